// One re-render of everything mounted, scheduled by every entry point into the app.
// Nobody renders by hand: scope events, timers, HTTP replies, database callbacks and DOM events
// all end in scheduleRender(), and lit-html touches only what changed.

export type Renderer = () => void;

const renderers = new Set<Renderer>();
let scheduled = false;
let rendering = false;
let again = false;

/** Adds something to draw on every render (a view, an overlay); returns its removal. */
export function addRenderer(renderer: Renderer): () => void {
  renderers.add(renderer);
  scheduleRender();
  return () => {
    renderers.delete(renderer);
  };
}

/** Asks for one re-render in a microtask; many calls in one turn give one render. */
export function scheduleRender(): void {
  if (rendering) {
    again = true;
    return;
  }
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(flushRender);
}

/** Renders now; used by the render loop itself and by tests that inspect the DOM synchronously. */
export function flushRender(): void {
  scheduled = false;
  if (renderers.size === 0) return;
  rendering = true;
  let passes = 0;
  try {
    do {
      again = false;
      for (const renderer of [...renderers]) {
        try {
          renderer();
        } catch (error) {
          queueMicrotask(() => {
            throw error;
          });
        }
      }
      passes++;
    } while (again && passes < 5);
  } finally {
    rendering = false;
  }
}

/** Resolves after the pending render has run (tests and the e2e harness wait on it). */
export function afterRender(): Promise<void> {
  return new Promise((resolve) => queueMicrotask(() => queueMicrotask(resolve)));
}

const DOM_EVENTS = [
  'click', 'input', 'change', 'submit', 'keyup', 'keydown', 'focusin', 'focusout',
  'touchend', 'ionChange', 'ionInput', 'ionInfinite', 'ionRefresh', 'ionBlur', 'ionFocus',
  'ionSlideDidChange', 'ionModalDidDismiss', 'ionMenuDidOpen', 'ionMenuDidClose', 'ionTabButtonClick',
];

/** Re-renders after every DOM event, once the page's own handlers have run. */
export function installDomEntryPoints(target: EventTarget): () => void {
  // The render waits for a macrotask: a microtask queued here would run before the
  // target's own handlers, which come after this capturing listener.
  let pending = false;
  const onEvent = () => {
    if (pending) return;
    pending = true;
    setTimeout(() => {
      pending = false;
      scheduleRender();
    }, 0);
  };
  for (const name of DOM_EVENTS) target.addEventListener(name, onEvent, { capture: true, passive: true });
  return () => {
    for (const name of DOM_EVENTS) target.removeEventListener(name, onEvent, { capture: true });
  };
}
