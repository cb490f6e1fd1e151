/*
 * Builds, serves and previews the app from one build config; the mode `e2e` switches the start
 * page plugin, the emulated device flag and the output folder together.
 */
import { defineConfig } from 'vite';
import { backendRoot, buildConfigPlugin, loadBuildConfig, startPagePlugin } from './build-config.ts';

const config = loadBuildConfig();
/**
 * Shared by the development server and the preview, so both forward `/v1/` to the back-end.
 */
const proxy = { '/v1/': { target: backendRoot(config), changeOrigin: true } };

export default defineConfig(({ mode }) => ({
  plugins: [buildConfigPlugin(config), startPagePlugin(config, mode === 'e2e')],
  define: {
    // The emulated device exists only in the e2e build; shipped builds drop it.
    __EMULATED_DEVICE_ALLOWED__: JSON.stringify(mode === 'e2e'),
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  server: { proxy, host: '127.0.0.1' },
  preview: { proxy, host: '127.0.0.1' },
}));
