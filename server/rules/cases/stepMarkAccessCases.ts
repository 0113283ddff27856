/*
 * Lists access requests on `stepMark` documents, each with the verdict expected in `allowed`.
 * `mark` builds a well-formed document, and the rows depart from it by caller, path, payload or
 * operation. In a row, `given` is the document stored at the path beforehand and `data` is what
 * the request writes.
 */
import type { DocData, JsonValue } from '../../../domain/wire.ts';
import type { AccessCase } from './caseTypes.ts';

// The marks that the hosted adapter sets in the commit of each transaction of a signed-in user: read
// by their writer alone, written once with exactly their writer and attempt, never listed.

const mark = (uid: string, attempt: JsonValue = 1): DocData => ({ uid, attempt });
/**
 * The id starts with the writer's uid and an underscore. alice is refused under `bob_4f2a`
 * whichever uid she writes, and refused under `alice_`, where nothing follows the underscore.
 */
const MARKED = 'stepMark/alice_4f2a';

/**
 * An attempt of 0 or 1 passes, while -1, 1.5, the text '1' and a missing attempt are refused.
 * Filtering a list by alice's own uid does not make it allowed.
 */
export const STEP_MARK_CASES: AccessCase[] = [
  { who: 'alice', op: 'set', path: MARKED, data: mark('alice'), allowed: true },
  { who: 'alice', op: 'set', path: MARKED, data: mark('alice', 0), allowed: true },
  { who: 'alice', op: 'get', path: MARKED, given: mark('alice'), allowed: true },
  { what: 'looks for a mark that is not there', who: 'alice', op: 'get', path: 'stepMark/alice_77c1', allowed: true },
  { who: 'bob', op: 'get', path: MARKED, given: mark('alice'), allowed: false },
  { who: 'boss', op: 'get', path: MARKED, given: mark('alice'), allowed: false },
  { who: 'alice', op: 'list', path: 'stepMark', also: { [MARKED]: mark('alice') }, allowed: false },
  { who: 'alice', op: 'list', path: 'stepMark', where: { uid: 'alice' }, also: { [MARKED]: mark('alice') }, allowed: false },
  { who: 'alice', op: 'set', path: 'stepMark/bob_4f2a', data: mark('bob'), allowed: false },
  { who: 'alice', op: 'set', path: 'stepMark/bob_4f2a', data: mark('alice'), allowed: false },
  { who: 'alice', op: 'set', path: 'stepMark/alice_', data: mark('alice'), allowed: false },
  { who: 'alice', op: 'set', path: MARKED, data: { ...mark('alice'), result: 'o1' }, allowed: false },
  { who: 'alice', op: 'set', path: MARKED, data: { uid: 'alice' }, allowed: false },
  { who: 'alice', op: 'set', path: MARKED, data: mark('alice', -1), allowed: false },
  { who: 'alice', op: 'set', path: MARKED, data: mark('alice', 1.5), allowed: false },
  { who: 'alice', op: 'set', path: MARKED, data: mark('alice', '1'), allowed: false },
  { who: 'alice', op: 'update', path: MARKED, given: mark('alice'), data: { attempt: 2 }, allowed: false },
  { who: 'alice', op: 'delete', path: MARKED, given: mark('alice'), allowed: false },
  { who: 'guest', op: 'set', path: MARKED, data: mark('alice'), allowed: false },
  { who: 'guest', op: 'get', path: 'stepMark/alice_77c1', allowed: false },
];
