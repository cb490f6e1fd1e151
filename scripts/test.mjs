// `npm test`: type-check, unit tests, production build, browser tests. Ends with one line
// "N passed, M failed" that sums every step; exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const node = process.execPath;
const reports = 'node_modules/.cache/test-reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

function step(title, args) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(node, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
}

function countStep(title, args) {
  if (step(title, args)) passed++;
  else failed++;
}

function vitestStep(title, extraArgs, name) {
  const out = `${reports}/${name}.json`;
  const ok = step(title, [
    'node_modules/vitest/vitest.mjs', 'run', ...extraArgs,
    '--reporter=default', '--reporter=json', `--outputFile.json=${out}`,
  ]);
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A suite that failed to load has no failed tests but must still count.
    if (!ok && report.numFailedTests === 0) failed++;
  } catch {
    failed++;
  }
}

countStep('type-check', ['node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.json']);
vitestStep('unit tests', [], 'unit');
countStep('production build', ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
vitestStep('browser tests', ['--config', 'e2e/vitest.config.ts'], 'e2e');

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
