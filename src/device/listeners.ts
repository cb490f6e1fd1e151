// An ordered set of event listeners: the shape behind every device event (push messages,
// notification taps, pause, resume, the back button).

export type Release = () => void;

export class Listeners<T = void> {
  private list: ((value: T) => void)[] = [];

  get size(): number {
    return this.list.length;
  }

  /** Adds a listener; returns the function that removes it again. */
  add(listener: (value: T) => void): Release {
    const entry = (value: T) => listener(value);
    this.list = [...this.list, entry];
    return () => {
      this.list = this.list.filter((other) => other !== entry);
    };
  }

  /**
   * Calls every listener in registration order. One released during the call is skipped; one
   * that throws does not stop the others (its error is thrown again in a microtask).
   */
  emit(value: T): void {
    for (const entry of this.list) {
      if (!this.list.includes(entry)) continue;
      try {
        entry(value);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

/** A release that releases nothing: what an absent feature hands back. */
export const releaseNothing: Release = () => undefined;
