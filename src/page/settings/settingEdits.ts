import type { AppDataModel } from '../../model/AppDataModel';
import type { JsonMap } from '../../model/record';
import { showToast } from '../../platform/ui';
import { Dialogs, normalDialog } from '../../utility/dialogs';
import { getAddressName } from '../../utility/getAddressName';
import { dbUpdate } from '../fireBaseFunctions';
import { R } from '../routeNames';
import { pointText, valueFits, valueMessage, type ValueKind } from './settingValues';
import { openRoute } from '../openRoute';

// The edit pattern of the settings pages: ask, check, show the new value, write one key, and on a
// failed write put the old value back and say so.

export const SAVE_FAILED = 'บันทึกข้อมูลไม่สำเร็จ โปรดลองใหม่อีกครั้ง';

export interface KeyEdit {
  title: string;
  /** The document as `collection/id`. */
  doc: string;
  key: string;
  write: string;
  /** The kind its readers parse it as; null for free text. */
  kind: ValueKind | null;
  numeric: boolean;
}

/** Applies one key's change to the page's copy of a document. */
export type ApplyValue = (doc: string, key: string, value: unknown) => void;

async function writeKey(edit: { doc: string; write: string }, key: string, value: unknown): Promise<boolean> {
  const [collection, id] = edit.doc.split('/');
  return dbUpdate(edit.write, collection, id, { [key]: value });
}

/** Asks for the key's new value and writes it; true when a new value was stored. */
export async function editKey(dialogs: Dialogs, edit: KeyEdit, current: JsonMap | undefined, apply: ApplyValue): Promise<boolean> {
  const old = current?.[edit.key];
  const answer = await dialogs.valueDialog(edit.title, edit.title, typeof old === 'string' ? old : '', edit.numeric);
  if (!answer || !answer[0]) return false;
  const text = answer[1];
  if (edit.kind !== null && !valueFits(edit.kind, text)) {
    void showToast(valueMessage(edit.kind));
    return false;
  }
  apply(edit.doc, edit.key, text);
  if (await writeKey(edit, edit.key, text)) return true;
  apply(edit.doc, edit.key, old ?? null);
  await normalDialog('ผิดพลาด', SAVE_FAILED);
  return false;
}

/** Switches a service's `status` after the administrator confirms; true when the new status is stored. */
export async function switchStatus(dialogs: Dialogs, doc: string, write: string, title: string, status: '0' | '1'): Promise<boolean> {
  if ((await dialogs.confirm(title, `ยืนยัน ${title}`)) !== true) return false;
  if (await writeKey({ doc, write }, 'status', status)) return true;
  await normalDialog('ผิดพลาด', SAVE_FAILED);
  return false;
}

/**
 * Picks a point on the map, starting from the current one, and stores it as "lat,lng"; the address
 * name is looked up after the point is stored, so a geocoder that fails loses nothing.
 */
export async function pickPoint(
  model: AppDataModel,
  current: [number, number] | null,
  edit: { doc: string; key: string; write: string },
  onStored: (point: [number, number], text: string) => void,
  onName: (name: string) => void,
): Promise<void> {
  if (current) {
    model.userLat = current[0];
    model.userLng = current[1];
  }
  const result = await openRoute<number[]>(R.googleMap);
  if (!Array.isArray(result) || result.length < 2) return;
  const point: [number, number] = [result[0], result[1]];
  model.userLat = point[0];
  model.userLng = point[1];
  const text = pointText(point[0], point[1]);
  if (!(await writeKey(edit, edit.key, text))) {
    await normalDialog('ผิดพลาด', SAVE_FAILED);
    return;
  }
  onStored(point, text);
  onName(await getAddressName(point[0], point[1]).catch(() => ''));
}
