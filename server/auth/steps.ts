import type Database from 'better-sqlite3';
import crypto from 'node:crypto';
import { AnswerLog } from '../db/answerLog.ts';
import { checkIdentity } from '../db/wireChecks.ts';

// A phone may send one sign-in step several times: the answer of its first copy was lost on the way
// back, or did not come within the wait. The first copy is acted on, once (an account made, a code
// used up, an SMS sent), and what it came to is kept under the step's identity; every later copy is
// answered from that, so the user is not told "failed" because the first copy already did the work.

/** A step that was refused: the reply's status, code and message. */
export interface StepRefusal {
  ok: false;
  status: number;
  code: string;
  message: string;
}

/**
 * What the first copy of a step came to: the uid of the account it signed in to, or the id of the code
 * it sent. It never holds a session token: each copy that signs in gets a session of its own.
 */
export type StepAnswer = { ok: true; value: string } | StepRefusal;

export function refusal(status: number, code: string, message: string): StepRefusal {
  return { ok: false, status, code, message };
}

/** A scope made of the step's secrets, kept only as a hash: a copy is the same step only when it carries them too. */
export function secretScope(...secrets: string[]): string {
  return crypto.createHash('sha256').update(JSON.stringify(secrets)).digest('base64url');
}

export class SignInSteps {
  private readonly log: AnswerLog<StepAnswer>;

  constructor(private readonly db: Database.Database) {
    this.log = new AnswerLog<StepAnswer>(db, 'sign_in_answers', {
      late: refusal(412, 'failed-precondition', 'the sign-in arrived after its deadline; nothing was done'),
      tooFar: refusal(400, 'invalid-argument', 'a sign-in deadline lies too far ahead'),
    });
  }

  /**
   * Runs `run` for the first copy of the step that `body` names (by its id and deadline) within
   * `scope`, in one transaction with the keeping of its answer; later copies get that answer and run
   * nothing. `first` tells the copy that ran.
   */
  once(scope: string, body: unknown, run: () => StepAnswer): { answer: StepAnswer; first: boolean } {
    const identity = checkIdentity(body);
    return this.db.transaction(() =>
      this.log.once(scope, identity, (keep) => {
        const answer = run();
        keep(answer);
        return answer;
      }),
    )();
  }
}
