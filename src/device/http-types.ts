// The HTTP client under the app's HTTP service: fetch in the browser and on the emulated device,
// the native HTTP bridge on a phone (so a company's back-end needs no CORS set-up).

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** Form-encoded body of a POST. */
  body?: string;
  /** Abort after this many milliseconds; no time-out when absent. */
  timeoutMs?: number;
}

export interface HttpReply {
  /** HTTP status; 0 when no reply came (no network, time-out, refused connection). */
  status: number;
  /** The reply body as text ('' when none came). */
  text: string;
  headers: Record<string, string>;
}

export interface HttpClient {
  /** Never rejects: a request that got no reply resolves with status 0. */
  request(request: HttpRequest): Promise<HttpReply>;
}
