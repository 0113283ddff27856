import { appDataModel } from '../../model/AppDataModel';
import { allShopModelFromJson } from '../../model/allShopModel';
import { collection, getDb, getDocs } from '../../platform/db';
import { sendPushRequest, type PushMessage } from '../../platform/push';
import { uploadFile } from '../../platform/storage';
import { setList2Json } from '../../utility/dbCall';
import { debugLog } from '../../platform/log';
import { getTimeStampNow } from '../../utility/time';

// The administrator's broadcast: one push to every user or every rider (their topics), or one to each
// shop's device, with an optional picture that is kept only until the pushes have gone.

export type BroadcastTarget = 'user' | 'rider' | 'shop';

/** The push message with the broadcast's two extra keys, in this order. */
export function broadcastMessage(token: string, title: string, body: string, image: string): PushMessage {
  return { token, title, body, sound: 'alert.caf', image };
}

export interface BroadcastResult {
  sent: number;
  failed: number;
}

/** The device tokens of the target: a topic, or every shop that has a token; null when the shops cannot be read. */
async function destinations(target: BroadcastTarget): Promise<string[] | null> {
  if (target !== 'shop') return [`/topics/${target}`];
  try {
    const shops = allShopModelFromJson(setList2Json(await getDocs(collection(getDb(), 'shops'))));
    return shops.map((s) => s.token).filter((t): t is string => t !== null && t !== '');
  } catch (e) {
    debugLog(String(e));
    return null;
  }
}

/** Posts the broadcast to every destination and waits for each answer. */
export async function sendBroadcast(target: BroadcastTarget, title: string, body: string, image: string): Promise<BroadcastResult | null> {
  const tokens = await destinations(target);
  if (tokens === null) return null;
  const endpoint = appDataModel().notifyServer;
  const answers = await Promise.all(tokens.map((t) => sendPushRequest(broadcastMessage(t, title, body, image), endpoint)));
  const sent = answers.filter(Boolean).length;
  return { sent, failed: answers.length - sent };
}

/** Stores the picture as "/noti/<ms>.jpg" and gives its download URL, or null when that failed. */
export async function uploadBroadcastPicture(file: Blob): Promise<string | null> {
  try {
    return await uploadFile(`/noti/${await getTimeStampNow()}.jpg`, file, file.type || 'image/jpeg');
  } catch (e) {
    debugLog(String(e));
    return null;
  }
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** A file size in base-1024 units, with two decimals unless whole. */
export function fileSizeText(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${Number.isInteger(value) ? value : value.toFixed(2)} ${UNITS[unit]}`;
}
