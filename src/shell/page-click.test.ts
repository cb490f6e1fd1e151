/*
 * Feeds hand-made elements to the click hook of a started shell and checks which way a tap goes: a
 * popup for marked links, the system browser for plain outside links, the zoom modal for marked
 * pictures, or nothing at all. A table then covers the address test alone, and the last test calls
 * the zoom operations on the scope directly, without a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { currentClickHook } from '../framework/click-hook';
import { registerPage } from '../framework/registry';
import { menuHooks } from './menu-hooks';
import { isOutsideAddress } from './page-click';
import { installShellHooks } from './shell-hooks';
import type { ShellScope } from './shell-types';
import { settle, useShellTests } from './testing/shell-harness';
import { zoomModalPage } from './zoom-modal.page';

const { start, log } = useShellTests();

beforeEach(() => {
  installShellHooks(menuHooks);
  registerPage(zoomModalPage);
});
// The plain-link test replaces the global location; left in place, it would change the base
// address for the tests after it.
afterEach(() => {
  vi.unstubAllGlobals();
});

interface FakeOptions {
  classes?: string[];
  /** A link's address as the page resolved it; the attribute holds it too. */
  href?: string;
  src?: string;
  parent?: Element;
}

/** The few element features the hook reads, enough to stand for a node of the page. */
function element(tagName: string, options: FakeOptions = {}): Element {
  // Keeps a missing href apart from an empty one: the property falls back to '', while
  // hasAttribute and getAttribute report the attribute as absent.
  const hasHref = options.href !== undefined;
  const self = {
    tagName,
    href: options.href ?? '',
    src: options.src ?? '',
    currentSrc: '',
    alt: 'A cup',
    classList: { contains: (name: string) => (options.classes ?? []).includes(name) },
    hasAttribute: (name: string) => name === 'href' && hasHref,
    getAttribute: (name: string) => (name === 'href' && hasHref ? options.href! : null),
    // Climbs the parent chain as the DOM does, starting with the element itself: a SPAN whose
    // parent is an A yields that A, and a lone IMG yields null.
    closest(selector: string): unknown {
      // The hook only ever looks for the nearest link.
      expect(selector).toBe('a');
      return tagName === 'A' ? self : (options.parent?.closest('a') ?? null);
    },
  };
  return self as unknown as Element;
}

/**
 * Start a shell before tapping, since the hook is looked up at the moment of the tap. The event is
 * returned so that tests can inspect the preventDefault spy; defaultPrevented stays false even
 * after that spy is called.
 */
function tap(target: Element) {
  const event = { defaultPrevented: false, preventDefault: vi.fn() };
  currentClickHook()!(target, event as unknown as MouseEvent);
  return event;
}

const ARTICLE = 'https://www.tamvoria.example/journal/water';

