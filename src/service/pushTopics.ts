import { doc, getDb, updateDoc } from '../platform/db';
import { getToken, subscribeToTopic, unsubscribeFromTopic } from '../platform/push';
import { RIDER_TOPIC_PREFIX } from '../../domain/wire';
import { checkHaveRider, checkHaveShop } from '../utility/checkHaveShopAndRider';
import { debugLog } from '../platform/log';

const ROLES: Record<string, { leave: string[]; join: string[] }> = {
  user: { leave: ['admin', 'rider'], join: ['user'] },
  rider: { leave: ['admin'], join: ['user', 'rider'] },
  admin: { leave: [], join: ['user', 'rider', 'admin'] },
};

/** Sets this device's topics as a whole for a role; any other role text changes nothing. */
export function setNotefyGorup(role: string): void {
  const plan = Object.prototype.hasOwnProperty.call(ROLES, role) ? ROLES[role] : null;
  if (!plan) return;
  if (role === 'admin') debugLog('set Admin');
  for (const t of plan.leave) void unsubscribeFromTopic(t).catch((e: unknown) => debugLog(String(e)));
  for (const t of plan.join) void subscribeToTopic(t).catch((e: unknown) => debugLog(String(e)));
}

/** The topic that a rider's own device joins: the pushes meant for him alone, sent without his device token. */
export const riderTopic = (uid: string) => `${RIDER_TOPIC_PREFIX}${uid}`;

/** Joins this device to the rider's own topic; the rider's device stays on it whatever his status. */
export function joinRiderTopic(uid: string): void {
  void subscribeToTopic(riderTopic(uid)).catch((e: unknown) => debugLog(String(e)));
}

/** This device's push token, or null when the service has none. */
export function checkTokenMsg(): Promise<string | null> {
  return getToken();
}

async function update(label: string, collectionName: string, uid: string, data: Record<string, string>): Promise<void> {
  try {
    await updateDoc(doc(getDb(), collectionName, uid), data);
    debugLog(`${label} Success`);
  } catch (e) {
    debugLog(`${label} Error `, String(e));
  }
}

/** Stores the device token in the user's document, and in the shop's and rider's where the user has them. */
export async function updateToken(uid: string, token: string | null): Promise<void> {
  if (token === null || token === undefined) return;
  await update('update token User', 'users', uid, { token });
  if (await checkHaveShop(uid)) await update('update token Shop', 'shops', uid, { token });
  if (await checkHaveRider(uid)) await update('update token driver', 'drivers', uid, { token });
}

export async function updateOs(uid: string, os: string): Promise<void> {
  await update('update Os User', 'users', uid, { os });
}
