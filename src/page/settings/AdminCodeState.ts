import { codeListModelFromJson, type CodeListModel } from '../../model/CodeModel';
import { debugLog } from '../../platform/log';
import { setList2Json } from '../../utility/dbCall';
import { dbDeleteData, dbGetDataAll } from '../fireBaseFunctions';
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

/** Deletes one code; false when it could not be deleted. */
export function deleteCode(code: string): Promise<boolean> {
  return dbDeleteData('adminDeleteCode', 'code', code);
}
