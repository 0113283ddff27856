import { AddressBook, addressBooksFromJson, type AddressBooks } from '../../model/address_book';
import { collection, getDb, getDocs, query, where } from '../../platform/db';
import { setList2Json } from '../../utility/dbCall';
import { debugLog } from '../../platform/log';
import { getAddressName } from '../../utility/getAddressName';
import { createWithMillisecondId } from '../../utility/newDocument';
import { addErrorLog, dbDeleteData } from '../fireBaseFunctions';

// The address picker's reads and writes: naming a point, and the user's book of saved places.

/** A point of the page with its address name ("" when the geocoder names none). */
export interface Place {
  lat: number;
  lng: number;
  name: string;
}

/** The stored form of a point: the two decimal texts joined by a comma. */
export function locationText(p: Place): string {
  return `${p.lat},${p.lng}`;
}

export async function placeAt(lat: number, lng: number): Promise<Place> {
  try {
    return { lat, lng, name: await getAddressName(lat, lng) };
  } catch (e) {
    debugLog(String(e));
    return { lat, lng, name: '' };
  }
}

/** The user's saved places. */
export async function loadAddressBook(uid: string | null): Promise<AddressBooks[]> {
  const snap = await getDocs(query(collection(getDb(), 'addressBook'), where('user', '==', uid)));
  return addressBooksFromJson(setList2Json(snap));
}

/** Saves the point under the name in the user's book; false when the write failed (it is logged). */
export async function addPlace(uid: string | null, p: Place, name: string): Promise<boolean> {
  try {
    await createWithMillisecondId('addressBook', (id) => new AddressBook({ user: uid, location: locationText(p), address: p.name, id, name }).toJson());
    debugLog('addAddressBook OK');
    return true;
  } catch (e) {
    addErrorLog(`addAddressBook ${String(e)}`);
    debugLog(String(e));
    return false;
  }
}

export function deletePlace(id: string): Promise<boolean> {
  return dbDeleteData('deleteAddressBook', 'addressBook', id);
}
