/*
 * Keeps provider identities in memory under random keys until they are redeemed or run out. Both
 * methods share one map and one clock, which a caller can replace.
 */
import crypto from 'node:crypto';
import type { Provider } from './accounts.ts';

const LIFETIME_MS = 2 * 60_000;
const MAX_OPEN = 10_000;

/** What the local provider page vouches for. */
export interface ProviderIdentity {
  provider: Provider;
  email: string;
  displayName: string | null;
}

interface Held {
  identity: ProviderIdentity;
  expires: number;
}

/** One-time credentials from the local provider page, each redeemed once for a session. */
export class ProviderCredentials {
  private readonly held = new Map<string, Held>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(identity: ProviderIdentity): string | null {
    const now = this.now();
    // Expired entries go first so that they don't count towards the limit; when it is still
    // reached, the caller gets null.
    for (const [k, h] of this.held) if (now >= h.expires) this.held.delete(k);
    if (this.held.size >= MAX_OPEN) return null;
    const credential = crypto.randomBytes(32).toString('base64url');
    this.held.set(credential, { identity, expires: now + LIFETIME_MS });
    return credential;
  }

  redeem(credential: string): ProviderIdentity | null {
    const h = this.held.get(credential);
    // Deleted before the expiry check, so any second attempt finds nothing.
    this.held.delete(credential);
    return h && this.now() < h.expires ? h.identity : null;
  }
}
