// Serves a build the way a web server in front of the app would: every file gzip-compressed (the
// preview server of the bundler sends them uncompressed), "/v1/" passed on to the back-end, and
// the benchmark's fixtures under FIXTURE_PREFIX.
import { readFile } from 'node:fs/promises';
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import { BenchSection, benchSectionVariant } from './bench-section.ts';

/**
 * The slash at the end matters: fileFor cuts the prefix off, and "/__bench/baseline.html" must
 * leave the relative "baseline.html".
 */
export const FIXTURE_PREFIX = '/__bench/';

/**
 * Looked up by the extension in lower case with its dot; others are sent as
 * application/octet-stream. WebAssembly needs its exact type, or browsers refuse to compile it
 * while streaming.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** Already compressed: gzip would only cost time. */
const STORED_AS_IS = new Set(['.png', '.jpg', '.webp', '.woff2']);

export interface StaticServerOptions {
  /** The build's output folder. */
  root: string;
  /** Served under FIXTURE_PREFIX. */
  fixtures: string;
  /**
   * Used twice: for requests passed on unchanged and by BenchSection for its own replies.
   */
  backendUrl: string;
}

export interface RunningStaticServer {
  /** e.g. "http://127.0.0.1:PORT", without a trailing "/". */
  url: string;
  close(): Promise<void>;
}

interface PreparedFile {
  type: string;
  plain: Buffer;
  /**
   * Null for types in STORED_AS_IS, which go out plain whatever the browser accepts.
   */
  gzip: Buffer | null;
}

export async function startStaticServer(options: StaticServerOptions): Promise<RunningStaticServer> {
  const root = resolve(options.root);
  const fixtures = resolve(options.fixtures);
  const backend = new URL(options.backendUrl);
  const benchSection = new BenchSection(options.backendUrl);
  // The files do not change while the benchmark runs: each is compressed once.
  const prepared = new Map<string, Promise<PreparedFile | null>>();

  // Maps a URL path to a file under one of the two folders, or to null when ".." parts lead out of
  // it. "/" stands for index.html; other paths have no such fallback, so an unknown route gets a
  // 404.
  const fileFor = (pathname: string): string | null => {
    const [base, rest] = pathname.startsWith(FIXTURE_PREFIX)
      ? [fixtures, pathname.slice(FIXTURE_PREFIX.length)]
      : [root, pathname === '/' ? 'index.html' : pathname.slice(1)];
    const path = resolve(join(base, rest));
    // The separator is part of the test because a bare prefix would let "/a/dist-old/x" count as
    // inside "/a/dist".
    return path === base || path.startsWith(base + sep) ? path : null;
  };

  // Keeps the promise, not the result, so two requests at the same moment share one read and one
  // compression. A failed read is kept as null too: a file created later stays a 404 until the
  // server restarts.
  const prepare = (path: string) => {
    let file = prepared.get(path);
    if (!file) {
      file = readFile(path).then(
        (plain): PreparedFile => {
          const ext = extname(path).toLowerCase();
          const gzip = STORED_AS_IS.has(ext) ? null : gzipSync(plain, { level: constants.Z_BEST_COMPRESSION });
          return { type: CONTENT_TYPES[ext] ?? 'application/octet-stream', plain, gzip };
        },
        () => null,
      );
      prepared.set(path, file);
    }
    return file;
  };

  const serveFile = async (req: IncomingMessage, res: ServerResponse, pathname: string) => {
    const path = fileFor(pathname);
    const file = path ? await prepare(path) : null;
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = accepts && file.gzip ? file.gzip : file.plain;
    // The length is that of the bytes really sent, compressed or not, which is also what the
    // transfer figures rest on.
    const headers: Record<string, string | number> = {
      'Content-Type': file.type,
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
    };
    // Compares the buffers themselves, so the header is set exactly when the compressed one was
    // chosen.
    if (body === file.gzip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const passOn = (req: IncomingMessage, res: ServerResponse) => {
    // The back-end builds its picture addresses from the Host it was reached at, so it sees its
    // own, as it does behind the bundler's proxy.
    const upstream = httpRequest(
      { host: backend.hostname, port: backend.port, method: req.method, path: req.url, headers: { ...req.headers, host: backend.host } },
      (reply) => {
        // Node's client does not unpack replies, so the body still matches the encoding and length
        // headers handed on with it.
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    // Once headers are out the status can no longer change, so a late failure only ends the reply.
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('back-end unreachable');
    });
    // Also ends the upstream request when the body is complete; without it the back-end would wait
    // for the rest.
    req.pipe(upstream);
  };

  const serveBenchSection = async (res: ServerResponse, address: URL) => {
    const reply = await benchSection.reply(address);
    // Turned into text first because the length has to be in bytes: "é" is one character but two
    // bytes.
    const body = JSON.stringify(reply.body);
    res.writeHead(reply.status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
    });
    res.end(body);
  };

  const server = createServer((req, res) => {
    // req.url holds only path and query, and URL needs a base to parse them; the host is not used.
    const address = new URL(req.url ?? '/', 'http://bench.invalid');
    const handle = async () => {
      if (address.pathname.startsWith('/v1/')) {
        // Checked before passing on, so the benchmark's long section is answered here and the rest
        // of "/v1/" reaches the back-end with any method.
        if (req.method === 'GET' && benchSectionVariant(address)) return serveBenchSection(res, address);
        return passOn(req, res);
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      // Decoded so that "%20" finds a file with a space. A malformed escape throws inside the
      // async function and ends in the catch below as a 500.
      return serveFile(req, res, decodeURIComponent(address.pathname));
    };
    handle().catch((error: unknown) => {
      console.error('bench server: request failed', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    // Port 0 lets the system pick a free one, so the preview and device servers can run side by
    // side; the number is known only after listening.
    server.listen(0, '127.0.0.1', () => resolveListen());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolveClose) => {
        // close waits for open connections, and browsers keep theirs alive; closing them right
        // after is what lets this promise resolve promptly.
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}
