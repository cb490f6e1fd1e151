// The hardware back button: one dispatcher that runs exactly one registered action per press,
// the one of the highest priority and, among equal priorities, the one registered last.
import { scheduleRender } from './render-loop';

export type BackAction = () => void;

/** Where the framework's own actions rank. Whatever closes something ranks above navigation. */
export const BACK_PRIORITY = {
  /** Going back one view in the history. */
  view: 100,
  sideMenu: 150,
  modal: 200,
  popup: 400,
  loading: 500,
} as const;

export interface BackButtonDispatcher {
  /** Adds an action; the returned function removes it again (calling it twice is harmless). */
  register(action: BackAction, priority: number): () => void;
  /** One press of the back button: runs the winning action, or leaves the app when none is registered. */
  press(): void;
  /** How the app is left; set by whoever owns the device bridge. */
  setExitApp(exitApp: () => void): void;
  /** Leaves the app through the injected exit function. */
  exitApp(): void;
}

interface Registration {
  readonly action: BackAction;
  readonly priority: number;
  readonly order: number;
}

export function createBackButtonDispatcher(exitApp: () => void = () => undefined): BackButtonDispatcher {
  const registrations = new Set<Registration>();
  let nextOrder = 0;
  let exit = exitApp;

  const winner = (): Registration | null => {
    let best: Registration | null = null;
    for (const entry of registrations) {
      if (!best || entry.priority > best.priority || (entry.priority === best.priority && entry.order > best.order)) {
        best = entry;
      }
    }
    return best;
  };

  return {
    register(action, priority) {
      const entry: Registration = { action, priority, order: nextOrder++ };
      registrations.add(entry);
      return () => {
        registrations.delete(entry);
      };
    },
    press() {
      const entry = winner();
      try {
        if (entry) entry.action();
        else exit();
      } catch (error) {
        // The press is over either way; the failure still reaches the console.
        queueMicrotask(() => {
          throw error;
        });
      } finally {
        scheduleRender();
      }
    },
    setExitApp(exitApp) {
      exit = exitApp;
    },
    exitApp() {
      exit();
    },
  };
}

/** The app's one dispatcher; the device's back-button event calls its `press()`. */
export const backButtonDispatcher: BackButtonDispatcher = createBackButtonDispatcher();

/** What the default back navigation needs of the router. */
export interface BackNavigation {
  readonly history: { backView(): unknown };
  goBack(): unknown;
}

/**
 * The screens' default action at priority 100: back one view when there is a back view,
 * else leave the app.
 */
export function registerDefaultBackNavigation(dispatcher: BackButtonDispatcher, router: BackNavigation): () => void {
  return dispatcher.register(() => {
    if (router.history.backView()) void router.goBack();
    else dispatcher.exitApp();
  }, BACK_PRIORITY.view);
}

/**
 * Keeps one back action registered while something is open (an overlay, the side menu) and
 * removes it when it closes; `set` may be called any number of times with the same value.
 */
export class BackWhileOpen {
  private release: (() => void) | null = null;

  constructor(
    private readonly dispatcher: BackButtonDispatcher,
    private readonly priority: number,
    private readonly close: BackAction,
  ) {}

  set(open: boolean): void {
    if (open && !this.release) this.release = this.dispatcher.register(this.close, this.priority);
    if (!open && this.release) {
      this.release();
      this.release = null;
    }
  }

  get active(): boolean {
    return this.release !== null;
  }
}
