// The end of a pull-to-refresh or of an infinite-scroll load, told by the screen that did the
// work. The screen holds the signal and calls `complete()`; the page's element registers itself
// with `begin()` when the user starts the work, so the screen never touches the DOM.

interface Completable {
  complete(): unknown;
}

export class CompletionSignal {
  private running: Completable | null = null;

  /** The element has started (the list was pulled, or its end was reached). */
  begin(element: EventTarget | null): void {
    const completable = element as Partial<Completable> | null;
    this.running = typeof completable?.complete === 'function' ? (completable as Completable) : null;
  }

  /** Ends the running work; harmless when none is running. */
  complete(): void {
    const running = this.running;
    this.running = null;
    void running?.complete();
  }

  isRunning(): boolean {
    return this.running !== null;
  }
}
