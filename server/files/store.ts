import type Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface StoredFile {
  path: string;
  uploader: string;
  contentType: string;
  size: number;
  /** The secret part of the download URL. */
  token: string;
  diskName: string;
}

interface FileRow {
  path: string;
  uploader: string;
  content_type: string;
  size: number;
  token: string;
  disk_name: string;
}

function fromRow(r: FileRow): StoredFile {
  return { path: r.path, uploader: r.uploader, contentType: r.content_type, size: r.size, token: r.token, diskName: r.disk_name };
}

const MAX_PATH = 1024;

function hasControlCharacter(p: string): boolean {
  return Array.from(p).some((ch) => ch.charCodeAt(0) < 0x20 || ch === '\u007f');
}

/**
 * A storage path: segments joined by "/", none empty, "." or "..", no control characters. It only names
 * the file in the table; the file on disk gets a random name of its own.
 */
export function validStoragePath(p: string): boolean {
  if (p.length === 0 || p.length > MAX_PATH || hasControlCharacter(p)) return false;
  // A leading "/" is how some callers write a path; it names the same file.
  const segments = p.replace(/^\//, '').split('/');
  return segments.every((s) => s !== '' && s !== '.' && s !== '..');
}

export function normalStoragePath(p: string): string {
  return p.replace(/^\//, '');
}

/** Uploaded files: bytes in one folder under random names, what is known of each in SQLite. */
export class FileStore {
  readonly dir: string;

  constructor(
    private readonly db: Database.Database,
    dataDir: string,
  ) {
    this.dir = path.join(dataDir, 'files');
    fs.mkdirSync(this.dir, { recursive: true });
    db.exec(`CREATE TABLE IF NOT EXISTS files (
      path TEXT PRIMARY KEY,
      uploader TEXT NOT NULL,
      content_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      token TEXT NOT NULL,
      disk_name TEXT NOT NULL,
      created INTEGER NOT NULL
    )`);
  }

  get(storagePath: string): StoredFile | null {
    const row = this.db.prepare('SELECT * FROM files WHERE path = ?').get(normalStoragePath(storagePath)) as FileRow | undefined;
    return row ? fromRow(row) : null;
  }

  openRead(file: StoredFile): fs.ReadStream {
    return fs.createReadStream(this.diskPath(file));
  }

  private diskPath(file: StoredFile): string {
    return path.join(this.dir, file.diskName);
  }

  /**
   * Stores the bytes under the path, replacing what was there. A replaced file gets a new token, as the
   * hosted store gives an overwritten file a new download URL: the old URL no longer serves it.
   */
  put(storagePath: string, bytes: Buffer, contentType: string, uploader: string): StoredFile {
    const key = normalStoragePath(storagePath);
    const diskName = crypto.randomBytes(16).toString('hex');
    const temp = path.join(this.dir, `${diskName}.part`);
    fs.writeFileSync(temp, bytes);
    fs.renameSync(temp, path.join(this.dir, diskName));
    const before = this.get(key);
    this.db
      .prepare(
        `INSERT INTO files (path, uploader, content_type, size, token, disk_name, created) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(path) DO UPDATE SET uploader = excluded.uploader, content_type = excluded.content_type,
           size = excluded.size, token = excluded.token, disk_name = excluded.disk_name`,
      )
      .run(key, uploader, contentType, bytes.length, crypto.randomBytes(24).toString('base64url'), diskName, Date.now());
    if (before) fs.rmSync(this.diskPath(before), { force: true });
    return this.get(key)!;
  }

  delete(file: StoredFile): void {
    this.db.prepare('DELETE FROM files WHERE path = ?').run(file.path);
    fs.rmSync(this.diskPath(file), { force: true });
  }
}
