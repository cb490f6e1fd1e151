// Web pages outside the app's own screens: the themed in-app browser and the system browser.
import type { Release } from './listeners';

/** Colours are "#rrggbb" or "#rrggbbaa". */
export interface InAppBrowserTheme {
  toolbarColor: string;
  statusBarColor?: string;
  titleColor?: string;
  /** Show the page's title in the toolbar. */
  showTitle?: boolean;
}

export interface InAppBrowser {
  /** Opens an http or https address over the app; other addresses are refused. */
  open(url: string, theme: InAppBrowserTheme): Promise<void>;
  close(): Promise<void>;
  /** The user closed the browser (its close button, or back on its first page). */
  onClose(listener: () => void): Release;
}

export interface SystemBrowser {
  /**
   * Opens the address outside the app: http and https in the system browser with its address
   * bar, mailto and tel in the mail or phone app. Any other address is refused.
   */
  open(url: string): Promise<void>;
}

const OPENABLE = ['http:', 'https:', 'mailto:', 'tel:'];

/** Whether an address may leave the app: http, https, mailto and tel only. */
export function isOpenableAddress(url: string, schemes: readonly string[] = OPENABLE): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && schemes.includes(scheme);
}

export const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];
