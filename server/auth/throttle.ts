const FREE_FAILURES = 5;
const FIRST_LOCK_MS = 30_000;
const LONGEST_LOCK_MS = 15 * 60_000;
// Failures older than this are forgotten.
const MEMORY_MS = 60 * 60_000;
const MAX_KEYS = 10_000;

interface Record {
  failures: number;
  lockedUntil: number;
  last: number;
}

/**
 * Slows down guessing: after a few failures for one key (an e-mail address) every further failure
 * locks the key for twice as long as the one before, up to a ceiling. A success clears the key.
 */
export class FailureThrottle {
  private readonly records = new Map<string, Record>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Milliseconds until the key may be tried again; 0 when it may be tried now. */
  waitFor(key: string): number {
    const r = this.current(key);
    return r ? Math.max(0, r.lockedUntil - this.now()) : 0;
  }

  failed(key: string): void {
    const now = this.now();
    const r = this.current(key) ?? { failures: 0, lockedUntil: 0, last: now };
    r.failures++;
    r.last = now;
    if (r.failures >= FREE_FAILURES) {
      r.lockedUntil = now + Math.min(LONGEST_LOCK_MS, FIRST_LOCK_MS * 2 ** (r.failures - FREE_FAILURES));
    }
    this.records.set(key, r);
    if (this.records.size > MAX_KEYS) for (const k of [...this.records.keys()]) this.current(k);
  }

  succeeded(key: string): void {
    this.records.delete(key);
  }

  private current(key: string): Record | null {
    const r = this.records.get(key);
    if (!r) return null;
    if (this.now() - r.last > MEMORY_MS && this.now() >= r.lockedUntil) {
      this.records.delete(key);
      return null;
    }
    return r;
  }
}
