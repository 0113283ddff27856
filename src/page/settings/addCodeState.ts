import { codeOneModelFromJson, type CodeOneModel } from '../../model/CodeModel';
import { doc, getDb, runTransaction } from '../../platform/db';
import { addErrorLog, dbGetDataOne, dbUpdate } from '../fireBaseFunctions';

// The code editor's read and writes.

/** The code the editor opens with: none for a new code; a code that cannot be read fails the load. */
export async function loadCodeToEdit(editing: boolean, id: string): Promise<CodeOneModel | null> {
  if (!editing) return null;
  const [ok, json] = await dbGetDataOne('getCode', 'code', id);
  if (!ok || json === null) throw new Error('code not read');
  return codeOneModelFromJson(json);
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
