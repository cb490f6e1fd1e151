/*
 * Runs the HTTP clients of the browser preview and the emulated device against a real server on
 * the loopback address, so that replies, POST headers and time-outs cross an actual connection.
 * The server starts once before the tests and logs what it receives in the shared `received`
 * array. A test that compares the log empties it first, because requests of earlier tests are
 * still in it. The network cut has its own group, since it is a setting of the emulated device.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBrowserDevice } from './browser';
import { createEmulatedDevice } from './emulated/device';
import type { HttpRequest } from './http-types';

let server: Server;
let base = '';
const received: { method?: string; url?: string; type?: string; body: string }[] = [];

function bodyOf(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => resolve(body));
  });
}

beforeAll(async () => {
  server = createServer(async (request, response) => {
    // The body is awaited before the entry is pushed, and the entry is pushed before any reply
    // goes out, so a client that has its reply finds its request already logged.
    received.push({ method: request.method, url: request.url, type: request.headers['content-type'], body: await bodyOf(request) });
    // Replying after 300 ms outlasts the 50 ms time-out of one test and leaves another the time to
    // cut the network while it waits.
    if (request.url === '/v1/slow') return void setTimeout(() => response.end('late'), 300);
    if (request.url === '/v1/missing') {
      response.writeHead(404, { 'Content-Type': 'application/json' });
      return void response.end('{"message":"not found"}');
    }
    response.writeHead(200, { 'Content-Type': 'application/json', 'X-Request-Tag': 'menu' });
    response.end('{"success":"true"}');
  });
  // Port 0 lets the system pick a free port, so the address can only be put together once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // `close` waits for open connections to end, so those the clients left open are dropped first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Binds a free port and releases it again, so that nothing should be listening there and a
 * connection is refused.
 */
async function closedPort(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

const get = (url: string, timeoutMs?: number): HttpRequest => ({ method: 'GET', url, headers: {}, timeoutMs });

// Each row holds a factory, not a client, so every `client()` call builds a fresh device.
describe.each([
  ['browser preview', () => createBrowserDevice().http],
  ['emulated device', () => createEmulatedDevice().http],
])('HTTP client of the %s', (_label, client) => {
  it('keeps the reply as text with its status and lower-case headers', async () => {
    const ok = await client().request(get(`${base}/v1/company/1`));
    expect(ok).toMatchObject({ status: 200, text: '{"success":"true"}', headers: { 'x-request-tag': 'menu' } });
    const missing = await client().request(get(`${base}/v1/missing`));
    expect(missing).toMatchObject({ status: 404, text: '{"message":"not found"}' });
  });

  it('sends a POST body form-encoded unless told otherwise', async () => {
    received.length = 0;
    await client().request({ method: 'POST', url: `${base}/v1/token`, headers: {}, body: 'a=1&b=x%20y' });
    await client().request({ method: 'POST', url: `${base}/v1/json`, headers: { 'content-type': 'text/plain' }, body: 'raw' });
    expect(received).toEqual([
      { method: 'POST', url: '/v1/token', type: 'application/x-www-form-urlencoded; charset=UTF-8', body: 'a=1&b=x%20y' },
      { method: 'POST', url: '/v1/json', type: 'text/plain', body: 'raw' },
    ]);
  });

  it('resolves with status 0 when no reply comes: refused connection, time-out', async () => {
    expect(await client().request(get(`${await closedPort()}/v1/company/1`))).toEqual({ status: 0, text: '', headers: {} });
    expect(await client().request(get(`${base}/v1/slow`, 50))).toEqual({ status: 0, text: '', headers: {} });
  });
});

describe('network cut on the emulated device', () => {
  it('answers status 0 while cut, without reaching the server, and normally again after', async () => {
    const device = createEmulatedDevice({ networkCut: true });
    received.length = 0;
    expect((await device.http.request(get(`${base}/v1/company/1`))).status).toBe(0);
    // Status 0 alone would also fit a request that was sent and failed; the empty log shows that
    // none went out.
    expect(received).toEqual([]);

    device.controls.setNetworkCut(false);
    expect((await device.http.request(get(`${base}/v1/company/1`))).status).toBe(200);

    // A reply that arrives after the cut is lost as well.
    const slow = device.http.request(get(`${base}/v1/slow`));
    // The request is already under way here, so its status 0 comes from the client's second look
    // at the cut, after the body was read.
    device.controls.setNetworkCut(true);
    expect((await slow).status).toBe(0);
  });
});
