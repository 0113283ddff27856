import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/** The backend's one SQLite file; each service keeps its own tables in it. */
export function openDatabase(dataDir: string): Database.Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'backend.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  // Each indexed write touches many pages: copy the log back into the file less often (the log may grow to ~40 MB).
  db.pragma('wal_autocheckpoint = 10000');
  return db;
}
