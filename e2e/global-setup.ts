// Builds the e2e variant of the app once, starts the sample back-end and the preview server
// on free ports, and hands their addresses to the journeys.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';
import { startBackend } from '../sample-backend/server';

/**
 * Types the two keys for `project.provide` below and for `inject` in the journeys' harness; a new
 * address needs an entry here as well.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
  }
}

/**
 * Listening on port 0 makes the system pick a free port. The number is read before closing, and
 * the promise resolves only once the port is released, so that the preview server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/**
 * The output is collected silently and shown only on failure. A child ended by a signal has a null
 * code and therefore counts as failed too.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${args.join(' ')} failed:\n${output}`))));
  });
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  // 200 attempts with pauses of 100 ms give the server about 20 seconds, plus the time the
  // requests take.
  for (let attempt = 0; attempt < 200; attempt++) {
    // Ends the wait at once when the server has died, for example because `--strictPort` found the
    // port taken.
    if (child.exitCode !== null) throw new Error(`preview server exited with ${child.exitCode}`);
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`preview server did not answer on ${url}`);
}

export default async function setup(project: TestProject) {
  const vite = 'node_modules/vite/bin/vite.js';
  // Any non-empty value skips the build, even `0`; the preview then serves whatever an earlier
  // build left.
  if (!process.env.E2E_SKIP_BUILD) {
    // The same production code paths as a shipped build, plus the test-only pieces.
    await run(process.execPath, [vite, 'build', '--mode', 'e2e', '--logLevel', 'warn'], { ...process.env, NODE_ENV: 'production' });
  }
  // The back-end comes first because the preview server receives its address through the
  // environment when it is spawned.
  const backend = await startBackend({ port: 0, quiet: true });
  const port = await freePort();
  const preview = spawn(
    process.execPath,
    [vite, 'preview', '--mode', 'e2e', '--port', String(port), '--strictPort', '--host', '127.0.0.1'],
    { env: { ...process.env, BACKEND_URL: backend.url }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const appUrl = `http://127.0.0.1:${port}/`;
  await waitFor(appUrl, preview);
  project.provide('appUrl', appUrl);
  project.provide('backendUrl', backend.url);
  // Vitest calls the returned function after the whole run, which ends both servers.
  return async () => {
    preview.kill('SIGTERM');
    await backend.close();
  };
}
