// The popup queue: notices that must not cover the login alert wait until it is closed.
// The login alert sets `globals.isPopupShown` while it is open and calls `releasePopupQueue`
// when it closes. Queued popups then show one after another, each once the previous one
// has closed, in the order they were registered.
import { globals } from './globals';

/** A popup as the overlay service shows it (title, text, buttons); the queue only holds it. */
export type PopupRequest = Readonly<Record<string, unknown>>;

/** Shows one popup; settles when the popup has closed. */
export type PopupPresenter = (popup: PopupRequest) => Promise<unknown>;

let presenter: PopupPresenter | null = null;
let showing = false;

/** Hands the queue the overlay service's way of showing a popup (set once at start-up). */
export function setPopupPresenter(show: PopupPresenter | null): void {
  presenter = show;
  showNextPopup();
}

/** Queues a popup; it shows at once unless the login alert or another queued popup is open. */
export function registerPopup(popup: PopupRequest): void {
  globals.popupRegister.push(popup);
  showNextPopup();
}

/**
 * Shows the next queued popup when nothing holds the queue. Safe to call at any time: callers
 * call it right after `registerPopup`, and it never releases the login alert's hold.
 */
export function showNextPopup(): void {
  if (showing || globals.isPopupShown || !presenter) return;
  const popup = globals.popupRegister.shift();
  if (!popup) return;
  showing = true;
  let shown: Promise<unknown>;
  try {
    shown = presenter(popup);
  } catch (error) {
    shown = Promise.reject(error);
  }
  shown
    .catch((error: unknown) => {
      // A popup that failed to show must not hold back the ones behind it.
      console.error('POPUP ERROR: ', error instanceof Error ? error.message : String(error));
    })
    .finally(() => {
      showing = false;
      showNextPopup();
    });
}

/** What the login alert calls when it closes: lifts its hold and shows what waited. */
export function releasePopupQueue(): void {
  globals.isPopupShown = false;
  showNextPopup();
}

/** Forgets the presenter and any popup being shown (between tests). */
export function resetPopupQueue(): void {
  presenter = null;
  showing = false;
  globals.popupRegister.length = 0;
  globals.isPopupShown = false;
}
