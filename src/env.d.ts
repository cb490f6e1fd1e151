/// <reference types="vite/client" />

declare const __EMULATED_DEVICE_ALLOWED__: boolean;

/**
 * The inline import matters: a top-level one would make these global declarations local.
 */
declare module 'virtual:build-config' {
  const config: import('./core/build-config-types').BuildConfig;
  export default config;
}
