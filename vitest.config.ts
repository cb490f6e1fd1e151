/*
 * Runs the unit tests in Node, with the emulated device allowed and `src/test-setup.ts` loaded
 * before each test file.
 */
import { defineConfig } from 'vitest/config';
import { buildConfigPlugin, loadBuildConfig } from './build-config.ts';

export default defineConfig({
  plugins: [buildConfigPlugin(loadBuildConfig())],
  define: { __EMULATED_DEVICE_ALLOWED__: 'true' },
  test: {
    include: ['src/**/*.test.ts', 'sample-backend/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test-setup.ts'],
  },
});
