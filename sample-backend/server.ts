// The sample back-end: a test double of a company's REST service ("/v1/..."), serving the sample
// company of a build config from memory. Run it with `npx tsx sample-backend/server.ts`.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { configPath } from '../build-config.ts';
import type { BuildConfig } from '../src/core/build-config-types.ts';
import type { BackendContext } from './context.ts';
import { HttpError, preflightHeaders, readForm, requestOrigin, send, sendError, sendJson } from './http.ts';
import { formatLogLine, maskFields, type RequestLogEntry } from './request-log.ts';
import { matchRoute, type ApiReply, type Route } from './router.ts';
import { allRoutes } from './routes/index.ts';
import { loadCompanies, type CompanyLoadOptions } from './companies.ts';
import { TokenStore } from './tokens.ts';

export type { RequestLogEntry } from './request-log.ts';

export interface BackendOptions extends CompanyLoadOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The build whose company and guest account to serve; by default the one APP_CONFIG names. */
  config?: BuildConfig;
  /** Keep the request log without printing it. */
  quiet?: boolean;
}

export interface RunningBackend {
  /** e.g. "http://127.0.0.1:8787", without a trailing "/". */
  url: string;
  port: number;
  close(): Promise<void>;
  /**
   * The live array, not a snapshot: entries show up here as requests are answered, and it grows
   * until the back-end is dropped.
   */
  requestLog: RequestLogEntry[];
}

const HOST = '127.0.0.1';

/**
 * Reads the file anew on each call and throws when it is missing or holds malformed JSON.
 */
export function readBuildConfig(): BuildConfig {
  return JSON.parse(readFileSync(configPath(), 'utf8')) as BuildConfig;
}

/**
 * Resolves once the server is listening and rejects when it can't, for example on a port in use.
 * Each call makes its own token store and log, so a token from one back-end is unknown to another.
 */
export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const config = options.config ?? readBuildConfig();
  const context: BackendContext = { config, companies: loadCompanies(config, options), tokens: new TokenStore() };
  const routes = allRoutes(context);
  const requestLog: RequestLogEntry[] = [];
  let url = '';

  const record = (entry: RequestLogEntry) => {
    requestLog.push(entry);
    // quiet silences the printing only; the entry has been stored either way.
    if (!options.quiet) console.log(formatLogLine(entry));
  };
  const server = createServer((req, res) => {
    // url is read per request, not when the server is created, so handlers get the address
    // assigned after listening and not the initial empty text.
    void handleRequest(req, res, { routes, context, fallbackOrigin: url, record });
  });

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(options.port ?? 8787, HOST, () => resolveListen());
  });
  // Asks the server for its port, because with port 0 the system picks one and the option doesn't
  // tell which.
  const { port } = server.address() as AddressInfo;
  url = `http://${HOST}:${port}`;

  return {
    url,
    port,
    requestLog,
    // close() stops new connections but waits for open ones. Clients keep idle connections alive,
    // so these are cut right after; otherwise the promise could stay pending long after the last
    // request.
    close: () =>
      new Promise<void>((resolveClose, rejectClose) => {
        server.close((error) => (error ? rejectClose(error) : resolveClose()));
        server.closeAllConnections();
      }),
  };
}

interface HandlerDeps {
  routes: Route[];
  context: BackendContext;
  fallbackOrigin: string;
  record(entry: RequestLogEntry): void;
}

/**
 * Takes one request from log entry to reply. The checks run in the order path (404), method (405),
 * token (401), so an unknown path gets 404 even without a token. Failures are thrown as HttpError
 * and turned into replies in the catch block.
 */
async function handleRequest(req: IncomingMessage, res: ServerResponse, deps: HandlerDeps): Promise<void> {
  // req.url normally holds just path and query, and URL needs a base to parse it. The host is a
  // placeholder; only pathname and searchParams are used.
  const address = new URL(req.url ?? '/', 'http://backend.invalid');
  const method = req.method ?? 'GET';
  const entry: RequestLogEntry = {
    time: new Date().toISOString(),
    method,
    path: address.pathname,
    query: maskFields(address.searchParams),
    form: {},
  };
  // The entry is logged before the reply goes out, so a client holding its reply finds it logged.
  const finish = (status: number, write: () => void) => {
    entry.status = status;
    deps.record(entry);
    write();
  };

  // Preflights are answered before routing and without a token, because browsers send them without
  // the real request's query checks having any say; even an unknown path gets 204.
  if (method === 'OPTIONS') {
    finish(204, () => res.writeHead(204, preflightHeaders(req)).end());
    return;
  }
  try {
    const form = method === 'POST' ? await readForm(req) : new URLSearchParams();
    // Masked copies go into the log entry, while the handler below receives the unmasked form.
    entry.form = maskFields(form);
    const match = matchRoute(deps.routes, method, address.pathname);
    if (!match) throw new HttpError(404, 'Not found');
    if ('allowedMethods' in match) {
      // OPTIONS is answered above and is no route, so it is added by hand: a path with just GET
      // routes gets "GET, OPTIONS".
      res.setHeader('Allow', [...match.allowedMethods, 'OPTIONS'].join(', '));
      throw new HttpError(405, 'Method not allowed');
    }
    if (match.route.token && !deps.context.tokens.isValid(address.searchParams.get('token'))) {
      throw new HttpError(401, 'Missing or invalid token');
    }
    const result = await match.route.handle({
      params: match.params,
      query: address.searchParams,
      form,
      origin: requestOrigin(req, deps.fallbackOrigin),
    });
    finish(result.status ?? 200, () => writeReply(res, result));
  } catch (error) {
    // An HttpError is an expected refusal and keeps its status and message. Anything else is
    // printed in full here, while the client sees a plain 500 without details.
    if (!(error instanceof HttpError)) console.error('sample back-end: request failed', error);
    const failure = error instanceof HttpError ? error : new HttpError(500, 'Internal server error');
    finish(failure.status, () => sendError(res, failure.status, failure.message));
  }
}

function writeReply(res: ServerResponse, result: ApiReply): void {
  const status = result.status ?? 200;
  // Tests for the key, not its value, so a JSON reply of null or false still goes out as JSON.
  if ('json' in result) {
    sendJson(res, status, result.json);
  } else {
    const { contentType, body, maxAgeSeconds } = result.file;
    send(res, status, contentType, body, { 'Cache-Control': `public, max-age=${maxAgeSeconds}` });
  }
}

/**
 * True when this module is the script node was started with, so importing it, as the tests do,
 * starts no server. argv[1] can be undefined, for example in an interactive session.
 */
function isRunDirectly(): boolean {
  const script = process.argv[1];
  return script !== undefined && resolve(script) === fileURLToPath(import.meta.url);
}

async function runFromCommandLine(): Promise<void> {
  const config = readBuildConfig();
  const port = Number(process.env.PORT ?? 8787);
  try {
    const backend = await startBackend({ port, config });
    console.log(`Sample back-end of company ${config.company_id} (${config.package_name}) on ${backend.url}/v1/`);
    const stop = () => void backend.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    // Only a port in use gets the short hint and exit code 1; other failures are rethrown with
    // their stack.
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.error(`Port ${port} is already in use; start the back-end with another PORT.`);
    process.exit(1);
  }
}

if (isRunDirectly()) await runFromCommandLine();
