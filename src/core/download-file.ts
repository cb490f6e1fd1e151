// Downloads a post's file (an audio track, a document) into the app's data folder for
// downloads, with progress on the caller's scope and a device notice when it is complete.
import { WEB_SCHEMES, isOpenableAddress } from '../device/browser-types';
import { device } from '../device/bridge';
import type { DownloadProgress } from '../device/file-types';
import { scheduleRender } from '../framework/render-loop';
import type { Scope } from '../framework/scope';
import { globals } from './globals';
import { getGroupText } from './texts';

/** What `downloadFile` reads from and writes on the caller's scope. */
export interface DownloadFields {
  /** Whole percentage received, 0 to 100. */
  progressval?: number;
  /** True once the file is complete; false after a failure. */
  isDownloaded?: boolean;
  /** Closes the loading overlay the caller opened for the download. */
  hideDownloadLoading?: () => void;
  /** Title of the download-complete notice. */
  text_loading_download_complete?: string;
  /** The caller's own failure popup; without one the user gets a toast. */
  showDownloadFailedAlert?: () => void;
}

export type DownloadScope = Scope & DownloadFields;

export const DOWNLOAD_NOTICE_ID = 1;
export const DOWNLOAD_NOTICE_ICON = 'file://res/drawable-mdpi/icon';
const DOWNLOAD_FAILED_DEFAULT = 'Download Failed. Please Check Your Internet Connection and Try Again';

/**
 * The address encoded as a whole URI (as `encodeURI` does, a bare "%" included), leaving every
 * "%" that already starts an escape as it is, so that an encoded address is not encoded twice.
 * Throws a URIError for text that is not valid UTF-16.
 */
export function encodeDownloadAddress(address: string): string {
  return address
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, index) => (index % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

/**
 * A name safe as one file or folder name: only letters, digits, ".", "-" and "_" (anything else,
 * separators included, becomes "_"), no leading dot, at most 120 characters.
 */
export function safeFileName(name: string, fallback = 'download'): string {
  const safe = name.replace(/[^\p{L}\p{N}._-]+/gu, '_').replace(/^\.+/, '').slice(0, 120);
  return safe === '' ? fallback : safe;
}

/**
 * Where a download lands, inside the data folder: folder + "/" + prefix + "_" + name + "." +
 * extension, each part reduced to a safe name. Screens use the same path to find the file later.
 */
export function downloadTargetPath(folder: string, prefix: string, name: unknown, extension: unknown): string {
  return safeFileName(folder, 'downloads') + '/' + safeFileName(`${prefix}_${String(name)}.${String(extension)}`);
}

function setProgress(scope: DownloadScope, progress: DownloadProgress): void {
  // Without a total size there is no percentage to show; the bar stays where it was.
  if (!progress.total || progress.total <= 0) return;
  scope.progressval = Math.max(0, Math.min(100, Math.floor((100 * progress.loaded) / progress.total)));
  scheduleRender();
}

/** Runs a caller's function; its failure must not turn a finished download into a failed one. */
function callScope(scope: DownloadScope, name: 'hideDownloadLoading' | 'showDownloadFailedAlert'): void {
  try {
    scope[name]?.();
  } catch (error) {
    console.error(`DOWNLOAD: ${name} failed: ` + String(error));
  }
}

function tellDownloadFailed(scope: DownloadScope): void {
  if (typeof scope.showDownloadFailedAlert === 'function') {
    callScope(scope, 'showDownloadFailedAlert');
    return;
  }
  const text = getGroupText(globals.ui_texts_general, 'ui_text_download_failed', DOWNLOAD_FAILED_DEFAULT);
  device()
    .toast.show(text, { duration: 'long', position: 'bottom' })
    .catch((error: unknown) => console.error('DOWNLOAD FAILED TOAST ERROR: ' + String(error)));
}

/**
 * Downloads `address` to `downloadTargetPath(folder, prefix, name, extension)`. While it runs,
 * `progressval` follows the bytes received; `isDownloaded` becomes true only once the transfer
 * has ended and its notice is posted. A failure sets `isDownloaded` false, closes the caller's
 * overlay and tells the user. Resolves when all that is done; never rejects.
 */
export async function downloadFile(
  scope: DownloadScope,
  address: string,
  folder: string,
  prefix: string,
  name: unknown,
  extension: unknown,
): Promise<void> {
  let saved: string;
  try {
    const encoded = encodeDownloadAddress(address);
    if (!isOpenableAddress(encoded, WEB_SCHEMES)) throw new Error('not a web address');
    // The bridge creates the folder when it is missing (the external data folder on Android).
    saved = await device().files.download(encoded, downloadTargetPath(folder, prefix, name, extension), (progress) =>
      setProgress(scope, progress),
    );
  } catch (error) {
    console.error('DOWNLOAD ERROR: ' + (error instanceof Error ? error.message : String(error)));
    scope.isDownloaded = false;
    callScope(scope, 'hideDownloadLoading');
    tellDownloadFailed(scope);
    scheduleRender();
    return;
  }

  callScope(scope, 'hideDownloadLoading');
  try {
    await device().localNotifications.schedule({
      id: DOWNLOAD_NOTICE_ID,
      title: String(scope.text_loading_download_complete ?? ''),
      text: saved,
      icon: DOWNLOAD_NOTICE_ICON,
    });
  } catch (error) {
    // The file is there all the same; only the notice is missing.
    console.error('DOWNLOAD NOTICE ERROR: ' + (error instanceof Error ? error.message : String(error)));
  }
  scope.isDownloaded = true;
  scheduleRender();
}
