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

const quote = (keyword: string) => `'${keyword}'`;

/**
 * The start page's content policy, its hosts taken from the build's config. No `eval`; scripts
 * only from the app itself and the listed providers. In the e2e build, 'wasm-unsafe-eval' lets
 * the emulated device's SQL engine compile its WebAssembly (it does not allow evaluating
 * JavaScript text); shipped builds run no WebAssembly.
 */
export function contentPolicy(config: BuildConfigFile, allowWasm: boolean): string {
  const hosts = config.content_policy_hosts ?? {};
  const pick = (...kinds: string[]) => kinds.flatMap((kind) => hosts[kind] ?? []);
  const directives: [string, string[]][] = [
    ['default-src', ['*', 'data:', 'blob:']],
    ['font-src', ['*', 'data:']],
    ['img-src', ['*', 'data:', 'blob:']],
    ['style-src', [quote('self'), quote('unsafe-inline'), ...pick('backend', 'google', 'style_cdn')]],
    [
      'script-src',
      [quote('self'), ...(allowWasm ? [quote('wasm-unsafe-eval')] : []), ...pick('backend', 'google', 'support_chat', 'payment', 'map_tiles')],
    ],
    ['media-src', [quote('self'), 'blob:', 'data:', ...pick('backend', 'courier', 'support_chat', 'map_tiles', 'video')]],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

/** Fills the start page: the content policy, and the theme sheets after every other sheet. */
export function startPagePlugin(config: BuildConfigFile, allowWasm: boolean): Plugin {
  return {
    name: 'start-page',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(config, allowWasm)}" />`;
        const sheets = [config.theme?.themes, config.theme?.custom]
          .filter((href): href is string => !!href)
          .map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', href: '/' + href.replace(/^\/+/, ''), 'data-theme-sheet': '' }, injectTo: 'head' as const }));
        return { html: html.replace('<!-- content-policy -->', policy), tags: sheets };
      },
    },
  };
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
