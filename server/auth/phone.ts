import crypto from 'node:crypto';

const CODE_LIFETIME_MS = 5 * 60_000;
const MAX_TRIES = 5;
// Starts per number in a window, against SMS floods to one phone.
const STARTS_PER_WINDOW = 5;
const START_WINDOW_MS = 15 * 60_000;
const MAX_OPEN = 10_000;

/** An international number: a plus, a country code and at most fifteen digits in all. */
const E164 = /^\+[1-9][0-9]{6,14}$/;

/**
 * The number an account is kept under. Thai numbers are often written with their national leading 0
 * after the country code ("+660812345678"); that 0 is not part of the international number.
 */
export function normalPhoneNumber(text: string): string | null {
  const compact = text.replace(/[\s-]/g, '');
  if (!E164.test(compact)) return null;
  return compact.startsWith('+660') ? '+66' + compact.slice(4) : compact;
}

interface Verification {
  phoneNumber: string;
  code: string;
  expires: number;
  tries: number;
}

export type StartResult = { ok: true; verificationId: string } | { ok: false; code: 'invalid-phone-number' | 'too-many-requests' };

export type ConfirmResult =
  | { ok: true; phoneNumber: string }
  | { ok: false; code: 'invalid-verification-code' | 'invalid-verification-id' | 'code-expired' | 'too-many-requests' };

/** Sends one code to a phone: the SMS of the embedded backend. */
export type SmsSender = (phoneNumber: string, code: string) => void;

/** One-time codes: six random digits, single use, short-lived, a few tries per verification. */
export class PhoneVerifications {
  private readonly open = new Map<string, Verification>();
  private readonly starts = new Map<string, number[]>();

  constructor(
    private readonly send: SmsSender,
    private readonly now: () => number = Date.now,
  ) {}

  start(phoneText: string): StartResult {
    const phoneNumber = normalPhoneNumber(phoneText);
    if (phoneNumber === null) return { ok: false, code: 'invalid-phone-number' };
    this.sweep();
    const now = this.now();
    const recent = (this.starts.get(phoneNumber) ?? []).filter((t) => now - t < START_WINDOW_MS);
    if (recent.length >= STARTS_PER_WINDOW || this.open.size >= MAX_OPEN) return { ok: false, code: 'too-many-requests' };
    this.starts.set(phoneNumber, [...recent, now]);
    const verificationId = crypto.randomBytes(24).toString('base64url');
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    this.open.set(verificationId, { phoneNumber, code, expires: now + CODE_LIFETIME_MS, tries: 0 });
    this.send(phoneNumber, code);
    return { ok: true, verificationId };
  }

  confirm(verificationId: string, code: string): ConfirmResult {
    const v = this.open.get(verificationId);
    if (!v) return { ok: false, code: 'invalid-verification-id' };
    if (this.now() >= v.expires) {
      this.open.delete(verificationId);
      return { ok: false, code: 'code-expired' };
    }
    if (v.tries >= MAX_TRIES) return { ok: false, code: 'too-many-requests' };
    v.tries++;
    if (!sameCode(code, v.code)) return { ok: false, code: 'invalid-verification-code' };
    this.open.delete(verificationId);
    return { ok: true, phoneNumber: v.phoneNumber };
  }

  private sweep(): void {
    const now = this.now();
    for (const [id, v] of this.open) if (now >= v.expires) this.open.delete(id);
    for (const [phone, times] of this.starts) if (times.every((t) => now - t >= START_WINDOW_MS)) this.starts.delete(phone);
  }
}

function sameCode(typed: string, expected: string): boolean {
  const a = Buffer.from(typed);
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}
