// Draws views into the page: each view is a container inside the outlet element of its parent
// view (`<view-outlet name="menuContent">`) or the root outlet, re-rendered by the render loop.
import { render } from 'lit-html';
import { addRenderer } from './render-loop';
import type { NavDirection } from './view-history';
import type { View, ViewHost } from './views';

/** Length of a page transition unless the app sets its own. */
export const DEFAULT_TRANSITION_MS = 400;

const OUTLET_TAG = 'view-outlet';

interface Attached {
  container: HTMLElement;
  release: () => void;
}

/**
 * A view is attached once, shown and hidden as often as needed, then detached. `attached` holds it
 * for that whole span, and show, hide and detach do nothing for a view that is not in it.
 */
export class DomViewHost implements ViewHost {
  private readonly attached = new Map<View, Attached>();
  /** Containers waiting for their outlet element to be drawn, by outlet key. */
  private readonly waiting = new Map<string, HTMLElement[]>();
  private animations = true;
  private transitionMs = DEFAULT_TRANSITION_MS;

  constructor(private readonly root: HTMLElement) {
    defineOutletElement(this);
    // The root gets the key `root:`, the same one a view without a parent and with an empty outlet
    // name asks for.
    root.dataset.outletKey = outletKey(null, '');
  }

  setTransitionDuration(ms: number): void {
    this.transitionMs = ms;
  }

  /** Turns page transitions off (tests, reduced motion). */
  setAnimations(on: boolean): void {
    this.animations = on;
  }

  attach(view: View): void {
    const container = document.createElement('div');
    container.className = 'view-container ion-page' + (view.page.className ? ' ' + view.page.className : '');
    container.dataset.viewId = String(view.scope.$id);
    container.dataset.state = view.stateName;
    container.hidden = true;
    const draw = () => {
      if (!view.destroyed) render(view.page.render(view.scope), container);
    };
    // The first draw runs while the container is still out of the document. Outlets inside it
    // connect only once it is placed, and by then `viewId` is set for them to build their key
    // from.
    draw();
    const release = addRenderer(draw);
    this.attached.set(view, { container, release });
    this.place(container, outletKey(view.parent, view.outletName));
  }

  /**
   * Resolves at once for an unknown view, for the `root` and `same` directions and with animations
   * off; otherwise after the transition time.
   */
  show(view: View, direction: NavDirection, animate: boolean): Promise<void> {
    const entry = this.attached.get(view);
    if (!entry) return Promise.resolve();
    const { container } = entry;
    container.hidden = false;
    container.classList.add('view-active');
    container.removeAttribute('aria-hidden');
    const animated = animate && this.animations && (direction === 'forward' || direction === 'back');
    if (!animated) return Promise.resolve();
    const name = direction === 'back' ? 'view-enter-back' : 'view-enter-forward';
    container.style.setProperty('--view-transition-ms', `${this.transitionMs}ms`);
    container.classList.add(name);
    return new Promise((resolve) => {
      // A timer ends the transition, so the promise resolves even when no CSS animation runs for
      // the class.
      setTimeout(() => {
        container.classList.remove(name);
        resolve();
      }, this.transitionMs);
    });
  }

  /**
   * The view stays registered with the render loop, so its page keeps being drawn while hidden.
   */
  hide(view: View): void {
    const entry = this.attached.get(view);
    if (!entry) return;
    entry.container.hidden = true;
    entry.container.classList.remove('view-active');
    entry.container.setAttribute('aria-hidden', 'true');
  }

  detach(view: View): void {
    const entry = this.attached.get(view);
    if (!entry) return;
    this.attached.delete(view);
    // The renderer is released before the container is emptied, so the loop cannot fill it again.
    entry.release();
    render(null, entry.container);
    entry.container.remove();
  }

  /** Called by an outlet element when it is connected: adopts the containers waiting for it. */
  adopt(outlet: HTMLElement): void {
    const key = keyOfOutletElement(outlet);
    // The key is written even when nothing is waiting, because `findOutlet` later searches by this
    // attribute.
    outlet.dataset.outletKey = key;
    const list = this.waiting.get(key);
    if (!list) return;
    this.waiting.delete(key);
    for (const container of list) outlet.appendChild(container);
  }

  containerOf(view: View): HTMLElement | undefined {
    return this.attached.get(view)?.container;
  }

  /**
   * The outlet may not be drawn yet, for example when the parent's page has not rendered it; the
   * container then waits under its key until `adopt` picks it up.
   */
  private place(container: HTMLElement, key: string): void {
    const outlet = this.findOutlet(key);
    if (outlet) {
      outlet.appendChild(container);
      return;
    }
    const list = this.waiting.get(key) ?? [];
    list.push(container);
    this.waiting.set(key, list);
  }

  private findOutlet(key: string): HTMLElement | null {
    if (this.root.dataset.outletKey === key) return this.root;
    return this.root.querySelector<HTMLElement>(`${OUTLET_TAG}[data-outlet-key="${CSS.escape(key)}"]`);
  }
}

/**
 * A parent whose scope `$id` is 7 and the name `menuContent` give `7:menuContent`.
 * `keyOfOutletElement` must build the identical string from the DOM, or waiting containers are
 * never adopted.
 */
function outletKey(parent: View | null, name: string): string {
  return (parent ? String(parent.scope.$id) : 'root') + ':' + name;
}

function keyOfOutletElement(outlet: HTMLElement): string {
  // The nearest enclosing container owns the outlet, so nested views do not claim each other's
  // outlets.
  const owner = outlet.parentElement?.closest<HTMLElement>('.view-container');
  const name = outlet.getAttribute('name') ?? '';
  return (owner?.dataset.viewId ?? 'root') + ':' + name;
}

let activeHost: DomViewHost | null = null;

function defineOutletElement(host: DomViewHost): void {
  activeHost = host;
  // A tag can be defined only once per page, so the element reads `activeHost` when it connects
  // and reports to the host built last.
  if (customElements.get(OUTLET_TAG)) return;
  customElements.define(
    OUTLET_TAG,
    class extends HTMLElement {
      connectedCallback() {
        activeHost?.adopt(this);
      }
    },
  );
}
