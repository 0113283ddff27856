import { hasExactly } from '../../domain/recordKeys.ts';
import type { DocData } from '../../domain/wire.ts';
import type { Rule } from './types.ts';

// `stepMark/<uid>_<identity>` (`{ uid, attempt }`): the hosted adapter writes one in the commit of each
// transaction of a signed-in user, so that the SDK's re-run of a transaction whose answer was lost finds
// that its step already landed. The embedded backend keeps commit answers itself and never gets one
// from the app; its rule is the hosted one, so that both answer the access table alike.

function markFits(data: DocData, id: string, uid: string): boolean {
  const attempt = data.attempt;
  return (
    hasExactly(data, ['uid', 'attempt']) &&
    data.uid === uid &&
    id.length > uid.length + 1 &&
    id.startsWith(`${uid}_`) &&
    typeof attempt === 'number' &&
    Number.isInteger(attempt) &&
    attempt >= 0
  );
}

/** Written once by its writer and read by him alone; reading a missing mark is how an attempt finds none. */
export const stepMark: Rule = ({ access, caller, segments, before, after }) => {
  if (segments.length !== 2 || caller.uid === null) return false;
  switch (access) {
    case 'read':
      return before === null || before.uid === caller.uid;
    case 'create':
      return markFits(after!, segments[1], caller.uid);
    case 'update':
    case 'delete':
      return false;
  }
};
