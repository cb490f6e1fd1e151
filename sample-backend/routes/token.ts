// "generate-token": the build's guest account gets an access token for the content requests.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { BuildConfig } from '../../src/core/build-config-types.ts';
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import type { Route } from '../router.ts';

export function tokenRoutes({ config, tokens }: BackendContext): Route[] {
  return [
    {
      method: 'POST',
      path: '/v1/generate-token',
      token: false,
      handle: ({ form }) => {
        // One answer for an unknown account and a wrong password, so neither can be told apart.
        if (!isGuestAccount(config, form)) throw new HttpError(401, 'Invalid email or password');
        return { json: { token: tokens.issue() } };
      },
    },
  ];
}

function isGuestAccount(config: BuildConfig, form: URLSearchParams): boolean {
  const email = (form.get('email') ?? '').trim().toLowerCase();
  const company = (form.get('company_id') ?? '').trim();
  const password = sameSecret(form.get('password') ?? '', config.password);
  return email === config.username.toLowerCase() && company === String(config.company_id) && password;
}

/** Compares in constant time, so the reply's timing says nothing about the password. */
function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}
