// Test-only pages that the e2e harness can open by name (see e2e/harness.ts). Not shipped.

export type MountTestPage = (root: HTMLElement) => Promise<void>;

export const testPages: Record<string, MountTestPage> = {};
