import type { AccessCase, KeysUpdate } from '../server/rules/accessCases.ts';
import type { DocData } from '../domain/wire.ts';

/**
 * The calls of a document SDK that a case makes: the embedded backend's client and the hosted SDK
 * have them under the same names, so one runner serves both.
 */
export interface CaseSdk<Db, Ref, Query = unknown, Constraint = unknown> {
  doc(db: Db, path: string): Ref;
  getDoc(ref: Ref): Promise<unknown>;
  setDoc(ref: Ref, data: DocData): Promise<unknown>;
  updateDoc(ref: Ref, data: DocData): Promise<unknown>;
  deleteDoc(ref: Ref): Promise<unknown>;
  writeBatch(db: Db): { set(ref: Ref, data: DocData): unknown; update(ref: Ref, data: DocData): unknown; delete(ref: Ref): unknown; commit(): Promise<unknown> };
  collection(db: Db, path: string): Query;
  where(field: string, op: '==', value: string): Constraint;
  query(base: Query, ...constraints: Constraint[]): Query;
  getDocs(q: Query): Promise<unknown>;
}

/** The stored state a case starts from: the documents it reads, then its own (null: absent; a list has none). */
export function storedState(c: AccessCase): [string, DocData | null][] {
  const own: [string, DocData | null][] = c.op === 'list' ? [] : [[c.path, c.given ?? null]];
  return [...Object.entries(c.also ?? {}), ...own];
}

/** Whether an alongside write of a row is an update of the given keys rather than a whole document. */
export function isKeysUpdate(w: DocData | KeysUpdate | null): w is KeysUpdate {
  if (w === null) return false;
  const keys = Object.keys(w);
  return keys.length === 1 && keys[0] === 'update' && typeof w.update === 'object' && w.update !== null && !Array.isArray(w.update);
}

/** Whether the case's access went through; a refusal is false, any other failure throws. */
export async function attemptCase<Db, Ref, Query = unknown, Constraint = unknown>(
  sdk: CaseSdk<Db, Ref, Query, Constraint>,
  db: Db,
  { op, path, data, alongside, where }: AccessCase,
): Promise<boolean> {
  try {
    if (op === 'list') {
      const filters = Object.entries(where ?? {}).map(([field, value]) => sdk.where(field, '==', value));
      await sdk.getDocs(sdk.query(sdk.collection(db, path), ...filters));
      return true;
    }
    const ref = sdk.doc(db, path);
    if (alongside) {
      const batch = sdk.writeBatch(db);
      for (const [p, w] of Object.entries(alongside)) {
        if (w === null) batch.delete(sdk.doc(db, p));
        else if (isKeysUpdate(w)) batch.update(sdk.doc(db, p), w.update);
        else batch.set(sdk.doc(db, p), w);
      }
      if (op === 'set') batch.set(ref, data!);
      else if (op === 'delete') batch.delete(ref);
      else batch.update(ref, data!);
      await batch.commit();
    } else if (op === 'get') await sdk.getDoc(ref);
    else if (op === 'set') await sdk.setDoc(ref, data!);
    else if (op === 'update') await sdk.updateDoc(ref, data!);
    else await sdk.deleteDoc(ref);
    return true;
  } catch (e) {
    if ((e as { code?: string }).code !== 'permission-denied') throw e;
    return false;
  }
}
