// Values placed into a request address: ids from routes, scanned or typed codes, e-mails.
import { encodeFormComponent } from './form-encoding';

/** The value percent-encoded for one path segment or one query value ("/", "?", "&" included). */
export function encodeUrlValue(value: string | number | boolean | null | undefined): string {
  if (value === undefined || value === null) return '';
  return encodeFormComponent(String(value));
}
