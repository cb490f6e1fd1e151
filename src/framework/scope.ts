// The scope tree every screen stands on: a child reads through to its parent (prototype chain)
// and shadows it on write; events travel down by broadcast and up by emit.
import { scheduleRender } from './render-loop';

export interface ScopeEvent {
  readonly name: string;
  readonly targetScope: Scope;
  currentScope: Scope | null;
  defaultPrevented: boolean;
  preventDefault(): void;
  /** Stops an emitted event from travelling further up. */
  stopPropagation(): void;
}

// Listener arguments are whatever the raiser passed; each listener names the shapes it expects.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScopeListener = (event: ScopeEvent, ...args: any[]) => void;

let nextScopeId = 1;

export class Scope {
  readonly $id: number;
  readonly $parent: Scope | null;
  readonly $root: Scope;
  $$children: Scope[];
  $$listeners: Map<string, (ScopeListener | null)[]>;
  $$destroyed: boolean;

  constructor(parent: Scope | null = null) {
    this.$id = nextScopeId++;
    this.$parent = parent;
    this.$root = parent ? parent.$root : this;
    this.$$children = [];
    this.$$listeners = new Map();
    this.$$destroyed = false;
  }

  /** A child scope whose reads fall through to this one and whose writes shadow it. */
  $new<T extends object = Record<string, never>>(): Scope & T {
    if (this.$$destroyed) throw new Error('$new on a destroyed scope');
    const child = Object.create(this) as Scope;
    initScope(child, this);
    this.$$children.push(child);
    return child as Scope & T;
  }

  /** Listens for an event; returns the function that releases this listener. */
  $on(name: string, listener: ScopeListener): () => void {
    if (this.$$destroyed) return () => undefined;
    let list = this.$$listeners.get(name);
    if (!list) {
      list = [];
      this.$$listeners.set(name, list);
    }
    list.push(listener);
    return () => {
      const current = this.$$listeners.get(name);
      const index = current ? current.indexOf(listener) : -1;
      // Nulled rather than spliced, so a release during dispatch does not skip the next listener.
      if (current && index >= 0) current[index] = null;
    };
  }

  /** Raises an event on this scope and then every descendant, depth first, in creation order. */
  $broadcast(name: string, ...args: unknown[]): ScopeEvent {
    const event = makeEvent(name, this);
    if (this.$$destroyed) return event;
    visit(this, (scope) => {
      event.currentScope = scope;
      invoke(scope, name, event, args);
    });
    event.currentScope = null;
    scheduleRender();
    return event;
  }

  /** Raises an event on this scope alone (view events: a parent view's never reach its children). */
  $notify(name: string, ...args: unknown[]): ScopeEvent {
    const event = makeEvent(name, this);
    if (this.$$destroyed) return event;
    event.currentScope = this;
    invoke(this, name, event, args);
    event.currentScope = null;
    scheduleRender();
    return event;
  }

  /** Raises an event on this scope and then each ancestor up to the root, synchronously. */
  $emit(name: string, ...args: unknown[]): ScopeEvent {
    const event = makeEvent(name, this);
    let stopped = false;
    event.stopPropagation = () => {
      stopped = true;
    };
    let scope: Scope | null = this;
    while (scope && !stopped) {
      if (!scope.$$destroyed) {
        event.currentScope = scope;
        invoke(scope, name, event, args);
      }
      scope = scope.$parent;
    }
    event.currentScope = null;
    scheduleRender();
    return event;
  }

  /** Ends the scope: raises "$destroy" on it and its descendants, then drops every listener. */
  $destroy(): void {
    if (this.$$destroyed || this.$root === this) return;
    this.$broadcast('$destroy');
    const parent = this.$parent;
    if (parent) {
      const index = parent.$$children.indexOf(this);
      if (index >= 0) parent.$$children.splice(index, 1);
    }
    visit(this, (scope) => {
      scope.$$destroyed = true;
      scope.$$listeners = new Map();
    });
    this.$$children = [];
  }

  /** Runs a change from outside the framework's own entry points and re-renders afterwards. */
  $apply<R>(fn?: () => R): R | undefined {
    try {
      return fn?.();
    } finally {
      scheduleRender();
    }
  }
}

function initScope(child: Scope, parent: Scope): void {
  const writable = child as unknown as Record<string, unknown>;
  writable.$id = nextScopeId++;
  writable.$parent = parent;
  writable.$root = parent.$root;
  writable.$$children = [];
  writable.$$listeners = new Map();
  writable.$$destroyed = false;
}

function makeEvent(name: string, target: Scope): ScopeEvent {
  return {
    name,
    targetScope: target,
    currentScope: null,
    defaultPrevented: false,
    preventDefault() {
      this.defaultPrevented = true;
    },
    stopPropagation() {
      /* broadcasts cannot be stopped */
    },
  };
}

function visit(scope: Scope, fn: (scope: Scope) => void): void {
  fn(scope);
  // A copy: listeners may create or destroy children while the event travels.
  for (const child of [...scope.$$children]) {
    if (!child.$$destroyed) visit(child, fn);
  }
}

function invoke(scope: Scope, name: string, event: ScopeEvent, args: unknown[]): void {
  const list = scope.$$listeners.get(name);
  if (!list) return;
  for (let i = 0; i < list.length; i++) {
    if (scope.$$destroyed) return;
    const listener = list[i];
    if (!listener) continue;
    try {
      listener(event, ...args);
    } catch (error) {
      reportListenerError(name, error);
    }
  }
  if (list.includes(null)) scope.$$listeners.set(name, list.filter((l) => l !== null));
}

function reportListenerError(name: string, error: unknown): void {
  // A failing listener must not keep the others from hearing the event; the error still surfaces.
  queueMicrotask(() => {
    throw error instanceof Error ? error : new Error(`listener of "${name}" failed: ${String(error)}`);
  });
}

/** The root of a new scope tree (one per app start, one per test). */
export function createRootScope(): Scope {
  return new Scope(null);
}
