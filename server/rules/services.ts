import { fileNeedsAdmin, pushAllowed } from './adminSteps.ts';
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