describe('the page click hook', () => {
  it('asks before an external link opens, also when the tap lands on an element inside the link', () => {
    const test = start();
    const link = element('A', { classes: ['external-link'], href: ARTICLE });
    const event = tap(element('B', { parent: link }));
    expect(event.preventDefault).toHaveBeenCalledTimes(1);
    const popup = test.overlays.lastPopup();
    expect([popup.title, popup.buttons]).toEqual(['External URL', ['Open Link', 'Copy Link', 'Cancel']]);
  });

  it('gives a mail link the e-mail buttons', () => {
    const test = start();
    tap(element('A', { classes: ['external-link'], href: 'mailto:hello@tamvoria.example' }));
    expect(test.overlays.lastPopup().buttons).toEqual(['Send Email', 'Copy Email', 'Cancel']);
  });

  it('opens a plain link to an outside address outside the app at once, and follows the app own links', async () => {
    const test = start({ device: 'emulated' });
    vi.stubGlobal('location', { href: 'http://localhost:3000/#/app/no-click/102' });
    const outside = tap(element('SPAN', { parent: element('A', { href: ARTICLE }) }));
    expect(outside.preventDefault).toHaveBeenCalledTimes(1);
    // The browser call is recorded asynchronously, so pending promises get a few turns first.
    await settle(4);
    expect(test.emulated!.controls.callsTo('systemBrowser', 'open').map((call) => call.args[0])).toEqual([ARTICLE]);

    const inside = tap(element('A', { href: 'http://localhost:3000/#/app/article-detail-1/5' }));
    expect(inside.preventDefault).not.toHaveBeenCalled();
    expect(test.overlays.popups).toHaveLength(0);
  });

  it('opens a zoomable picture in a new zoom modal on every tap; Close only hides it', async () => {
    const test = start();
    const picture = (src: string) => element('IMG', { classes: ['image-zoomable'], src });
    const event = tap(picture('http://localhost/images/full/cup.svg'));
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(log()).toContain('Zoom Image');
    const first = test.scope.ZoombleImageModal!;
    expect([test.scope.zoomable_image, first.isShown()]).toEqual(['http://localhost/images/full/cup.svg', true]);
    test.scope.closeZoombleImageModal();
    await settle(2);
    // Hiding leaves the modal in its slot, so the same object is still there after Close.
    expect([first.isShown(), test.scope.ZoombleImageModal]).toEqual([false, first]);

    tap(picture('http://localhost/images/full/pour.svg'));
    const second = test.scope.ZoombleImageModal!;
    // The hook passes a page name, and openModalSlot then builds a new modal and removes the old
    // one even if that one is merely hidden.
    expect(second).not.toBe(first);
    expect([test.scope.zoomable_image, second.isShown()]).toEqual(['http://localhost/images/full/pour.svg', true]);
  });

  it('leaves a picture without the mark alone', () => {
    const test = start();
    const event = tap(element('IMG', { src: 'http://localhost/images/full/cup.svg' }));
    expect([event.preventDefault.mock.calls.length, test.scope.ZoombleImageModal, test.overlays.popups.length]).toEqual([0, null, 0]);
  });
});

describe('isOutsideAddress', () => {
  const app = 'http://localhost/#/app/home-2/100';
  it.each<[string, string, boolean]>([
    ['#/app/news/1', app, false],
    ['/images/full/cup.svg', app, false],
    ['https://www.tamvoria.example/', app, true],
    ['mailto:hello@tamvoria.example', app, true],
    ['tel:+622155501870', app, true],
    ['http://localhost:8080/', app, true],
    ['#/app/news/1', 'capacitor://localhost/index.html', false],
    ['https://localhost/', 'capacitor://localhost/index.html', true],
  ])('%s from %s', (address, base, outside) => {
    expect(isOutsideAddress(address, base)).toBe(outside);
  });
});

describe('the zoom modal', () => {
  it('is built over the shell scope from its page, and a page that is not there builds nothing', async () => {
    registerPage({ name: 'broken-zoom', cache: false, render: (scope: ShellScope) => html`${scope.zoomable_image}` });
    const test = start();
    test.scope.openZoombleImageModal();
    test.scope.closeZoombleImageModal();
    // The slot is still null, so the two calls above do nothing; the one modal counted was there
    // before them.
    expect(test.overlays.modals).toHaveLength(1);
    test.scope.openZoombleImage('no-such-page');
    expect(test.scope.ZoombleImageModal).toBeNull();
    test.scope.openZoombleImage('broken-zoom');
    const built = test.scope.ZoombleImageModal!;
    expect(built.scope).toBe(test.scope);
    test.scope.openZoombleImage('no-such-page');
    // The slot is set after a successful build, so an unknown page name leaves the earlier modal
    // untouched.
    expect(test.scope.ZoombleImageModal).toBe(built);
    // Without a page name the modal there is shown again.
    test.scope.closeZoombleImageModal();
    // Lets the hide finish first, so that isShown below reflects the new show and not the earlier
    // one.
    await settle(2);
    test.scope.openZoombleImage('');
    expect([test.scope.ZoombleImageModal, built.isShown()]).toEqual([built, true]);
  });
});
