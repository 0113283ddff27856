import { Collection } from '../../domain/collections.ts';
import { publicNameOf } from '../../domain/publicNames.ts';
import { hasExactly } from '../../domain/recordKeys.ts';
import type { AccessRequest, Rule } from './types.ts';

// A user's public name (`publicName/<uid>`, `{ namePrefix }`) is the one part of a user's record that
// every member may read: the reviews show each reviewer by it. It holds the first four characters of
// the name and nothing else, and it says what the record says: a write of it must agree with
// `users/<uid>` as the commit leaves it, and a commit that moves the name (or creates or removes the
// record) must move it too.

const publicNameAt = (req: Pick<AccessRequest, 'get'>, uid: string) => req.get(`${Collection.publicName}/${uid}`);

export const publicName: Rule = (req) => {
  const { access, caller, segments, after } = req;
  if (segments.length !== 2 || caller.uid === null) return false;
  if (access === 'read') return true;
  const user = req.get(`${Collection.users}/${segments[1]}`);
  if (access === 'delete') return user === null;
  return user !== null && hasExactly(after!, ['namePrefix']) && after!.namePrefix === publicNameOf(user.name);
};

/** Whether a write of `users/<uid>` leaves the user's public name saying the same name. */
export function publicNameInStep(req: AccessRequest): boolean {
  const { before, after, segments } = req;
  const mark = publicNameAt(req, segments[1]);
  if (after === null) return mark === null;
  if (before !== null && before.name === after.name) return true;
  return mark !== null && mark.namePrefix === publicNameOf(after.name);
}
