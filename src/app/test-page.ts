// Test-only pages of the e2e build: the harness names one in window.__ZELVO_TEST_PAGE__ and it
// is mounted instead of the app. Shipped builds compile this to nothing.

declare global {
  interface Window {
    __ZELVO_TEST_PAGE__?: string;
  }
}

export async function mountTestPage(root: HTMLElement): Promise<boolean> {
  if (!__EMULATED_DEVICE_ALLOWED__) return false;
  const name = window.__ZELVO_TEST_PAGE__;
  if (!name) return false;
  const { testPages } = await import('../dev/test-pages');
  const mount = testPages[name];
  if (!mount) throw new Error(`no test page "${name}"`);
  await mount(root);
  return true;
}
