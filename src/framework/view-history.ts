// The history of screens the user moved through: the back view, going back, the next view as
// the root of a new history, clearing the history and the view cache.
import type { StateParams } from './registry';

export interface HistoryEntry {
  readonly stateId: string;
  readonly stateName: string;
  readonly params: StateParams;
}

export type NavDirection = 'forward' | 'back' | 'root' | 'same';

export interface NextViewOptions {
  /** The next view starts a new history: it has no back view. */
  historyRoot?: boolean;
  /** The next view shows no back button even though it has a back view. */
  disableBack?: boolean;
  /** The next view enters without its page transition. */
  disableAnimate?: boolean;
}

export function stateIdOf(stateName: string, params: StateParams): string {
  const keys = Object.keys(params)
    .filter((key) => params[key] !== undefined && params[key] !== null && key !== '#')
    .sort();
  if (keys.length === 0) return stateName;
  return stateName + '?' + keys.map((key) => `${key}=${String(params[key])}`).join('&');
}

export class ViewHistory {
  private stack: HistoryEntry[] = [];
  private pendingOptions: NextViewOptions = {};
  private pendingBack = false;
  private backDisabled = false;

  current(): HistoryEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** The view that going back returns to, or null at the start of a history. */
  backView(): HistoryEntry | null {
    if (this.backDisabled) return null;
    return this.stack[this.stack.length - 2] ?? null;
  }

  entries(): readonly HistoryEntry[] {
    return this.stack;
  }

  nextViewOptions(options?: NextViewOptions): NextViewOptions {
    if (options) this.pendingOptions = { ...this.pendingOptions, ...options };
    return this.pendingOptions;
  }

  /** Marks the coming navigation as a step back (used by goBack). */
  markBack(): void {
    this.pendingBack = true;
  }

  /** Records an entered view; says in which direction the user moved. */
  record(entry: HistoryEntry): { direction: NavDirection; animate: boolean } {
    const options = this.pendingOptions;
    const explicitBack = this.pendingBack;
    this.pendingOptions = {};
    this.pendingBack = false;
    const animate = !options.disableAnimate;
    const current = this.current();
    if (options.historyRoot || !current) {
      this.stack = [entry];
      this.backDisabled = false;
      return { direction: 'root', animate };
    }
    if (current && current.stateId === entry.stateId) {
      return { direction: 'same', animate: false };
    }
    const back = this.stack[this.stack.length - 2];
    if (explicitBack || (back && back.stateId === entry.stateId)) {
      this.stack.pop();
      // Going back to a view that is not the previous one: it becomes the current one in place.
      if (!back || back.stateId !== entry.stateId) this.stack[this.stack.length - 1] = entry;
      this.backDisabled = false;
      return { direction: 'back', animate };
    }
    this.stack.push(entry);
    this.backDisabled = !!options.disableBack;
    return { direction: 'forward', animate };
  }

  /** Forgets every view but the current one, which becomes the root of the history. */
  clear(): void {
    const current = this.current();
    this.stack = current ? [current] : [];
    this.backDisabled = false;
  }

  reset(): void {
    this.stack = [];
    this.pendingOptions = {};
    this.pendingBack = false;
    this.backDisabled = false;
  }
}
