// The guest token: every content request carries a fresh one, asked with the build's guest
// account. The account travels only in the request body and is never logged.
import { endpoints } from './endpoints';
import { serializeData } from './form-encoding';
import { globals } from './globals';
import type { HttpService } from './http-service';
import type { Scope } from '../framework/scope';

/** The form body of the token request: `email`, `password`, `company_id`, in this order. */
export function guestAccountBody(): string {
  return serializeData({ email: globals.username, password: globals.password, company_id: globals.company_id });
}

/** Asks a guest token for `scope`; the outcome arrives as the event of `tag` on that scope. */
export function postGuestToken(
  http: HttpService,
  scope: Scope,
  tag?: string,
  page?: number | string,
  termId?: number | string,
): void {
  http.post_token(scope, endpoints.token_url, guestAccountBody(), tag, page, termId);
}

/** The token of a token reply; null when the reply carries none. */
export function tokenOfReply(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const token = (data as { token?: unknown }).token;
  return typeof token === 'string' && token !== '' ? token : null;
}
