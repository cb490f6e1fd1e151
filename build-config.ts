// Reads the branded build's parameters (APP_CONFIG, default config/sample.json) and the optional
// BACKEND_URL override, for the Vite config, the dev server, the e2e harness and the benchmark.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export interface BuildConfigFile {
  app_environment: string;
  backend: { local: string; staging: string; production: string; resource_segment: string };
  theme?: { themes?: string; custom?: string };
  content_policy_hosts?: Record<string, string[]>;
  [key: string]: unknown;
}

export const VIRTUAL_ID = 'virtual:build-config';

export function configPath(): string {
  return resolve(process.cwd(), process.env.APP_CONFIG ?? 'config/sample.json');
}

/** The build's config file, with BACKEND_URL (when set) replacing the root of its environment. */
export function loadBuildConfig(): BuildConfigFile {
  const config = JSON.parse(readFileSync(configPath(), 'utf8')) as BuildConfigFile;
  const override = process.env.BACKEND_URL?.replace(/\/+$/, '');
  if (override) {
    const env = config.app_environment;
    const key = env === 'local' || env === 'staging' ? env : 'production';
    config.backend = { ...config.backend, [key]: override };
  }
  return config;
}

/** The back-end root that the build's environment selects. */
export function backendRoot(config: BuildConfigFile): string {
  const env = config.app_environment;
  if (env === 'local') return config.backend.local;
  if (env === 'staging') return config.backend.staging;
  return config.backend.production;
}

/** Serves the build's config as `import config from 'virtual:build-config'`. */
export function buildConfigPlugin(config: BuildConfigFile): Plugin {
  const resolved = '\0' + VIRTUAL_ID;
  return {
    name: 'build-config',
    resolveId: (id) => (id === VIRTUAL_ID ? resolved : undefined),
    load: (id) => (id === resolved ? `export default ${JSON.stringify(config)};` : undefined),
  };
}
