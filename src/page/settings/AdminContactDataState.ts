import { ContactModel } from '../../model/contactmodel';
import { doc, getDb, getDoc, updateDoc } from '../../platform/db';
import { debugLog } from '../../platform/log';

// The contact details every user is offered: one document, read and written whole.

const CONTACT = ['contactUs', '001'] as const;

/** The stored details; a missing document reads as blank ones. */
export async function loadContact(): Promise<ContactModel> {
  const snap = await getDoc(doc(getDb(), ...CONTACT));
  return ContactModel.fromJson(snap.data() ?? {});
}

/** Stores both details; false when the write failed. */
export async function saveContact(phone: string, line: string): Promise<boolean> {
  try {
    await updateDoc(doc(getDb(), ...CONTACT), { phone, line });
    return true;
  } catch (e) {
    debugLog(String(e));
    return false;
  }
}
