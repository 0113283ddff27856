import { codeListModelFromJson, type CodeListModel, type CodeOneModel } from '../../model/CodeModel';
import { doc, getDb, runTransaction } from '../../platform/db';
import { debugLog } from '../../utility/debugLog';
import { setList2Json } from '../../utility/dbCall';
import { addErrorLog, dbGetDataAll, dbGetDataOne, dbUpdate } from '../fireBaseFunctions';
import { codeOneModelFromJson } from '../../model/CodeModel';
import { FREE_TYPE } from './codeForm';

/** Every promo code, in code-text order. */
export async function loadCodes(): Promise<CodeListModel[]> {
  const [ok, snapshot] = await dbGetDataAll('AdmingetCode', 'code');
  if (!ok || snapshot === null) throw new Error('codes not read');
  const json = setList2Json(snapshot);
  debugLog(json);
  return codeListModelFromJson(json);
}

/** The list entry's title: a free-delivery code shows no percentage. */
export function codeTitle(code: CodeListModel): string {
  return code.type === FREE_TYPE ? `${code.name} (ส่งฟรี)` : `${code.name} (ส่วนลด ${code.discount}%)`;
}

/** The code the editor opens with, or null when it cannot be read. */
export async function loadCode(id: string): Promise<CodeOneModel | null> {
  const [ok, json] = await dbGetDataOne('getCode', 'code', id);
  return ok && json !== null ? codeOneModelFromJson(json) : null;
}

export type CreateOutcome = 'created' | 'exists' | 'failed';

/** Creates the code under its own text; an existing code of that text is never replaced. */
export async function createCode(code: CodeOneModel): Promise<CreateOutcome> {
  const ref = doc(getDb(), 'code', code.code!);
  try {
    return await runTransaction(getDb(), async (tx) => {
      if ((await tx.get(ref)).exists()) return 'exists';
      tx.set(ref, code.toJson());
      return 'created';
    });
  } catch (e) {
    addErrorLog(`addCode ${String(e)}`);
    return 'failed';
  }
}

/** Writes the changed keys of a code; nothing changed is nothing to write. */
export async function saveCodeEdit(id: string, changed: Record<string, string>): Promise<boolean> {
  if (Object.keys(changed).length === 0) return true;
  return dbUpdate('updateCode', 'code', id, changed);
}
