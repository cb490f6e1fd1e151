// What a page fetched, from the DevTools protocol's network events: each request's start on the
// wall clock, its type and its body size as it came over the wire (gzip where the server
// compressed it).
import type { CDPSession } from 'playwright-core';

export interface TransferSummary {
  /** Bytes as transferred (compressed bodies, without headers). */
  js: number;
  css: number;
  wasm: number;
  requests: number;
}

/** A script, style sheet or WebAssembly module, and its size as transferred. */
export interface FetchedFile {
  path: string;
  kind: 'js' | 'css' | 'wasm';
  bytes: number;
}

interface LoggedRequest {
  url: string;
  startedAt: number;
  mimeType: string;
  headerBytes: number;
  contentLength: number | null;
  totalBytes: number | null;
  done: boolean;
}

type Kind = 'js' | 'css' | 'wasm' | 'other';

function kindOf(request: LoggedRequest): Kind {
  const mime = request.mimeType.toLowerCase();
  if (mime.includes('wasm') || /\.wasm(\?|$)/.test(request.url)) return 'wasm';
  if (mime.includes('javascript') || mime.includes('ecmascript')) return 'js';
  if (mime === 'text/css') return 'css';
  return 'other';
}

function bodyBytes(request: LoggedRequest): number {
  if (request.contentLength !== null) return request.contentLength;
  return Math.max(0, (request.totalBytes ?? 0) - request.headerBytes);
}

interface RequestWillBeSent {
  requestId: string;
  wallTime: number;
  request: { url: string };
  redirectResponse?: unknown;
}
interface ResponseReceived {
  requestId: string;
  response: { mimeType: string; encodedDataLength: number; headers: Record<string, string> };
}
interface LoadingFinished {
  requestId: string;
  encodedDataLength: number;
}
interface LoadingFailed {
  requestId: string;
}

export class NetworkLog {
  private readonly requests = new Map<string, LoggedRequest>();

  /** Starts logging; the session's page should not have navigated yet. */
  static async attach(session: CDPSession): Promise<NetworkLog> {
    const log = new NetworkLog();
    session.on('Network.requestWillBeSent', (event: RequestWillBeSent) => log.started(event));
    session.on('Network.responseReceived', (event: ResponseReceived) => log.answered(event));
    session.on('Network.loadingFinished', (event: LoadingFinished) => log.finished(event.requestId, event.encodedDataLength));
    session.on('Network.loadingFailed', (event: LoadingFailed) => log.finished(event.requestId, null));
    await session.send('Network.enable');
    return log;
  }

  private started(event: RequestWillBeSent): void {
    if (event.request.url.startsWith('data:')) return;
    // A redirect keeps the request id; the request that follows it is the one that counts.
    this.requests.set(event.requestId, {
      url: event.request.url,
      startedAt: event.wallTime * 1000,
      mimeType: '',
      headerBytes: 0,
      contentLength: null,
      totalBytes: null,
      done: false,
    });
  }

  private answered(event: ResponseReceived): void {
    const request = this.requests.get(event.requestId);
    if (!request) return;
    request.mimeType = event.response.mimeType;
    request.headerBytes = event.response.encodedDataLength;
    const length = Object.entries(event.response.headers).find(([name]) => name.toLowerCase() === 'content-length')?.[1];
    request.contentLength = length !== undefined && /^\d+$/.test(length.trim()) ? Number(length) : null;
  }

  private finished(requestId: string, totalBytes: number | null): void {
    const request = this.requests.get(requestId);
    if (!request) return;
    request.totalBytes = totalBytes;
    request.done = true;
  }

  /** Forgets what was fetched so far (the page that came before the measured one). */
  clear(): void {
    this.requests.clear();
  }

  /** Waits until no request is open and none started for `quietMs`, at most `limitMs`. */
  async settle(quietMs = 300, limitMs = 5000): Promise<void> {
    const end = Date.now() + limitMs;
    let lastCount = -1;
    let quietSince = Date.now();
    while (Date.now() < end) {
      const open = [...this.requests.values()].some((request) => !request.done);
      if (open || this.requests.size !== lastCount) {
        lastCount = this.requests.size;
        quietSince = Date.now();
      } else if (Date.now() - quietSince >= quietMs) {
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** The requests started up to `untilWallMs` (wall clock, ms) and what they transferred. */
  summary(untilWallMs: number): TransferSummary {
    const summary: TransferSummary = { js: 0, css: 0, wasm: 0, requests: 0 };
    for (const request of this.startedBy(untilWallMs)) {
      summary.requests += 1;
      const kind = kindOf(request);
      if (kind !== 'other') summary[kind] += bodyBytes(request);
    }
    return summary;
  }

  /** The scripts, style sheets and WebAssembly modules among those requests, largest first. */
  files(untilWallMs: number): FetchedFile[] {
    return this.startedBy(untilWallMs)
      .flatMap((request): FetchedFile[] => {
        const kind = kindOf(request);
        return kind === 'other' ? [] : [{ path: new URL(request.url).pathname, kind, bytes: bodyBytes(request) }];
      })
      .sort((a, b) => b.bytes - a.bytes);
  }

  private startedBy(untilWallMs: number): LoggedRequest[] {
    return [...this.requests.values()].filter((request) => request.startedAt <= untilWallMs);
  }
}
