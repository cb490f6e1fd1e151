// Readiness of a device: a one-way switch whose waiting callbacks run in registration order.

export class Readiness {
  private ready = false;
  private waiting: (() => void)[] = [];

  get isReady(): boolean {
    return this.ready;
  }

  /** Runs the callback at once (during this call) when ready, else when `becomeReady` comes. */
  whenReady(callback: () => void): void {
    if (this.ready) callback();
    else this.waiting.push(callback);
  }

  becomeReady(): void {
    if (this.ready) return;
    this.ready = true;
    for (const callback of this.waiting.splice(0)) {
      try {
        callback();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

/** Ready once the page's content has loaded (at once in Node, where there is no page). */
export function readyWithDocument(): Readiness {
  const readiness = new Readiness();
  if (typeof document === 'undefined' || document.readyState !== 'loading') readiness.becomeReady();
  else document.addEventListener('DOMContentLoaded', () => readiness.becomeReady(), { once: true });
  return readiness;
}
