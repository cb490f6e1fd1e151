// The route table's shape and its matching: paths of literal segments and ":name" parameters.
import { HttpError } from './http.ts';

export interface ApiRequest {
  params: Record<string, string>;
  query: URLSearchParams;
  form: URLSearchParams;
  /** The root address the client reached this server at; picture links start with it. */
  origin: string;
}

export type ApiReply =
  | { status?: number; json: unknown }
  | { status?: number; file: { contentType: string; body: string; maxAgeSeconds: number } };

export interface Route {
  method: 'GET' | 'POST';
  /** e.g. "/v1/terms/:id/:user_id"; a parameter stands for one whole path segment. */
  path: string;
  /** The request must carry a valid access token in its `token` query parameter. */
  token: boolean;
  handle(request: ApiRequest): ApiReply | Promise<ApiReply>;
}

export type RouteMatch =
  | { route: Route; params: Record<string, string> }
  | { allowedMethods: string[] }
  | undefined;

/** Finds the first route for the path and method; a path known only for other methods says so. */
export function matchRoute(routes: readonly Route[], method: string, path: string): RouteMatch {
  const segments = path.split('/');
  const allowedMethods: string[] = [];
  for (const route of routes) {
    const params = matchPath(route.path.split('/'), segments);
    if (!params) continue;
    if (route.method === method) return { route, params };
    allowedMethods.push(route.method);
  }
  return allowedMethods.length ? { allowedMethods } : undefined;
}

function matchPath(pattern: string[], segments: string[]): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of pattern.entries()) {
    const segment = segments[index]!;
    if (part.startsWith(':')) {
      if (segment === '') return undefined;
      params[part.slice(1)] = decodeSegment(segment);
    } else if (part !== segment) {
      return undefined;
    }
  }
  return params;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'Malformed address');
  }
}

/** A path parameter that must be a record id (a whole number); anything else names no record. */
export function idParam(request: ApiRequest, name: string): number {
  const value = request.params[name] ?? '';
  if (!/^\d{1,9}$/.test(value)) throw new HttpError(404, 'Not found');
  return Number(value);
}

/** The page asked for with "&page=", from 1; a missing, zero or unreadable page is the first. */
export function pageParam(request: ApiRequest): number {
  const page = Number.parseInt(request.query.get('page') ?? '', 10);
  return Number.isSafeInteger(page) && page >= 1 && page <= 100_000 ? page : 1;
}

/** A record id in a form or query field; undefined when the field holds no whole number. */
export function idField(fields: URLSearchParams, name: string): number | undefined {
  const value = (fields.get(name) ?? '').trim();
  return /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}
