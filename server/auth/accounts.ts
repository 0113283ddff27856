import type Database from 'better-sqlite3';
import crypto from 'node:crypto';
import { hashPassword, passwordMatches } from './passwords.ts';

/** A sign-in account of the embedded backend: the stand-in for the hosted identity service's users. */
export interface Account {
  uid: string;
  email: string | null;
  phoneNumber: string | null;
  displayName: string | null;
  photoURL: string | null;
}

/** The identity providers that the local provider page stands in for. */
export type Provider = 'google' | 'apple';

interface AccountRow {
  uid: string;
  email: string | null;
  phone: string | null;
  display_name: string | null;
  photo_url: string | null;
}

function fromRow(r: AccountRow): Account {
  return { uid: r.uid, email: r.email, phoneNumber: r.phone, displayName: r.display_name, photoURL: r.photo_url };
}

export function newUid(): string {
  // The hosted service's uids are 28 letters and digits.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = crypto.randomBytes(28);
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

/** E-mail addresses compare without case, as the hosted service does. */
export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

export type PasswordSignIn = { ok: true; account: Account } | { ok: false; code: 'user-not-found' | 'wrong-password' };

export class Accounts {
  constructor(private readonly db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS accounts (
      uid TEXT PRIMARY KEY,
      email TEXT UNIQUE,
      phone TEXT UNIQUE,
      display_name TEXT,
      photo_url TEXT,
      created INTEGER NOT NULL
    )`);
    db.exec(`CREATE TABLE IF NOT EXISTS account_passwords (
      uid TEXT PRIMARY KEY,
      hash TEXT NOT NULL
    )`);
    db.exec(`CREATE TABLE IF NOT EXISTS account_providers (
      provider TEXT NOT NULL,
      email TEXT NOT NULL,
      uid TEXT NOT NULL,
      PRIMARY KEY (provider, email)
    )`);
  }

  get(uid: string): Account | null {
    const row = this.db.prepare('SELECT * FROM accounts WHERE uid = ?').get(uid) as AccountRow | undefined;
    return row ? fromRow(row) : null;
  }

  byPhone(phoneNumber: string): Account | null {
    const row = this.db.prepare('SELECT * FROM accounts WHERE phone = ?').get(phoneNumber) as AccountRow | undefined;
    return row ? fromRow(row) : null;
  }

  byEmail(email: string): Account | null {
    const row = this.db.prepare('SELECT * FROM accounts WHERE email = ?').get(normalEmail(email)) as AccountRow | undefined;
    return row ? fromRow(row) : null;
  }

  /** The account of an international phone number ("+66812345678"), made when there is none. */
  ensurePhoneAccount(phoneNumber: string, uid: string = newUid()): Account {
    const existing = this.byPhone(phoneNumber);
    if (existing) return existing;
    this.db.prepare('INSERT INTO accounts (uid, phone, created) VALUES (?, ?, ?)').run(uid, phoneNumber, Date.now());
    return this.get(uid)!;
  }

  /** A new e-mail account; null when the address belongs to an account already. */
  async createPasswordAccount(email: string, password: string): Promise<Account | null> {
    return this.addPasswordAccount(email, await hashPassword(password));
  }

  /** The same, with the password already hashed; it does not wait, so it can run inside the caller's transaction. */
  addPasswordAccount(email: string, hash: string): Account | null {
    const address = normalEmail(email);
    const uid = newUid();
    const made = this.db.transaction(() => {
      if (this.byEmail(address)) return false;
      this.db.prepare('INSERT INTO accounts (uid, email, created) VALUES (?, ?, ?)').run(uid, address, Date.now());
      this.db.prepare('INSERT INTO account_passwords (uid, hash) VALUES (?, ?)').run(uid, hash);
      return true;
    })();
    return made ? this.get(uid) : null;
  }

  async signInWithPassword(email: string, password: string): Promise<PasswordSignIn> {
    const account = this.byEmail(email);
    const row = account
      ? (this.db.prepare('SELECT hash FROM account_passwords WHERE uid = ?').get(account.uid) as { hash: string } | undefined)
      : undefined;
    // An address of a phone or provider account has no password: to the caller it is no e-mail account.
    if (!account || !row) return { ok: false, code: 'user-not-found' };
    return (await passwordMatches(password, row.hash)) ? { ok: true, account } : { ok: false, code: 'wrong-password' };
  }

  /**
   * The account that a provider's e-mail signs in to, made on its first sign-in. An address that already
   * belongs to another kind of account is refused rather than joined: the local provider asks for no proof.
   */
  providerAccount(provider: Provider, email: string, displayName: string | null): Account | null {
    const address = normalEmail(email);
    return this.db.transaction(() => {
      const link = this.db.prepare('SELECT uid FROM account_providers WHERE provider = ? AND email = ?').get(provider, address) as
        | { uid: string }
        | undefined;
      if (link) return this.get(link.uid);
      if (this.byEmail(address)) return null;
      const uid = newUid();
      this.db
        .prepare('INSERT INTO accounts (uid, email, display_name, created) VALUES (?, ?, ?, ?)')
        .run(uid, address, displayName, Date.now());
      this.db.prepare('INSERT INTO account_providers (provider, email, uid) VALUES (?, ?, ?)').run(provider, address, uid);
      return this.get(uid);
    })();
  }

  /** Changes the given profile fields; a null clears one. */
  updateProfile(uid: string, profile: { displayName?: string | null; photoURL?: string | null }): Account | null {
    if (profile.displayName !== undefined) {
      this.db.prepare('UPDATE accounts SET display_name = ? WHERE uid = ?').run(profile.displayName, uid);
    }
    if (profile.photoURL !== undefined) {
      this.db.prepare('UPDATE accounts SET photo_url = ? WHERE uid = ?').run(profile.photoURL, uid);
    }
    return this.get(uid);
  }
}
