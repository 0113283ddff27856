import type Database from 'better-sqlite3';
import crypto from 'node:crypto';

/** A sign-in account of the embedded backend: the stand-in for the hosted identity service's users. */
export interface Account {
  uid: string;
  email: string | null;
  phoneNumber: string | null;
  displayName: string | null;
  photoURL: string | null;
}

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
  }

  get(uid: string): Account | null {
    const row = this.db.prepare('SELECT * FROM accounts WHERE uid = ?').get(uid) as AccountRow | undefined;
    return row ? fromRow(row) : null;
  }

  byPhone(phoneNumber: string): Account | null {
    const row = this.db.prepare('SELECT * FROM accounts WHERE phone = ?').get(phoneNumber) as AccountRow | undefined;
    return row ? fromRow(row) : null;
  }

  /** The account of an international phone number ("+66812345678"), made when there is none. */
  ensurePhoneAccount(phoneNumber: string, uid: string = newUid()): Account {
    const existing = this.byPhone(phoneNumber);
    if (existing) return existing;
    this.db.prepare('INSERT INTO accounts (uid, phone, created) VALUES (?, ?, ?)').run(uid, phoneNumber, Date.now());
    return this.get(uid)!;
  }
}
