// `npm start`: the sample back-end beside the app's dev server, unless BACKEND_URL names a
// real back-end. Prints the address to open.
import { spawn } from 'node:child_process';
import { createServer } from 'vite';

/**
 * A child started below gets this number as its PORT, so PORT from the caller's environment sets
 * only the app's port.
 */
const backendPort = Number(process.env.SAMPLE_BACKEND_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);
const children = [];

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

async function startSampleBackend() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sample-backend/server.ts'], {
    env: { ...process.env, PORT: String(backendPort) },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  children.push(child);
  child.on('exit', (code) => {
    // A clean exit gives code 0 and an end by signal gives null, so neither takes the dev server
    // down.
    if (code) {
      console.error(`The sample back-end stopped (exit code ${code}).`);
      process.exit(code);
    }
  });
  const url = `http://127.0.0.1:${backendPort}`;
  // Up to 100 tries with 100 ms between them, roughly ten seconds. fetch rejects only when no
  // reply comes, so even an error status counts as an answer.
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      await fetch(url + '/v1/');
      return url;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`the sample back-end did not answer on ${url}`);
}

// Set before createServer, so that code Vite loads into this process finds the address in the
// environment.
if (!process.env.BACKEND_URL) process.env.BACKEND_URL = await startSampleBackend();

const server = await createServer({ server: { port: appPort, strictPort: false, host: '127.0.0.1' } });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\nBack-end: ${process.env.BACKEND_URL}`);
console.log(`App:      ${address}\n`);
