// One page-wide click hook: a single handler sees every tap on the page with the element that
// received it, before the page's own handlers, and may cancel the tap's default action (a link
// is then not followed). Installing a handler replaces the one installed before.

/** Gets the tapped element itself (not its ancestors) and the tap, whose default it may cancel. */
export type ClickHookHandler = (element: Element, event: MouseEvent) => void;

let handler: ClickHookHandler | null = null;

/**
 * Makes `next` the page's click hook in place of the one before; the returned function removes
 * it, unless another hook has replaced it meanwhile.
 */
export function setClickHook(next: ClickHookHandler): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = null;
  };
}

export function currentClickHook(): ClickHookHandler | null {
  return handler;
}

/** Passes a tap to the installed hook; exported for the listener and for tests. */
export function dispatchClick(event: MouseEvent): void {
  const target = event.target as Partial<Element> | null;
  if (!handler || typeof target?.closest !== 'function') return;
  try {
    handler(target as Element, event);
  } catch (error) {
    // A failing hook must not swallow the tap; the error still reaches the console.
    queueMicrotask(() => {
      throw error;
    });
  }
}

const listening = new WeakSet<EventTarget>();

function listener(event: Event): void {
  dispatchClick(event as MouseEvent);
}

/** Listens for taps on the whole document (a second call adds nothing); returns the removal. */
export function installClickHook(target: EventTarget = document): () => void {
  if (!listening.has(target)) {
    listening.add(target);
    target.addEventListener('click', listener, { capture: true });
  }
  return () => {
    listening.delete(target);
    target.removeEventListener('click', listener, { capture: true });
  };
}
