// Small HTTP helpers over node:http: CORS headers, form bodies, JSON and file replies.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A failure that becomes a JSON error reply with this status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Enough for a few camera pictures sent as base64 text in one form. */
const LARGEST_BODY = 10 * 1024 * 1024;

const ALLOWED_METHODS = 'GET, POST, OPTIONS';
const DEFAULT_ALLOWED_HEADERS = 'Content-Type, Accept';
const HEADER_LIST = /^[A-Za-z0-9-]+(\s*,\s*[A-Za-z0-9-]+)*$/;

/** Every reply may be read by a page of any origin: the API uses no cookies. */
export function corsHeaders(): Record<string, string> {
  return { 'Access-Control-Allow-Origin': '*' };
}

/** The answer to a preflight: the methods the API has and the headers the page asks for. */
export function preflightHeaders(req: IncomingMessage): Record<string, string> {
  const asked = req.headers['access-control-request-headers'];
  const headers = typeof asked === 'string' && HEADER_LIST.test(asked.trim()) ? asked.trim() : DEFAULT_ALLOWED_HEADERS;
  return {
    ...corsHeaders(),
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': headers,
    'Access-Control-Max-Age': '600',
  };
}

/**
 * The form fields of a POST. The app's Content-Type names the form type followed by other types,
 * so any type list that contains it counts; other bodies carry no fields.
 */
export async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > LARGEST_BODY) throw new HttpError(413, 'Request body too large');
    chunks.push(chunk);
  }
  const type = req.headers['content-type'] ?? '';
  if (!type.toLowerCase().includes('application/x-www-form-urlencoded')) return new URLSearchParams();
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body), { 'Cache-Control': 'no-store' });
}

export function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { message, status_code: status });
}

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string,
  extraHeaders: Record<string, string> = {},
): void {
  res.writeHead(status, {
    ...corsHeaders(),
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(body)),
    'X-Content-Type-Options': 'nosniff',
    ...extraHeaders,
  });
  res.end(body);
}

/**
 * The root address that a client used to reach this server, for links in replies. A request
 * forwarded by the dev server's proxy names the back-end in its Host header, which is what a
 * browser must load pictures from; a Host that is not a plain host and port is ignored.
 */
export function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host) ? `http://${host}` : fallback;
}
