import type Database from 'better-sqlite3';
import crypto from 'node:crypto';

function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** Sign-in sessions: random tokens, of which only a hash is stored. */
export class Sessions {
  /** Tokens found open, so that a socket asked about at every commit costs no hash and no query; `end` forgets. */
  private readonly open = new Map<string, string>();
  private readonly insert: Database.Statement<[string, string, number]>;
  private readonly find: Database.Statement<[string], { uid: string }>;
  private readonly remove: Database.Statement<[string]>;

  constructor(db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS sessions (
      token_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      created INTEGER NOT NULL
    )`);
    this.insert = db.prepare('INSERT INTO sessions (token_hash, uid, created) VALUES (?, ?, ?)');
    this.find = db.prepare('SELECT uid FROM sessions WHERE token_hash = ?');
    this.remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  }

  create(uid: string): string {
    const token = crypto.randomBytes(32).toString('base64url');
    this.insert.run(hashToken(token), uid, Date.now());
    return token;
  }

  uidOf(token: string | null): string | null {
    if (typeof token !== 'string' || token === '') return null;
    const known = this.open.get(token);
    if (known !== undefined) return known;
    const uid = this.find.get(hashToken(token))?.uid ?? null;
    if (uid !== null) this.open.set(token, uid);
    return uid;
  }

  end(token: string): void {
    this.open.delete(token);
    this.remove.run(hashToken(token));
  }
}
