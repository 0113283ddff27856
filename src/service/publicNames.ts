import { publicNameOf } from '../../domain/publicNames';
import { PublicNameModel } from '../model/publicNameModel';
import { doc, getDb, getDoc, setDoc, type DocumentData, type DocumentReference } from '../platform/db';
import { debugLog } from '../platform/log';

// A user's record (phone, e-mail, position, device token) is read only by the user, administrators and
// the people of the user's orders. What every member may read of it is the public name beside it
// (`publicName/<uid>`): the first four characters of the name, by which the reviews show a reviewer.
// The backend refuses a commit that moves the name without it, so every writer of a name goes through here.

const PUBLIC_NAME = 'publicName';

/** The writes of one commit: a batch's or a transaction's. */
interface Writes {
  set(ref: DocumentReference, data: DocumentData): unknown;
  update(ref: DocumentReference, data: DocumentData): unknown;
}

const recordRef = (uid: string) => doc(getDb(), 'users', uid);
export const publicNameRef = (uid: string) => doc(getDb(), PUBLIC_NAME, uid);

const publicNameData = (name: unknown) => new PublicNameModel({ namePrefix: publicNameOf(name) }).toJson();

/** Creates the user's record with its public name. */
export function writeNewUserRecord(writes: Writes, uid: string, record: DocumentData): void {
  writes.set(recordRef(uid), record);
  writes.set(publicNameRef(uid), publicNameData(record.name));
}

/** Changes keys of the user's record, the name among them, and the public name with it. */
export function writeUserProfile(writes: Writes, uid: string, changes: DocumentData & { name: string | null }): void {
  writes.update(recordRef(uid), changes);
  writes.set(publicNameRef(uid), publicNameData(changes.name));
}

/**
 * Writes the public name as the user's record has it, for a record older than public names, when it
 * says anything else; a failure (a name changed on another device meanwhile, say) only shows in the
 * debug log.
 */
export async function keepPublicName(uid: string, name: string | null): Promise<void> {
  const data = publicNameData(name);
  try {
    const stored = (await getDoc(publicNameRef(uid))).data();
    if (stored === undefined || PublicNameModel.fromJson(stored).namePrefix !== data.namePrefix) await setDoc(publicNameRef(uid), data);
  } catch (e) {
    debugLog('publicName ', String(e));
  }
}
