// "generate-token": a company's guest account gets an access token for the content requests.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import type { Route } from '../router.ts';
import type { GuestAccount } from '../store.ts';

export function tokenRoutes({ companies, tokens }: BackendContext): Route[] {
  return [
    {
      method: 'POST',
      path: '/v1/generate-token',
      token: false,
      handle: ({ form }) => {
        const guest = companies.companyNamed(form.get('company_id'))?.guest;
        // One answer for an unknown account and a wrong password, so neither can be told apart.
        if (!isGuestAccount(guest, form)) throw new HttpError(401, 'Invalid email or password');
        return { json: { token: tokens.issue() } };
      },
    },
  ];
}

function isGuestAccount(guest: GuestAccount | undefined, form: URLSearchParams): boolean {
  const email = (form.get('email') ?? '').trim().toLowerCase();
  const password = sameSecret(form.get('password') ?? '', guest?.password ?? '');
  return guest !== undefined && email === guest.email.toLowerCase() && password;
}

/** Compares in constant time, so the reply's timing says nothing about the password. */
function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}
