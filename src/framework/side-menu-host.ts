// The side-menu layout of the shell: an Ionic menu beside the content. The menu swipes open only
// on views without a back view, reports how far open it is, holds the back button while open,
// and closes when an entry marked `menu-close` is tapped; the screen such an entry opens starts
// a new view history.
import { html, type TemplateResult } from 'lit-html';
import { menuController } from '@ionic/core/components';
import { BACK_PRIORITY, BackWhileOpen, backButtonDispatcher, type BackButtonDispatcher } from './back-button';
import { scheduleRender } from './render-loop';
import type { NextViewOptions } from './view-history';

/** Moves the menu element; Ionic's menu controller in the app, a fake in tests. */
export interface MenuDriver {
  open(menuId: string): Promise<unknown>;
  close(menuId: string): Promise<unknown>;
}

const ionicMenuDriver: MenuDriver = {
  open: (menuId) => menuController.open(menuId),
  close: (menuId) => menuController.close(menuId),
};

export interface SideMenuOptions {
  history: { backView(): unknown; nextViewOptions(options?: NextViewOptions): NextViewOptions };
  dispatcher?: BackButtonDispatcher;
  driver?: MenuDriver;
}

export type OpenRatioListener = (ratio: number) => void;

let nextMenuNumber = 1;

export class SideMenu {
  readonly menuId: string;
  readonly contentId: string;
  private ratio = 0;
  private readonly listeners = new Set<OpenRatioListener>();
  private readonly back: BackWhileOpen;
  private readonly driver: MenuDriver;

  constructor(private readonly options: SideMenuOptions) {
    const number = nextMenuNumber++;
    this.menuId = `side-menu-${number}`;
    this.contentId = `side-menu-content-${number}`;
    this.driver = options.driver ?? ionicMenuDriver;
    this.back = new BackWhileOpen(options.dispatcher ?? backButtonDispatcher, BACK_PRIORITY.sideMenu, () => void this.close());
  }

  open(): Promise<void> {
    return this.drive(this.driver.open(this.menuId));
  }

  close(): Promise<void> {
    return this.drive(this.driver.close(this.menuId));
  }

  toggle(): Promise<void> {
    return this.isOpen() ? this.close() : this.open();
  }

  isOpen(): boolean {
    return this.ratio > 0;
  }

  /** 0 while closed, 1 while open. */
  openRatio(): number {
    return this.ratio;
  }

  /** Hears every change of the open ratio; returns the release. */
  onRatioChange(listener: OpenRatioListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Swiping opens the menu only where the back button does not show. */
  swipeEnabled(): boolean {
    return !this.options.history.backView();
  }

  /** The menu has finished opening (by the button, a swipe or `open()`). */
  handleOpened(): void {
    this.back.set(true);
    this.setRatio(1);
  }

  /** The menu starts closing, or has closed (a swipe that was let go early ends here too). */
  handleClosed(): void {
    this.back.set(false);
    this.setRatio(0);
  }

  /** A tap inside the menu: an entry marked `menu-close` closes it and starts a new history. */
  handleTap(target: EventTarget | null): void {
    const element = target as Partial<Element> | null;
    if (typeof element?.closest !== 'function' || !element.closest('[menu-close]')) return;
    this.options.history.nextViewOptions({ historyRoot: true, disableAnimate: true });
    void this.close();
  }

  private setRatio(ratio: number): void {
    if (ratio === this.ratio) return;
    this.ratio = ratio;
    for (const listener of [...this.listeners]) listener(ratio);
    scheduleRender();
  }

  private drive(moving: Promise<unknown>): Promise<void> {
    return moving.then(
      () => scheduleRender(),
      (error: unknown) => {
        scheduleRender();
        throw error;
      },
    );
  }
}

export interface SideMenuParts {
  /** The menu's own content (header, lists of entries). */
  menu: TemplateResult;
  /** The content beside it, holding the `menuContent` outlet. */
  content: TemplateResult;
  side?: 'start' | 'end';
}

export function sideMenuHost(sideMenu: SideMenu, parts: SideMenuParts): TemplateResult {
  // The capturing listener runs before the entry's own handler, so the new-history option is
  // in place before the entry starts its navigation.
  const onTap = { handleEvent: (event: Event) => sideMenu.handleTap(event.target), capture: true };
  return html`<div class="side-menu-host">
    <ion-menu
      menu-id=${sideMenu.menuId}
      content-id=${sideMenu.contentId}
      side=${parts.side ?? 'start'}
      type="overlay"
      .swipeGesture=${sideMenu.swipeEnabled()}
      @ionDidOpen=${() => sideMenu.handleOpened()}
      @ionWillClose=${() => sideMenu.handleClosed()}
      @ionDidClose=${() => sideMenu.handleClosed()}
      @click=${onTap}
    >
      ${parts.menu}
    </ion-menu>
    <div class="ion-page side-menu-content" id=${sideMenu.contentId}>${parts.content}</div>
  </div>`;
}
