import type { DocChange, DocumentStore } from '../db/store.ts';
import { GUEST, type Caller } from '../rules/types.ts';
import type { Sessions } from './sessions.ts';

/**
 * Who calls with a session token. Each commit asks this for every listener it reaches, so the
 * administrator flag of a uid is remembered until a commit changes some `admin/` document.
 */
export class Callers {
  private readonly admins = new Map<string, boolean>();

  constructor(
    private readonly sessions: Sessions,
    private readonly store: DocumentStore,
  ) {}

  of(token: string | null): Caller {
    const uid = this.sessions.uidOf(token);
    if (uid === null) return GUEST;
    let admin = this.admins.get(uid);
    if (admin === undefined) {
      admin = this.store.get(`admin/${uid}`).data !== null;
      this.admins.set(uid, admin);
    }
    return { uid, admin };
  }

  /** Takes in a commit's changes before anyone is told of them. */
  committed(changes: DocChange[]): void {
    if (changes.some((c) => c.parent === 'admin')) this.admins.clear();
  }
}
