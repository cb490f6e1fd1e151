// Views drawn into outlets: one view per entered state, with its page, its controller's scope
// and its place in the view cache. The DOM side lives behind ViewHost, so the cache and the
// controllers' lifecycle run the same in Node tests and in the browser.
import { getPage, instantiateController, type Page, type StateParams } from './registry';
import type { Scope } from './scope';
import { stateIdOf, ViewHistory, type NavDirection } from './view-history';

export const VIEW_BEFORE_ENTER = '$view.beforeEnter';
export const VIEW_AFTER_ENTER = '$view.afterEnter';
export const VIEW_BEFORE_LEAVE = '$view.beforeLeave';
export const VIEW_AFTER_LEAVE = '$view.afterLeave';

/** What a view's scope hears with each of the four view events. */
export interface ViewEventData {
  stateName: string;
  stateId: string;
  params: StateParams;
  direction: NavDirection;
  fromCache: boolean;
}

/** Most views a single outlet keeps in its cache besides the one shown. */
export const MAX_CACHED_VIEWS = 10;

export const ROOT_OUTLET = '';
export const MENU_CONTENT = 'menuContent';

export interface View {
  readonly id: string;
  readonly stateName: string;
  readonly params: StateParams;
  readonly scope: Scope;
  readonly page: Page;
  readonly parent: View | null;
  readonly outletName: string;
  /** Child views by outlet name: the one shown and the cached ones. */
  readonly outlets: Map<string, Outlet>;
  active: boolean;
  destroyed: boolean;
}

interface Outlet {
  active: View | null;
  cached: View[];
}

export interface ViewHost {
  /** Creates the view's container in its outlet and starts drawing its page. */
  attach(view: View): void;
  /** Shows an attached view; resolves when its enter transition has finished. */
  show(view: View, direction: NavDirection, animate: boolean): Promise<void>;
  /** Hides a view that stays in the cache. */
  hide(view: View, direction: NavDirection, animate: boolean): void;
  /** Removes the view's container for good. */
  detach(view: View): void;
}

/** A host that draws nothing: for controllers and the view cache in Node tests. */
export const headlessHost: ViewHost = {
  attach: () => undefined,
  show: () => Promise.resolve(),
  hide: () => undefined,
  detach: () => undefined,
};

/** A state on the path being entered, with the page and controller the state names. */
export interface EnteredState {
  name: string;
  params: StateParams;
  page: string;
  controller?: string;
}

export class ViewManager {
  private readonly rootOutlet: Outlet = { active: null, cached: [] };

  constructor(
    private readonly rootScope: Scope,
    private readonly host: ViewHost,
    readonly history: ViewHistory = new ViewHistory(),
  ) {}

  /** The views on screen, from the top-level one down to the leaf. */
  activePath(): View[] {
    const path: View[] = [];
    let outlet: Outlet | undefined = this.rootOutlet;
    while (outlet?.active) {
      path.push(outlet.active);
      outlet = outlet.active.outlets.get(MENU_CONTENT);
    }
    return path;
  }

  activeView(): View | null {
    const path = this.activePath();
    return path[path.length - 1] ?? null;
  }

  /** Every live view: shown and cached, parents before children. */
  allViews(): View[] {
    const out: View[] = [];
    const walk = (outlet: Outlet) => {
      for (const view of [outlet.active, ...outlet.cached]) {
        if (!view) continue;
        out.push(view);
        for (const child of view.outlets.values()) walk(child);
      }
    };
    walk(this.rootOutlet);
    return out;
  }

