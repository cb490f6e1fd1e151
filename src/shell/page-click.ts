// The shell's page-wide click hook. A tap anywhere inside a link marked "external-link" asks
// before the address opens outside the app; any other link to an address outside the app opens
// outside at once, so an outside page never replaces the app in its own web view. A tap on a
// picture marked "image-zoomable" shows it full screen in the zoom modal.
import { openOutside, showExternalLinkConfirmation } from '../core/device-helpers';
import { ZOOM_MODAL_PAGE } from './menu-operations';
import type { Shell } from './shell-types';

export const EXTERNAL_LINK_CLASS = 'external-link';
export const ZOOMABLE_IMAGE_CLASS = 'image-zoomable';

/** Scheme and host: the origin also of the custom schemes a phone's web view serves the app on. */
function siteOf(url: URL): string {
  return url.protocol + '//' + url.host;
}

/** Whether an address leaves the app, which the page at `appAddress` shows. */
export function isOutsideAddress(address: string, appAddress: string): boolean {
  try {
    return siteOf(new URL(address, appAddress)) !== siteOf(new URL(appAddress));
  } catch {
    // An address that does not parse goes nowhere, inside or out.
    return false;
  }
}

function appAddress(): string {
  return typeof location === 'undefined' ? '' : location.href;
}

/** The link's address as the page resolved it (an SVG link has no text address). */
function linkAddress(link: Element): string {
  const resolved = (link as HTMLAnchorElement).href;
  return typeof resolved === 'string' && resolved !== '' ? resolved : (link.getAttribute('href') ?? '');
}

function hasAddress(link: Element): boolean {
  return link.hasAttribute('href');
}

function zoom(shell: Shell, image: HTMLImageElement): void {
  console.log('Zoom Image');
  const { scope } = shell;
  scope.zoomable_image = image.currentSrc || image.src;
  scope.zoomable_image_alt = image.alt ?? '';
  scope.openZoombleImage(ZOOM_MODAL_PAGE);
}

export function onPageClick(shell: Shell, element: Element, event: MouseEvent): void {
  const link = element.closest('a');
  if (link && hasAddress(link)) {
    const address = linkAddress(link);
    if (link.classList.contains(EXTERNAL_LINK_CLASS)) {
      event.preventDefault();
      void showExternalLinkConfirmation(shell.overlays, address);
      return;
    }
    if (isOutsideAddress(address, appAddress())) {
      event.preventDefault();
      void openOutside(address);
      return;
    }
  }
  if (element.tagName === 'IMG' && element.classList.contains(ZOOMABLE_IMAGE_CLASS)) zoom(shell, element as HTMLImageElement);
}
