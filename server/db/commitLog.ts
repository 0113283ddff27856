import type Database from 'better-sqlite3';
import { COMMIT_EXPIRED, type CommitRequest, type DbErrorCode } from '../../domain/wire.ts';
import { AnswerLog } from './answerLog.ts';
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

export class CommitLog {
  private readonly log: AnswerLog<CommitAnswer>;

  constructor(db: Database.Database, now: () => number = () => Date.now()) {
    this.log = new AnswerLog<CommitAnswer>(
      db,
      'commit_answers',
      {
        late: { ok: false, code: 'failed-precondition', message: COMMIT_EXPIRED },
        tooFar: { ok: false, code: 'invalid-argument', message: 'a commit deadline lies too far ahead' },
      },
      now,
    );
  }

  /**
   * Runs `apply` for the first copy of a commit and gives its answer; `apply` is handed what it must
   * run inside the commit's own transaction, so that the answer is kept exactly when the writes are.
   * A commit without identity is simply applied. Ids are the caller's own: another caller's copy of
   * the same id is another commit.
   */
  once(caller: string, req: CommitRequest, apply: (keep: () => void) => void): CommitAnswer {
    return this.log.once(caller, req, (keep) => {
      try {
        apply(() => keep({ ok: true }));
        return { ok: true };
      } catch (e) {
        if (!(e instanceof DbError) || !KEPT_REFUSALS.has(e.code)) throw e;
        const refused: CommitAnswer = { ok: false, code: e.code, message: e.message };
        keep(refused);
        return refused;
      }
    }).answer;
  }
}
