import { RIDER_TOPIC_PREFIX, type DocData } from '../../domain/wire.ts';
import { fileNeedsAdmin, pushAllowed } from './adminSteps.ts';
import { isWorkingRider } from './orderParties.ts';
import type { Caller } from './types.ts';

/** Uploading needs a signed-in caller; a path that holds a file already is replaced only by its uploader or an administrator. */
export function mayUploadFile(caller: Caller, uploader: string | null, path: string): boolean {
  if (caller.uid === null || (fileNeedsAdmin(path) && !caller.admin)) return false;
  return uploader === null || uploader === caller.uid || caller.admin;
}

/** A stored file is deleted only by its uploader or an administrator. */
export function mayDeleteFile(caller: Caller, uploader: string, path: string): boolean {
  if (fileNeedsAdmin(path) && !caller.admin) return false;
  return caller.uid !== null && (caller.uid === uploader || caller.admin);
}

/** Any signed-in caller may send a push, a guest none; the broadcast to every user is the administrators'. */
export function maySendPush(caller: Caller, target: string): boolean {
  return caller.uid !== null && pushAllowed(caller, target);
}

/** Who joins each push topic; a topic not named here is joined by nobody. */
const TOPIC_MEMBERS: Readonly<Record<string, (caller: Caller, get: (path: string) => DocData | null) => boolean>> = {
  admin: (caller) => caller.admin,
  // Offline riders too: the online switch joins the topic before its status write lands.
  rider: (caller, get) => caller.admin || isWorkingRider({ get }, caller.uid),
  user: (caller) => caller.uid !== null,
};

/** Whether the caller's installation may join a push topic, from the caller's role as stored now. */
export function mayJoinTopic(caller: Caller, topic: string, get: (path: string) => DocData | null): boolean {
  if (caller.uid === null) return false;
  // A rider's own topic is his alone, whatever his status.
  if (topic.startsWith(RIDER_TOPIC_PREFIX)) return topic === `${RIDER_TOPIC_PREFIX}${caller.uid}` && get(`drivers/${caller.uid}`) !== null;
  return Object.prototype.hasOwnProperty.call(TOPIC_MEMBERS, topic) && TOPIC_MEMBERS[topic](caller, get);
}
