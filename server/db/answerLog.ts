import type Database from 'better-sqlite3';
import { COMMIT_ANSWER_KEPT_MS, MAX_COMMIT_WINDOW_MS, type WriteIdentity } from '../../domain/wire.ts';

/** Old answers are cleared at most this often. */
const PRUNE_EVERY_MS = 60_000;

/** The answers a request gets without being run: after its deadline, and with a deadline too far ahead. */
export interface Unrun<A> {
  late: A;
  tooFar: A;
}

/**
 * Answers of writes that a client may send more than once, kept by the write's identity in a table of
 * their own. The first copy is run and its answer kept; every later copy gets that answer and runs
 * nothing. A copy that reaches the backend after its deadline is not run, and that answer is kept too,
 * so that the client, asking again after the deadline, learns for certain whether the write was run.
 * Identities are the scope's own: the same id in another scope is another write.
 */
export class AnswerLog<A> {
  private readonly getStmt: Database.Statement<[string, string], { answer: string }>;
  private readonly putStmt: Database.Statement<[string, string, string, number]>;
  private readonly pruneStmt: Database.Statement<[number]>;
  private prunedAt = 0;

  /** `table` is a name of the code's own, never a caller's text. */
  constructor(
    db: Database.Database,
    table: string,
    private readonly unrun: Unrun<A>,
    private readonly now: () => number = () => Date.now(),
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS ${table} (
      caller TEXT NOT NULL,
      id TEXT NOT NULL,
      answer TEXT NOT NULL,
      keep_until INTEGER NOT NULL,
      PRIMARY KEY (caller, id)
    );
    CREATE INDEX IF NOT EXISTS ${table}_age ON ${table} (keep_until);`);
    this.getStmt = db.prepare(`SELECT answer FROM ${table} WHERE caller = ? AND id = ?`);
    this.putStmt = db.prepare(`INSERT INTO ${table} (caller, id, answer, keep_until) VALUES (?, ?, ?, ?)`);
    this.pruneStmt = db.prepare(`DELETE FROM ${table} WHERE keep_until < ?`);
  }

  /**
   * Runs `run` for the first copy of a write and gives its answer; `run` is handed what it must call,
   * inside the write's own transaction, with the answer it gives, so that the answer is kept exactly
   * when the write is. A write without identity is simply run. `first` is false for every later copy.
   */
  once(scope: string, req: WriteIdentity, run: (keep: (answer: A) => void) => A): { answer: A; first: boolean } {
    if (req.id === undefined) return { answer: run(() => {}), first: true };
    const id = req.id;
    const kept = this.getStmt.get(scope, id);
    if (kept) return { answer: JSON.parse(kept.answer) as A, first: false };
    const now = this.now();
    if (req.deadline !== undefined && req.deadline > now + MAX_COMMIT_WINDOW_MS) return { answer: this.unrun.tooFar, first: true };
    const keep = (answer: A) => {
      this.putStmt.run(scope, id, JSON.stringify(answer), Math.max(req.deadline ?? now, now) + COMMIT_ANSWER_KEPT_MS);
      this.prune(now);
    };
    if (req.deadline !== undefined && now > req.deadline) {
      keep(this.unrun.late);
      return { answer: this.unrun.late, first: true };
    }
    return { answer: run(keep), first: true };
  }

  private prune(now: number): void {
    if (now - this.prunedAt < PRUNE_EVERY_MS) return;
    this.prunedAt = now;
    this.pruneStmt.run(now);
  }
}
