// Router glue over @uirouter/core: states with dotted names and abstract parents, path and
// optional query parameters, an otherwise route, entry and exit hooks, and the views they draw.
import {
  UIRouter,
  hashLocationPlugin,
  memoryLocationPlugin,
  servicesPlugin,
  type StateDeclaration,
  type Transition,
  type TransitionOptions,
} from '@uirouter/core';
import type { StateParams } from './registry';
import type { Scope } from './scope';
import { ViewHistory } from './view-history';
import { headlessHost, ViewManager, type EnteredState, type ViewHost } from './views';

export interface StateDef {
  /** Dotted name: the part before the first dot names the parent ("app.article-list-1"). */
  name: string;
  /** The state's own URL, appended to its parent's: "/article-list-1/:id", "/airline-booking?origin&destination". */
  url: string;
  /** The page's registered name, or a function that names it when the state is entered. */
  page: string | (() => string);
  /** The controller's registered name, or a function that names it when the state is entered. */
  controller?: string | (() => string | undefined);
  abstract?: boolean;
  /** Runs when the state is entered from a state outside it. */
  onEnter?: (transition: RouterTransition) => void;
  /** Runs when the state is left for a state outside it (a child's before its parent's). */
  onExit?: (transition: RouterTransition) => void;
  /** Loads the module that registers the state's page and controller, before it is entered. */
  load?: () => Promise<unknown>;
}

export interface RouterTransition {
  readonly from: string;
  readonly to: string;
  readonly params: StateParams;
}

export interface GoOptions {
  /** Replace the current history entry in the address bar instead of adding one. */
  replace?: boolean;
  /** Enter the state again even when it is the current one. */
  reload?: boolean;
}

export interface AppRouterOptions {
  rootScope: Scope;
  location: 'hash' | 'memory';
  host?: ViewHost;
}

export class AppRouter {
  readonly ui: UIRouter;
  readonly views: ViewManager;
  readonly history: ViewHistory;
  private readonly defs = new Map<string, StateDef>();
  private started = false;
  private lastEntered: Promise<void> = Promise.resolve();

  constructor(options: AppRouterOptions) {
    this.ui = new UIRouter();
    this.ui.plugin(servicesPlugin);
    this.ui.plugin(options.location === 'hash' ? hashLocationPlugin : memoryLocationPlugin);
    this.ui.urlService.config.strictMode(false);
    this.history = new ViewHistory();
    this.views = new ViewManager(options.rootScope, options.host ?? headlessHost, this.history);
    // Registered before the router's own address listener, so it runs first.
    this.ui.urlService.onChange(() => this.abortOutdatedTransition());
    this.ui.transitionService.onSuccess({}, (transition) => {
      this.lastEntered = this.views.enter(this.enteredPath(transition)).catch(reportError);
    });
    this.ui.stateService.defaultErrorHandler((error) => {
      const rejection = error as { type?: number; detail?: unknown };
      // Superseded and ignored transitions (types 2 and 5) are part of normal navigation.
      if (rejection.type === 2 || rejection.type === 5) return;
      reportError(rejection.detail ?? error);
    });
  }

  register(states: readonly StateDef[]): void {
    for (const def of states) {
      this.defs.set(def.name, def);
      this.ui.stateRegistry.register(toDeclaration(def));
    }
  }

  /** Where an address that matches no state goes. */
  otherwise(url: string): void {
    this.ui.urlService.rules.otherwise(url);
  }

  /** Starts following the address. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.ui.urlService.listen();
    this.ui.urlService.sync();
  }

  /** Opens a state by name with its parameters (given as text, numbers are turned into text). */
  go(name: string, params: Record<string, unknown> = {}, options: GoOptions = {}): Promise<void> {
    const transitionOptions: TransitionOptions = {
      location: options.replace ? 'replace' : true,
      reload: !!options.reload,
      inherit: false,
    };
    return this.ui.stateService
      .go(name, textParams(params), transitionOptions)
      .then(() => this.lastEntered)
      .catch(() => undefined);
  }

