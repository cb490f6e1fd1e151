// An HTTP client over fetch for unit tests (msw answers it): the time-out aborts the request,
// and every request that gets no reply resolves with status 0.
import type { HttpClient, HttpReply, HttpRequest } from '../../device/http-types';

export function createFetchHttpClient(): HttpClient {
  return {
    async request(request: HttpRequest): Promise<HttpReply> {
      const controller = new AbortController();
      const timer = request.timeoutMs ? setTimeout(() => controller.abort(), request.timeoutMs) : undefined;
      try {
        const response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          ...(request.method === 'POST' ? { body: request.body ?? '' } : {}),
          signal: controller.signal,
        });
        const text = await response.text();
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          headers[name] = value;
        });
        return { status: response.status, text, headers };
      } catch {
        return { status: 0, text: '', headers: {} };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
