// The overlay service over Ionic's controllers. Overlays are appended to the document body, not
// to a view, so a route change leaves them standing; each one holds the back button while shown.
import {
  alertController,
  IonicSafeString,
  loadingController,
  modalController,
  toastController,
} from '@ionic/core/components';
import { html, render } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { backButtonDispatcher, type BackButtonDispatcher } from './back-button';
import {
  LoadingControl,
  ModalControl,
  PopupControl,
  renderAfterCallbacks,
  type OverlayPresenter,
} from './overlay-controls';
import {
  alertPopupOptions,
  confirmPopupOptions,
  renderOf,
  toastDurationMs,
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
import { sanitizeHtml } from './sanitize-html';
import type { Scope } from './scope';

/** Server HTML, cleaned by DOMPurify, handed to Ionic as markup it must not clean again. */
function safeMarkup(markup: string | undefined): IonicSafeString | undefined {
  return markup ? new IonicSafeString(sanitizeHtml(markup)) : undefined;
}

/**
 * Flattens the names into single class tokens and drops false, undefined and blank ones. For
 * example, classes('app-popup', false, 'wide  dark') gives ['app-popup', 'wide', 'dark'].
 */
function classes(...names: (string | false | undefined)[]): string[] {
  return names.flatMap((name) => (name ? name.split(/\s+/).filter(Boolean) : []));
}

/**
 * Throwing in a microtask hands the error to the platform's global error handling, while the code
 * that called this carries on with its own clean-up.
 */
function report(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * Builds the Ionic alert for a control that is already open and already holds the back button. The
 * control owns the result; the alert only reports taps and follows the control when it closes.
 */
async function presentAlert<R>(control: PopupControl<R>): Promise<void> {
  const { options } = control;
  const alert = await alertController.create({
    header: options.title,
    subHeader: options.subTitle,
    message: safeMarkup(options.template),
    cssClass: classes('app-popup', options.stacked && 'popup-stacked', options.cssClass),
    backdropDismiss: false,
    buttons: options.buttons.map((button, index) => ({
      text: button.text,
      cssClass: classes(button.cssClass),
      handler: () => {
        // A tap closes the control synchronously, so the listener registered below dismisses the
        // alert before this handler returns.
        control.tap(index);
        // The control dismisses the alert itself (below), in one place for every way of closing.
        return false;
      },
    })),
  });
  // Closed while it was being built: it never appears.
  if (!control.isOpen()) {
    alert.remove();
    return;
  }
  // No await stands between the open check above and this registration, so a close cannot slip in
  // unseen and leave the alert standing.
  control.onClosed(() => void alert.dismiss());
  // Covers an alert that Ionic takes away by itself: the result then resolves with undefined.
  // After an ordinary close this second close() does nothing.
  void alert.onDidDismiss().then(() => control.close());
  await alert.present();
}

/** Keeps one controller-built overlay element per showing; the element goes when it is hidden. */
function overlayPresenter<E extends HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean>; onDidDismiss(): Promise<unknown> }>(
  create: () => Promise<E>,
  onDismissedOutside: () => void,
): OverlayPresenter {
  // The element now showing, or null. It also tells a dismissal asked for here from one that came
  // from outside.
  let element: E | null = null;
  return {
    async present() {
      const created = await create();
      element = created;
      void created.onDidDismiss().then(() => {
        // dismiss() clears `element` first, so a dismissal asked for here stops at this test, and
        // so does a late event from an earlier showing.
        if (element !== created) return;
        element = null;
        onDismissedOutside();
      });
      await created.present();
    },
    async dismiss() {
      const shown = element;
      element = null;
      // After an outside dismissal there is no element left, so the hide that follows simply
      // resolves.
      if (shown) await shown.dismiss();
    },
  };
}

/**
 * Each popup and modal gets a control of its own, while a single loading control and its content
 * element serve every showing of the loading overlay.
 */
class IonicOverlays implements OverlayService {
  private readonly loading: LoadingControl;
  private readonly loadingContent: HTMLElement;

  constructor(private readonly dispatcher: BackButtonDispatcher) {
    this.loadingContent = document.createElement('div');
    this.loadingContent.className = 'loading-content';
    const content = this.loadingContent;
    this.loading = new LoadingControl(
      overlayPresenter(
        async () => {
          // Every showing builds a new element, and appendChild moves the one content node into
          // it. The content was drawn before this runs, so the overlay appears already filled.
          const element = await loadingController.create({ spinner: null, cssClass: 'app-loading', backdropDismiss: false });
          element.querySelector('.loading-wrapper')?.appendChild(content);
          return element;
        },
        () => void this.loading.hide(),
      ),
      dispatcher,
    );
  }

  popup<R = unknown>(options: PopupOptions<R>): Popup<R> {
    const control = new PopupControl(options, this.dispatcher);
    // If the alert cannot be built or presented, closing the control still resolves the caller's
    // result and releases the back button; without that the caller would wait for ever.
    presentAlert(control).catch((error: unknown) => {
      control.close();
      report(error);
    });
    return control.handle();
  }

  alert(options: AlertOptions): Popup<boolean> {
    return withFalseDefault(this.popup(alertPopupOptions(options)));
  }

  confirm(options: ConfirmOptions): Popup<boolean> {
    return withFalseDefault(this.popup(confirmPopupOptions(options)));
  }

  createModal(page: PageLike, scope: Scope, options: ModalOptions = {}): Modal {
    // The container outlives each showing: a new Ionic modal wraps the same element every time, so
    // lit-html updates the existing content.
    const container = document.createElement('div');
    container.className = 'modal-page ion-page';
    const draw = () => {
      // A destroyed scope removes its modal, but drawing goes on until the dismissal has finished;
      // this test keeps the last content in place meanwhile.
      if (!scope.$$destroyed) render(renderOf(page)(scope), container);
    };
    const control: ModalControl = new ModalControl(
      scope,
      overlayPresenter(
        () =>
          modalController.create({
            component: container,
            cssClass: classes('app-modal', options.cssClass),
            backdropDismiss: options.backdropDismiss ?? false,
          }),
        () => control.dismissedOutside(),
      ),
      this.dispatcher,
      draw,
    );
    return control;
  }

  showLoading(options: LoadingOptions): void {
    const content = this.loadingContent;
    let draw: () => void;
    if ('page' in options) {
      const { scope } = options;
      const renderPage = renderOf(options.page);
      draw = () => {
        if (!scope.$$destroyed) render(renderPage(scope), content);
      };
    } else {
      // Cleaned once per showing, not on every render.
      const markup = sanitizeHtml(options.template, { extraTags: ['ion-spinner'] });
      // unsafeHTML leaves the DOM alone while its string is unchanged, so repeated renders do not
      // rebuild the markup.
      draw = () => render(html`${unsafeHTML(markup)}`, content);
    }
    // If the overlay is already showing, this only swaps the draw function; no second element is
    // created.
    void this.loading.show(draw);
  }

  hideLoading(): void {
    void this.loading.hide();
  }

  isLoadingShown(): boolean {
    return this.loading.isShown();
  }

  toast(options: ToastOptions, onSuccess?: () => void, onFailure?: (error: unknown) => void): void {
    // Creation and presentation share one promise, so a failure in either reaches the failure
    // branch. Success means the toast has appeared, not that its duration has passed.
    const show = async () => {
      const toast = await toastController.create({
        message: safeMarkup(options.message),
        duration: toastDurationMs(options.duration),
        position: options.position ?? 'bottom',
        cssClass: 'app-toast',
      });
      await toast.present();
    };
    // Both handlers go to one then(), so an error thrown by onSuccess is not passed on to
    // onFailure.
    show().then(
      () => {
        onSuccess?.();
        renderAfterCallbacks();
      },
      (error: unknown) => {
        if (onFailure) onFailure(error);
        else report(error);
        renderAfterCallbacks();
      },
    );
  }
}

export function createIonicOverlays(dispatcher: BackButtonDispatcher = backButtonDispatcher): OverlayService {
  return new IonicOverlays(dispatcher);
}
