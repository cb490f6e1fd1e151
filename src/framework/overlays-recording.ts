// The overlay service for Node tests: records every overlay it is asked for and lets the test
// tap popup buttons. Results, back-button holds and modal drawing behave as in the app.
import type { TemplateResult } from 'lit-html';
import { backButtonDispatcher, type BackButtonDispatcher } from './back-button';
import { LoadingControl, ModalControl, PopupControl, renderAfterCallbacks, type OverlayPresenter } from './overlay-controls';
import {
  alertPopupOptions,
  confirmPopupOptions,
  renderOf,
  withFalseDefault,
  type AlertOptions,
  type ConfirmOptions,
  type LoadingOptions,
  type Modal,
  type ModalOptions,
  type OverlayService,
  type PageLike,
  type Popup,
  type PopupOptions,
  type ToastOptions,
} from './overlays';
import type { Scope } from './scope';

export type PopupKind = 'popup' | 'alert' | 'confirm';

export interface RecordedPopup {
  readonly kind: PopupKind;
  readonly options: PopupOptions<unknown>;
  readonly title: string | undefined;
  readonly template: string | undefined;
  /** The button texts, in order. */
  readonly buttons: readonly string[];
  isOpen(): boolean;
  /** Taps the button with this text, or at this position. */
  tap(button: string | number): void;
}

export interface RecordedModal extends Modal {
  readonly page: PageLike;
  readonly options: ModalOptions;
  /** How many times the modal has been shown. */
  readonly shows: number;
  /** The page as last drawn from the modal's scope. */
  lastRender(): TemplateResult | null;
  isRemoved(): boolean;
}

export interface RecordedToast {
  readonly options: ToastOptions;
}

const immediate: OverlayPresenter = { present: () => Promise.resolve(), dismiss: () => Promise.resolve() };

export class RecordingOverlays implements OverlayService {
  /** Every popup opened, oldest first (closed ones included). */
  readonly popups: RecordedPopup[] = [];
  readonly modals: RecordedModal[] = [];
  readonly toasts: RecordedToast[] = [];
  /** Every content the loading overlay was shown with. */
  readonly loadings: LoadingOptions[] = [];
  /** When set, toasts report failure instead of success. */
  failToasts = false;
  private readonly loading: LoadingControl;

  constructor(private readonly dispatcher: BackButtonDispatcher = backButtonDispatcher) {
    this.loading = new LoadingControl(immediate, dispatcher);
  }

  /** The popups still open, oldest first. */
  openPopups(): RecordedPopup[] {
    return this.popups.filter((popup) => popup.isOpen());
  }

  /** The popup opened last; throws when there is none, so a test fails at the right line. */
  lastPopup(): RecordedPopup {
    const popup = this.popups[this.popups.length - 1];
    if (!popup) throw new Error('no popup was opened');
    return popup;
  }

  popup<R = unknown>(options: PopupOptions<R>): Popup<R> {
    return this.open('popup', options);
  }

  alert(options: AlertOptions): Popup<boolean> {
    return withFalseDefault(this.open('alert', alertPopupOptions(options)));
  }

  confirm(options: ConfirmOptions): Popup<boolean> {
    return withFalseDefault(this.open('confirm', confirmPopupOptions(options)));
  }

  createModal(page: PageLike, scope: Scope, options: ModalOptions = {}): Modal {
    let last: TemplateResult | null = null;
    let shows = 0;
    const control = new ModalControl(
      scope,
      { present: () => ((shows += 1), Promise.resolve()), dismiss: () => Promise.resolve() },
      this.dispatcher,
      () => {
        if (!scope.$$destroyed) last = renderOf(page)(scope);
      },
    );
    const recorded: RecordedModal = {
      page,
      options,
      scope,
      get shows() {
        return shows;
      },
      lastRender: () => last,
      isRemoved: () => control.isRemoved(),
      show: () => control.show(),
      hide: () => control.hide(),
      remove: () => control.remove(),
      isShown: () => control.isShown(),
    };
    this.modals.push(recorded);
    return recorded;
  }

  showLoading(options: LoadingOptions): void {
    this.loadings.push(options);
    void this.loading.show(() => {
      if ('page' in options && !options.scope.$$destroyed) renderOf(options.page)(options.scope);
    });
  }

  hideLoading(): void {
    void this.loading.hide();
  }

  isLoadingShown(): boolean {
    return this.loading.isShown();
  }

  toast(options: ToastOptions, onSuccess?: () => void, onFailure?: (error: unknown) => void): void {
    this.toasts.push({ options });
    const failed = this.failToasts;
    // Like the real toast, the outcome arrives in a later turn.
    void Promise.resolve().then(() => {
      if (failed) onFailure?.(new Error('toast failed'));
      else onSuccess?.();
      renderAfterCallbacks();
    });
  }

  private open<R>(kind: PopupKind, options: PopupOptions<R>): Popup<R> {
    const control = new PopupControl(options, this.dispatcher);
    const buttons = options.buttons.map((button) => button.text);
    this.popups.push({
      kind,
      options: options as PopupOptions<unknown>,
      title: options.title,
      template: options.template,
      buttons,
      isOpen: () => control.isOpen(),
      tap: (button) => {
        const index = typeof button === 'number' ? button : buttons.indexOf(button);
        if (index < 0 || index >= buttons.length) {
          throw new Error(`popup "${options.title ?? ''}" has no button ${String(button)} (has ${buttons.join(', ')})`);
        }
        if (!control.isOpen()) throw new Error(`popup "${options.title ?? ''}" is already closed`);
        control.tap(index);
      },
    });
    return control.handle();
  }
}

export function createRecordingOverlays(dispatcher?: BackButtonDispatcher): RecordingOverlays {
  return new RecordingOverlays(dispatcher);
}
