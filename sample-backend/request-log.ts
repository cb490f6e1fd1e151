// The request log: one entry per request, with every secret masked before it is kept or printed.

export interface RequestLogEntry {
  time: string;
  method: string;
  /** The path without its query, e.g. "/v1/terms-compressed/101". */
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  /** The status of the reply, set when it is sent. */
  status?: number;
}

export const MASK = '***';

/** Field names whose values are never kept: tokens, passwords, secret and client keys. */
const SECRET_FIELD = /token|passw|secret|api_?key|client_?key|server_?key|private_?key|^key$/i;

/** Long values (pictures sent as base64 text) are cut so that a log line stays readable. */
const LONGEST_VALUE = 120;

export function maskFields(fields: URLSearchParams): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, value] of fields) {
    if (SECRET_FIELD.test(name)) masked[name] = value === '' ? '' : MASK;
    else masked[name] = value.length > LONGEST_VALUE ? `${value.slice(0, 40)}...(${value.length} chars)` : value;
  }
  return masked;
}

function formatFields(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${name}=${JSON.stringify(value)}`)
    .join(' ');
}

export function formatLogLine(entry: RequestLogEntry): string {
  const parts = [entry.time, entry.method, entry.path];
  if (Object.keys(entry.query).length) parts.push(`query: ${formatFields(entry.query)}`);
  if (Object.keys(entry.form).length) parts.push(`form: ${formatFields(entry.form)}`);
  parts.push(`-> ${entry.status ?? '-'}`);
  return parts.join(' ');
}
