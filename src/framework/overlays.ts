// Overlays the screens open: popups (alert, confirm, any number of buttons), modals built from a
// page over a scope, the loading overlay and toasts. One interface, two implementations: Ionic's
// controllers in the app (overlays-ionic.ts) and a recording fake for Node tests
// (overlays-recording.ts). Overlays live outside the views, so they survive navigation.
import type { TemplateResult } from 'lit-html';
import type { Page } from './registry';
import type { Scope } from './scope';

/** A page, or just its render function. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageLike = Page | ((scope: any) => TemplateResult);

export function renderOf(page: PageLike): (scope: Scope) => TemplateResult {
  return typeof page === 'function' ? page : page.render;
}

/** What every popup shows above its buttons. */
export interface PopupContent {
  title?: string;
  subTitle?: string;
  /** HTML, sanitised before it is shown. */
  template?: string;
  cssClass?: string;
}

export interface PopupButton<R = unknown> {
  text: string;
  /** Class names of the button ("button-positive" marks the accent button). */
  cssClass?: string;
  /** Runs when the button is tapped; its value becomes the popup's result. */
  onTap?: () => R;
}

export interface PopupOptions<R = unknown> extends PopupContent {
  /** Buttons one below the other at full width, whatever their number. */
  stacked?: boolean;
  buttons: readonly PopupButton<R>[];
}

export interface AlertOptions extends PopupContent {
  okText?: string;
  okType?: string;
  /** Runs when OK is tapped (not when the popup is closed otherwise). */
  onOk?: () => void;
}

export interface ConfirmOptions extends PopupContent {
  okText?: string;
  okType?: string;
  cancelText?: string;
  cancelType?: string;
}

export interface Popup<R> {
  /** The tapped button's value; undefined when closed by `close()` without a value or by back. */
  readonly result: Promise<R | undefined>;
  close(value?: R): void;
  isOpen(): boolean;
}

export interface ModalOptions {
  cssClass?: string;
  /** Whether a tap on the backdrop hides the modal (default false). */
  backdropDismiss?: boolean;
}

/** A modal drawn from its page over one scope; it can be shown and hidden any number of times. */
export interface Modal {
  readonly scope: Scope;
  show(): Promise<void>;
  hide(): Promise<void>;
  /** Hides the modal for good and stops drawing it. */
  remove(): Promise<void>;
  isShown(): boolean;
}

/**
 * The loading overlay's content: markup (sanitised; it may hold an `ion-spinner`), or a live
 * page drawn from `scope` while the overlay shows (a download's progress).
 */
export type LoadingOptions = { template: string } | { page: PageLike; scope: Scope };

export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastOptions {
  message: string;
  /** 'short' (2 s), 'long' (3.5 s) or milliseconds. */
  duration?: 'short' | 'long' | number;
  position?: ToastPosition;
}

export interface OverlayService {
  popup<R = unknown>(options: PopupOptions<R>): Popup<R>;
  /** One OK button; the result is true when OK was tapped. */
  alert(options: AlertOptions): Popup<boolean>;
  /** Cancel and OK; the result is true for OK, false for Cancel, back or close. */
  confirm(options: ConfirmOptions): Popup<boolean>;
  createModal(page: PageLike, scope: Scope, options?: ModalOptions): Modal;
  /** Shows the loading overlay, or changes its content when it already shows. */
  showLoading(options: LoadingOptions): void;
  /** Hides the loading overlay; harmless when none shows. */
  hideLoading(): void;
  isLoadingShown(): boolean;
  toast(options: ToastOptions, onSuccess?: () => void, onFailure?: (error: unknown) => void): void;
}

declare module './registry' {
  interface Services {
    overlays: OverlayService;
  }
}

export const TOAST_DURATION_MS = { short: 2000, long: 3500 } as const;

export function toastDurationMs(duration: ToastOptions['duration']): number {
  if (typeof duration === 'number') return duration;
  return TOAST_DURATION_MS[duration ?? 'short'];
}

function contentOf(options: PopupContent): PopupContent {
  return { title: options.title, subTitle: options.subTitle, template: options.template, cssClass: options.cssClass };
}

export function alertPopupOptions(options: AlertOptions): PopupOptions<boolean> {
  return {
    ...contentOf(options),
    buttons: [
      {
        text: options.okText ?? 'OK',
        cssClass: options.okType ?? 'button-positive',
        onTap: () => {
          options.onOk?.();
          return true;
        },
      },
    ],
  };
}

export function confirmPopupOptions(options: ConfirmOptions): PopupOptions<boolean> {
  return {
    ...contentOf(options),
    buttons: [
      { text: options.cancelText ?? 'Cancel', cssClass: options.cancelType ?? 'button-default', onTap: () => false },
      { text: options.okText ?? 'OK', cssClass: options.okType ?? 'button-positive', onTap: () => true },
    ],
  };
}

/** A popup whose "no choice" result reads as false (confirm, alert). */
export function withFalseDefault(popup: Popup<boolean>): Popup<boolean> {
  return {
    result: popup.result.then((value) => value ?? false),
    close: (value) => popup.close(value),
    isOpen: () => popup.isOpen(),
  };
}
