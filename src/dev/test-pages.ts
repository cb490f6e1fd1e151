// Test-only pages that the e2e harness can open by name (see e2e/harness.ts). Not shipped.

export type MountTestPage = (root: HTMLElement) => Promise<void>;

export const testPages: Record<string, MountTestPage> = {
  'components-demo': async (root) => (await import('../core/dev/components-demo')).mountComponentsDemo(root),
  'widgets-demo': async (root) => (await import('../framework/dev/widgets-demo.page')).mountWidgetsDemo(root),
  'bench-local-store': async (root) => (await import('./bench-local-store')).mountBenchLocalStore(root),
};
