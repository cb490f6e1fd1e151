// Back-end requests on a phone go through Capacitor's native HTTP bridge: the request leaves
// from the app, not from the web view, so the company's back-end needs no CORS set-up.
import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { lowerCaseHeaders, noReply, withFormType } from '../fetch-http';
import type { HttpClient } from '../http-types';

/** The bridge parses a JSON reply on its own; the app wants the reply text. */
function replyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === null || data === undefined) return '';
  return JSON.stringify(data);
}

export function createNativeHttpClient(): HttpClient {
  return {
    async request(request) {
      const call = CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: withFormType(request.headers, request.body),
        data: request.method === 'POST' ? request.body : undefined,
        responseType: 'text',
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
      });
      // The bridge's own time-outs restart with every chunk; the app's time-out is for the whole
      // request. A request given up keeps running natively; its late answer is dropped here.
      call.catch(() => undefined);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<null>((resolve) => {
        if (request.timeoutMs !== undefined) timer = setTimeout(() => resolve(null), request.timeoutMs);
      });
      try {
        const reply: HttpResponse | null = await Promise.race([call, timedOut]);
        if (!reply) return noReply();
        return { status: reply.status, text: replyText(reply.data), headers: lowerCaseHeaders(reply.headers ?? {}) };
      } catch {
        return noReply();
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
