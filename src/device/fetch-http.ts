// The HTTP client over the page's own fetch: the browser preview and the emulated device.
import type { HttpClient, HttpReply } from './http-types';

/** The reply of a request that got none. */
export function noReply(): HttpReply {
  return { status: 0, text: '', headers: {} };
}

/** Header names in lower case, so callers need not guess the server's spelling. */
export function lowerCaseHeaders(headers: Record<string, string> | Iterable<[string, string]>): Record<string, string> {
  const entries = Symbol.iterator in headers ? [...(headers as Iterable<[string, string]>)] : Object.entries(headers);
  return Object.fromEntries(entries.map(([key, value]) => [key.toLowerCase(), value]));
}

/** A POST body without a stated type is the app's form encoding. */
export function withFormType(headers: Record<string, string>, body: string | undefined): Record<string, string> {
  if (body === undefined || Object.keys(headers).some((key) => key.toLowerCase() === 'content-type')) return headers;
  return { ...headers, 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
}

export interface FetchClientOptions {
  /** While this says true, no request gets a reply (a cut network). */
  isNetworkCut?: () => boolean;
}

export function createFetchHttpClient(options: FetchClientOptions = {}): HttpClient {
  const cut = () => options.isNetworkCut?.() === true;
  return {
    async request(request) {
      if (cut()) return noReply();
      const controller = new AbortController();
      const timer = request.timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), request.timeoutMs);
      try {
        const response = await fetch(request.url, {
          method: request.method,
          headers: withFormType(request.headers, request.body),
          body: request.method === 'POST' ? request.body : undefined,
          signal: controller.signal,
        });
        // The time-out covers the body too: a reply that stalls half-way counts as none.
        const text = await response.text();
        if (cut()) return noReply();
        return { status: response.status, text, headers: lowerCaseHeaders(response.headers) };
      } catch {
        // Refused, unreachable, aborted by the time-out: the caller sees status 0.
        return noReply();
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
