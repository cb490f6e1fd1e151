// The life of popups, modals and the loading overlay, shared by the Ionic implementation and the
// recording fake: results, back-button holds, drawing through the render loop, and keeping an
// element in the state last asked for.
import { BACK_PRIORITY, BackWhileOpen, type BackButtonDispatcher } from './back-button';
import type { Modal, Popup, PopupOptions } from './overlays';
import { addRenderer, scheduleRender } from './render-loop';
import type { Scope } from './scope';
import { timeout } from './timers';

/** Runs after every callback queued on a settled promise, then re-renders. */
export function renderAfterCallbacks(): void {
  scheduleRender();
  // Callers chain on the result promise; a timer re-renders once all those callbacks have run.
  timeout(() => undefined, 0);
}

/**
 * The life of one popup, the same in both implementations: a tapped button runs its handler and
 * closes the popup with the handler's value; back and `close()` close it too; the result
 * resolves exactly once; while open it holds the back button.
 */
export class PopupControl<R> {
  readonly result: Promise<R | undefined>;
  private resolveResult!: (value: R | undefined) => void;
  private open = true;
  private readonly back: BackWhileOpen;
  private readonly closedListeners: (() => void)[] = [];

  constructor(
    readonly options: PopupOptions<R>,
    dispatcher: BackButtonDispatcher,
  ) {
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
    this.back = new BackWhileOpen(dispatcher, BACK_PRIORITY.popup, () => this.close());
    this.back.set(true);
  }

  isOpen(): boolean {
    return this.open;
  }

  /** The button at `index` was tapped. */
  tap(index: number): void {
    if (!this.open) return;
    const button = this.options.buttons[index];
    let value: R | undefined;
    try {
      value = button?.onTap?.();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
    this.close(value);
  }

  close(value?: R): void {
    if (!this.open) return;
    this.open = false;
    this.back.set(false);
    this.resolveResult(value);
    for (const listener of this.closedListeners) listener();
    renderAfterCallbacks();
  }

  /** The implementation takes its element away here. */
  onClosed(listener: () => void): void {
    this.closedListeners.push(listener);
  }

  handle(): Popup<R> {
    return {
      result: this.result,
      close: (value) => this.close(value),
      isOpen: () => this.open,
    };
  }
}

/**
 * What a modal's or the loading overlay's implementation does to the screen. Calls are never
 * overlapping: the next one waits until the previous one has settled.
 */
export interface OverlayPresenter {
  present(): Promise<void>;
  dismiss(): Promise<void>;
}

/**
 * Keeps an overlay's element in the state last asked for, however quickly show and hide follow
 * each other: each change waits for the one before it, and a hide asked for while the overlay is
 * still appearing takes it away as soon as it has appeared.
 */
export class ShownState {
  private wanted = false;
  private actual = false;
  private running: Promise<void> | null = null;

  constructor(private readonly presenter: OverlayPresenter) {}

  get shown(): boolean {
    return this.wanted;
  }

  set(shown: boolean): Promise<void> {
    this.wanted = shown;
    return this.settle();
  }

  /** The element went away by itself (a backdrop tap, Escape). */
  dismissedOutside(): void {
    this.wanted = false;
    this.actual = false;
  }

  private settle(): Promise<void> {
    if (this.running) return this.running;
    const step = async (): Promise<void> => {
      while (this.actual !== this.wanted) {
        const target = this.wanted;
        try {
          if (target) await this.presenter.present();
          else await this.presenter.dismiss();
          this.actual = target;
        } catch (error) {
          // A failed change leaves the overlay as it was; it is not retried in a loop.
          this.wanted = this.actual;
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    };
    this.running = step().finally(() => {
      this.running = null;
      renderAfterCallbacks();
    });
    return this.running;
  }
}

/** A draw function that the render loop runs while it is started; starting draws at once. */
class Drawing {
  private release: (() => void) | null = null;

  constructor(private readonly draw: () => void) {}

  start(): void {
    if (this.release) return;
    this.draw();
    this.release = addRenderer(this.draw);
  }

  stop(): void {
    this.release?.();
    this.release = null;
  }
}

/**
 * An overlay with content drawn by the render loop: drawn while it shows (and once as it appears,
 * so it never shows stale content), holding the back button while shown.
 */
class DrawnOverlay {
  protected readonly state: ShownState;
  protected drawing: Drawing | null = null;
  private readonly back: BackWhileOpen;

  constructor(presenter: OverlayPresenter, dispatcher: BackButtonDispatcher, priority: number) {
    this.state = new ShownState(presenter);
    this.back = new BackWhileOpen(dispatcher, priority, () => void this.hide());
  }

  isShown(): boolean {
    return this.state.shown;
  }

  hide(): Promise<void> {
    this.back.set(false);
    return this.state.set(false).then(() => this.settled());
  }

  protected present(): Promise<void> {
    this.drawing?.start();
    this.back.set(true);
    return this.state.set(true).then(() => this.settled());
  }

  protected settled(): void {
    const shown = this.state.shown;
    this.back.set(shown);
    // A show that came while hiding keeps its content drawn.
    if (!shown) this.drawing?.stop();
  }
}

/** A modal over one scope, shown and hidden any number of times; removed with its scope. */
export class ModalControl extends DrawnOverlay implements Modal {
  private readonly releaseDestroy: () => void;
  private removed = false;

  constructor(
    readonly scope: Scope,
    presenter: OverlayPresenter,
    dispatcher: BackButtonDispatcher,
    draw: () => void,
  ) {
    super(presenter, dispatcher, BACK_PRIORITY.modal);
    this.drawing = new Drawing(draw);
    // No modal outlives the screen it belongs to.
    this.releaseDestroy = scope.$on('$destroy', () => void this.remove());
  }

  isRemoved(): boolean {
    return this.removed;
  }

  show(): Promise<void> {
    return this.removed ? Promise.resolve() : this.present();
  }

  remove(): Promise<void> {
    if (this.removed) return Promise.resolve();
    this.removed = true;
    this.releaseDestroy();
    return this.hide();
  }

  /** The modal went away by itself (a backdrop tap, Escape). */
  dismissedOutside(): void {
    this.state.dismissedOutside();
    this.settled();
    renderAfterCallbacks();
  }
}

/**
 * The one loading overlay. Showing it again changes its content; a back press hides it, so a
 * screen that forgets to hide it never strands the user.
 */
export class LoadingControl extends DrawnOverlay {
  constructor(presenter: OverlayPresenter, dispatcher: BackButtonDispatcher) {
    super(presenter, dispatcher, BACK_PRIORITY.loading);
  }

  /** Shows the overlay with new content; `draw` runs at once and on every render while it shows. */
  show(draw: () => void): Promise<void> {
    this.drawing?.stop();
    this.drawing = new Drawing(draw);
    return this.present();
  }
}