  /** Makes the views of `path` (top-level state first) the ones on screen. */
  async enter(path: EnteredState[]): Promise<void> {
    const leaf = path[path.length - 1];
    if (!leaf) return;
    const { direction, animate } = this.history.record({
      stateId: stateIdOf(leaf.name, leaf.params),
      stateName: leaf.name,
      params: leaf.params,
    });
    let parent: View | null = null;
    let outlet = this.rootOutlet;
    const entered: { view: View; fromCache: boolean; previous: View | null }[] = [];
    for (let level = 0; level < path.length; level++) {
      const state = path[level]!;
      const isLeaf = level === path.length - 1;
      const id = stateIdOf(state.name, isLeaf ? state.params : {});
      const shown = outlet.active;
      if (shown && shown.id === id && !shown.destroyed) {
        parent = shown;
      } else {
        const fromCacheIndex = outlet.cached.findIndex((v) => v.id === id);
        const fromCache = fromCacheIndex >= 0;
        const view: View = fromCache
          ? outlet.cached.splice(fromCacheIndex, 1)[0]!
          : this.createView(state, parent, level === 0 ? ROOT_OUTLET : MENU_CONTENT, isLeaf);
        outlet.active = view;
        view.active = true;
        entered.push({ view, fromCache, previous: shown });
        parent = view;
      }
      if (!isLeaf && parent) {
        let next = parent.outlets.get(MENU_CONTENT);
        if (!next) {
          next = { active: null, cached: [] };
          parent.outlets.set(MENU_CONTENT, next);
        }
        outlet = next;
      }
    }
    // A top-level leaf leaves whatever its predecessor's outlets held; a child leaf keeps its
    // siblings in the cache. Views below the leaf are left too.
    const leafView = parent;
    if (leafView) this.leaveBelow(leafView, direction, animate);

    for (const { view, fromCache, previous } of entered) {
      const data: ViewEventData = {
        stateName: view.stateName,
        stateId: view.id,
        params: view.params,
        direction,
        fromCache,
      };
      if (previous) this.leave(previous, direction, animate, outletOf(this.rootOutlet, view));
      view.scope.$notify(VIEW_BEFORE_ENTER, data);
      await this.host.show(view, direction, animate);
      if (!view.destroyed) view.scope.$notify(VIEW_AFTER_ENTER, data);
    }
  }

  /** Destroys every cached view that is not on screen. */
  clearCache(): void {
    const sweep = (outlet: Outlet) => {
      for (const view of outlet.cached) this.destroyView(view);
      outlet.cached = [];
      if (outlet.active) for (const child of outlet.active.outlets.values()) sweep(child);
    };
    sweep(this.rootOutlet);
  }

  private createView(state: EnteredState, parent: View | null, outletName: string, isLeaf: boolean): View {
    const page = getPage(state.page);
    if (!page) throw new Error(`no page registered as "${state.page}" (state "${state.name}")`);
    const parentScope = parent ? parent.scope : this.rootScope;
    const scope = parentScope.$new();
    const params = isLeaf ? state.params : {};
    const view: View = {
      id: stateIdOf(state.name, params),
      stateName: state.name,
      params,
      scope,
      page,
      parent,
      outletName,
      outlets: new Map(),
      active: false,
      destroyed: false,
    };
    if (state.controller) instantiateController(state.controller, scope, { ...state.params });
    this.host.attach(view);
    return view;
  }

  private leave(view: View, direction: NavDirection, animate: boolean, outlet: Outlet | null): void {
    view.active = false;
    const data: ViewEventData = {
      stateName: view.stateName,
      stateId: view.id,
      params: view.params,
      direction,
      fromCache: false,
    };
    view.scope.$notify(VIEW_BEFORE_LEAVE, data);
    // Going back drops the view that is left; forward, a page that allows it stays cached.
    const keep = view.page.cache && direction !== 'back' && outlet !== null;
    if (keep && outlet) {
      this.host.hide(view, direction, animate);
      view.scope.$notify(VIEW_AFTER_LEAVE, data);
      outlet.cached.unshift(view);
      while (outlet.cached.length > MAX_CACHED_VIEWS) this.destroyView(outlet.cached.pop()!);
    } else {
      view.scope.$notify(VIEW_AFTER_LEAVE, data);
      this.destroyView(view);
    }
  }

  private leaveBelow(view: View, direction: NavDirection, animate: boolean): void {
    for (const [name, outlet] of view.outlets) {
      if (outlet.active) {
        const child = outlet.active;
        outlet.active = null;
        this.leave(child, direction, animate, outlet);
      }
      if (name !== MENU_CONTENT) view.outlets.delete(name);
    }
  }

  private destroyView(view: View): void {
    if (view.destroyed) return;
    for (const outlet of view.outlets.values()) {
      if (outlet.active) this.destroyView(outlet.active);
      for (const cached of outlet.cached) this.destroyView(cached);
    }
    view.outlets.clear();
    view.destroyed = true;
    view.active = false;
    this.host.detach(view);
    view.scope.$destroy();
  }
}

/** The outlet that holds `view` (its parent's menuContent, or the root outlet). */
function outletOf(root: Outlet, view: View): Outlet | null {
  if (!view.parent) return root;
  return view.parent.outlets.get(view.outletName) ?? null;
}
