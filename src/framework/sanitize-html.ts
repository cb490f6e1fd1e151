// HTML from the server or the user, made safe before it is put into the page as markup:
// no scripts or event handlers, links only to http, https, mailto and tel (or relative ones),
// and frames only from the embedded-video hosts.
import DOMPurify from 'dompurify';

/** Hosts (and their subdomains) whose embedded players may stay in server HTML, unless the app sets its own. */
export const VIDEO_FRAME_HOSTS: readonly string[] = [
  'youtube.com',
  'youtube-nocookie.com',
  'vimeo.com',
  'instagram.com',
  'dailymotion.com',
];

let videoFrameHosts: readonly string[] = VIDEO_FRAME_HOSTS;

/**
 * Takes the video hosts of the app's content policy ("https://www.youtube.com", "*.vimeo.com"):
 * frames from those hosts and their subdomains stay. An empty list keeps the built-in one.
 */
export function setVideoFrameHosts(sources: readonly string[]): void {
  const hosts = sources
    .map((source) => source.replace(/^[a-z]+:\/\//i, '').replace(/^\*\./, '').replace(/^www\./, '').replace(/[/:].*$/, ''))
    .map((host) => host.toLowerCase())
    .filter((host) => host.length > 0);
  videoFrameHosts = hosts.length > 0 ? hosts : VIDEO_FRAME_HOSTS;
}

// A scheme other than these four is refused; addresses without a scheme (relative ones) pass.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

export function isAllowedVideoFrame(src: string): boolean {
  let url: URL;
  try {
    url = new URL(src, 'https://frame.invalid');
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.hostname === 'frame.invalid') return false;
  const host = url.hostname.toLowerCase();
  return videoFrameHosts.some((allowed) => host === allowed || host.endsWith('.' + allowed));
}

let hooksInstalled = false;

function installHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  DOMPurify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return;
    const frame = node as Element;
    if (!isAllowedVideoFrame(frame.getAttribute('src') ?? '')) frame.remove();
  });
}

export interface SanitizeOptions {
  /** Custom elements the caller's own markup may use (a spinner in a loading overlay). */
  extraTags?: readonly string[];
}

/** Safe markup for `unsafeHTML` or an Ionic HTML property. Nothing gives the empty text. */
export function sanitizeHtml(markup: string | null | undefined, options: SanitizeOptions = {}): string {
  if (markup === null || markup === undefined || markup === '') return '';
  if (!DOMPurify.isSupported) return escapeHtml(String(markup));
  installHooks();
  return DOMPurify.sanitize(String(markup), {
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ADD_TAGS: ['iframe', ...(options.extraTags ?? [])],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling'],
  });
}

/** Without a DOM (Node) markup cannot be cleaned, so it is shown as text instead. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
