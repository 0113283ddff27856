import type { Caller } from './index.ts';

/** Uploading needs a signed-in caller; a path that holds a file already is replaced only by its uploader or an administrator. */
export function mayUploadFile(caller: Caller, uploader: string | null): boolean {
  if (caller.uid === null) return false;
  return uploader === null || uploader === caller.uid || caller.admin;
}

/** A stored file is deleted only by its uploader or an administrator. */
export function mayDeleteFile(caller: Caller, uploader: string): boolean {
  return caller.uid !== null && (caller.uid === uploader || caller.admin);
}

/** Any signed-in caller may send a push; a guest may not. */
export function maySendPush(caller: Caller): boolean {
  return caller.uid !== null;
}
