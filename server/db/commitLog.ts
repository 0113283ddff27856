import type Database from 'better-sqlite3';
import { COMMIT_ANSWER_KEPT_MS, COMMIT_EXPIRED, MAX_COMMIT_WINDOW_MS, type CommitRequest, type DbErrorCode } from '../../domain/wire.ts';
import { DbError } from './paths.ts';

// A phone may send one commit several times: its first answer was lost on the way back, or did not
// come within the wait. Each copy carries the commit's identity; the first copy that reaches the
// backend is answered and its answer kept, and every later copy gets that same answer and writes
// nothing. A commit also names the moment after which it is refused, so that the client, asking again
// after that moment, learns for certain whether it was written.

/** A commit's answer as kept: written, or refused with the refusal's code and message. */
export type CommitAnswer = { ok: true } | { ok: false; code: DbErrorCode; message: string };

/** Refusals that come from the commit itself or from what was stored: a copy sent later must meet the same. */
const KEPT_REFUSALS = new Set<DbErrorCode>([
  'not-found',
  'already-exists',
  'aborted',
  'permission-denied',
  'invalid-argument',
  'failed-precondition',
]);

/** Old answers are cleared at most this often. */
const PRUNE_EVERY_MS = 60_000;

export class CommitLog {
  private readonly getStmt: Database.Statement<[string, string], { answer: string }>;
  private readonly putStmt: Database.Statement<[string, string, string, number]>;
  private readonly pruneStmt: Database.Statement<[number]>;
  private prunedAt = 0;

  constructor(
    db: Database.Database,
    private readonly now: () => number = () => Date.now(),
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS commit_answers (
      caller TEXT NOT NULL,
      id TEXT NOT NULL,
      answer TEXT NOT NULL,
      keep_until INTEGER NOT NULL,
      PRIMARY KEY (caller, id)
    );
    CREATE INDEX IF NOT EXISTS commit_answers_age ON commit_answers (keep_until);`);
    this.getStmt = db.prepare('SELECT answer FROM commit_answers WHERE caller = ? AND id = ?');
    this.putStmt = db.prepare('INSERT INTO commit_answers (caller, id, answer, keep_until) VALUES (?, ?, ?, ?)');
    this.pruneStmt = db.prepare('DELETE FROM commit_answers WHERE keep_until < ?');
  }

  /**
   * Runs `apply` for the first copy of a commit and gives its answer; `apply` is handed what it must
   * run inside the commit's own transaction, so that the answer is kept exactly when the writes are.
   * A commit without identity is simply applied. Ids are the caller's own: another caller's copy of
   * the same id is another commit.
   */
  once(caller: string, req: CommitRequest, apply: (keep: () => void) => void): CommitAnswer {
    if (req.id === undefined) {
      apply(() => {});
      return { ok: true };
    }
    const id = req.id;
    const kept = this.getStmt.get(caller, id);
    if (kept) return JSON.parse(kept.answer) as CommitAnswer;
    const now = this.now();
    if (req.deadline !== undefined && req.deadline > now + MAX_COMMIT_WINDOW_MS) {
      return { ok: false, code: 'invalid-argument', message: 'a commit deadline lies too far ahead' };
    }
    const keep = (answer: CommitAnswer) => {
      this.putStmt.run(caller, id, JSON.stringify(answer), Math.max(req.deadline ?? now, now) + COMMIT_ANSWER_KEPT_MS);
      this.prune(now);
    };
    if (req.deadline !== undefined && now > req.deadline) {
      const late: CommitAnswer = { ok: false, code: 'failed-precondition', message: COMMIT_EXPIRED };
      keep(late);
      return late;
    }
    try {
      apply(() => keep({ ok: true }));
      return { ok: true };
    } catch (e) {
      if (!(e instanceof DbError) || !KEPT_REFUSALS.has(e.code)) throw e;
      const refused: CommitAnswer = { ok: false, code: e.code, message: e.message };
      keep(refused);
      return refused;
    }
  }

  private prune(now: number): void {
    if (now - this.prunedAt < PRUNE_EVERY_MS) return;
    this.prunedAt = now;
    this.pruneStmt.run(now);
  }
}
