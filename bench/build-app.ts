// The two builds the benchmark measures, from the same sources: the shipped build (the browser
// preview runs it) and the e2e build, the only one with the emulated device and test pages.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

export interface Builds {
  preview: string;
  device: string;
}

const OUT = resolve('bench/.artifacts');

function viteBuild(outDir: string, mode: string[]): void {
  try {
    execFileSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', ...mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      { env: { ...process.env, NODE_ENV: 'production' }, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
    );
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string };
    throw new Error(`vite build ${mode.join(' ')} failed:\n${failed.stdout ?? ''}${failed.stderr ?? ''}`);
  }
}

export function buildApp(): Builds {
  const builds = { preview: resolve(OUT, 'build-preview'), device: resolve(OUT, 'build-device') };
  viteBuild(builds.preview, []);
  viteBuild(builds.device, ['--mode', 'e2e']);
  return builds;
}
