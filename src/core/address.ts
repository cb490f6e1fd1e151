// Values placed into a request address: ids from routes, scanned or typed codes, e-mails.
import { encodeFormComponent } from './form-encoding';

/** The value percent-encoded for one path segment or one query value ("/", "?", "&" included). */
export function encodeUrlValue(value: string | number | boolean | null | undefined): string {
  if (value === undefined || value === null) return '';
  return encodeFormComponent(String(value));
}

/**
 * A mail link to one address: its local part and domain percent-encoded apart, so that nothing
 * in the address ("?", "&", "#", a second address after ",") can add recipients or headers.
 */
export function mailtoAddress(address: string): string {
  const at = address.lastIndexOf('@');
  if (at < 0) return 'mailto:' + encodeFormComponent(address);
  return 'mailto:' + encodeFormComponent(address.slice(0, at)) + '@' + encodeFormComponent(address.slice(at + 1));
}
