// A later task of the event loop: after the current one and all its microtasks have run.
// The device's answers come this way, as a phone's do, never during the call that asked.

const channel = typeof MessageChannel === 'undefined' || typeof window === 'undefined' ? null : new MessageChannel();
const waiting: (() => void)[] = [];
if (channel) channel.port1.onmessage = () => waiting.shift()?.();

/** Resolves in a later task: a message in the browser (no timer clamping), a timer elsewhere. */
export function laterTask(): Promise<void> {
  return new Promise((resolve) => {
    if (!channel) {
      setTimeout(resolve, 0);
      return;
    }
    waiting.push(resolve);
    channel.port2.postMessage(null);
  });
}