  /** Opens an address in the router's own form ("/app/home-2/100", "#/app/login/-1"). */
  goUrl(url: string): void {
    const path = url.startsWith('#') ? url.slice(1) : url;
    this.ui.urlService.url(path);
  }

  /** Steps back to the back view, if there is one. */
  goBack(): Promise<void> {
    const back = this.history.backView();
    if (!back) return Promise.resolve();
    this.history.markBack();
    return this.go(back.stateName, back.params);
  }

  /** The address of a state, in the page-address form ("#/app/home-2/100"). */
  href(name: string, params: Record<string, unknown> = {}): string {
    return '#' + (this.ui.stateService.href(name, textParams(params), { absolute: false, inherit: false }) ?? '').replace(/^#/, '');
  }

  currentState(): { name: string; params: StateParams } {
    const name = this.ui.globals.current.name ?? '';
    const params = { ...(this.ui.globals.params as StateParams) };
    delete params['#'];
    return { name, params };
  }

  isTransitionInProgress(): boolean {
    return !!this.ui.globals.transition;
  }

  /** Runs `fn` when the transition under way ends, whatever its outcome; at once when none is. */
  whenTransitionEnds(fn: () => void): void {
    const transition = this.ui.globals.transition;
    if (!transition) {
      fn();
      return;
    }
    transition.promise.then(fn, fn);
  }

  /** Resolves once the views of the latest successful transition are on screen. */
  settled(): Promise<void> {
    return this.lastEntered;
  }

  has(name: string): boolean {
    return this.defs.has(name);
  }

  dispose(): void {
    this.ui.dispose();
  }

  /**
   * The address went back to the screen shown while the next one was still loading: that one is
   * no longer wanted. The router starts no transition for the address of the current screen,
   * and would leave the other one running to its end.
   */
  private abortOutdatedTransition(): void {
    const pending = this.ui.globals.transition;
    const current = this.ui.globals.current;
    if (!pending || !current.name) return;
    const shown = this.ui.stateService.href(current, this.ui.globals.params, { absolute: false }) ?? '';
    if (shown.replace(/^#/, '') === this.ui.urlService.url()) pending.abort();
  }

  private enteredPath(transition: Transition): EnteredState[] {
    const params = { ...(transition.params('to') as StateParams) };
    delete params['#'];
    const to = transition.treeChanges().to.filter((node) => node.state.name !== '');
    return to.map((node) => {
      const def = this.defs.get(node.state.name);
      if (!def) throw new Error(`unknown state ${node.state.name}`);
      return {
        name: def.name,
        params: def.abstract ? {} : params,
        page: typeof def.page === 'function' ? def.page() : def.page,
        controller: typeof def.controller === 'function' ? def.controller() : def.controller,
      };
    });
  }
}

function toDeclaration(def: StateDef): StateDeclaration {
  const declaration: StateDeclaration = { name: def.name, url: def.url, abstract: !!def.abstract };
  if (def.load) {
    const load = def.load;
    declaration.resolve = [{ token: 'stateModule', deps: [], resolveFn: () => load() }];
  }
  if (def.onEnter) {
    const hook = def.onEnter;
    declaration.onEnter = (transition) => {
      hook(describe(transition));
    };
  }
  if (def.onExit) {
    const hook = def.onExit;
    declaration.onExit = (transition) => {
      hook(describe(transition));
    };
  }
  return declaration;
}

function describe(transition: Transition): RouterTransition {
  return {
    from: transition.from().name ?? '',
    to: transition.to().name ?? '',
    params: { ...(transition.params('to') as StateParams) },
  };
}

function textParams(params: Record<string, unknown>): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(params)) {
    out[key] = value === undefined || value === null ? undefined : String(value);
  }
  return out;
}

function reportError(error: unknown): void {
  queueMicrotask(() => {
    throw error instanceof Error ? error : new Error(String(error));
  });
}
