// Access tokens handed out by "generate-token": random, kept in memory, valid for a long while.
import { randomBytes } from 'node:crypto';

/**
 * Seven days: 7 * 24 * 3,600,000 = 604,800,000 ms.
 */
const LIFETIME_MS = 7 * 24 * 3_600_000;

export class TokenStore {
  private readonly expiries = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(): string {
    // Expired entries are removed only here, so the map shrinks when a new token is issued, not
    // when one is checked.
    this.dropExpired();
    const token = randomBytes(24).toString('base64url');
    this.expiries.set(token, this.now() + LIFETIME_MS);
    return token;
  }

  isValid(token: string | null | undefined): boolean {
    if (!token) return false;
    const expiry = this.expiries.get(token);
    // A token is already invalid at its exact expiry time, matching the <= in dropExpired.
    return expiry !== undefined && expiry > this.now();
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [token, expiry] of this.expiries) if (expiry <= now) this.expiries.delete(token);
  }
}
