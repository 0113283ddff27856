import { config } from '../../config';
import { localConnection } from '../local';
import { createLocalStorage } from './local';
import type { StorageApi } from './types';

export type * from './types';
export { StorageError } from './types';
export { createLocalStorage } from './local';

let chosen: Promise<StorageApi> | null = null;

/** The implementation, picked from the configuration at first use; the hosted one is loaded only then. */
function storage(): Promise<StorageApi> {
  if (!chosen) {
    chosen =
      config.backend === 'firebase'
        ? import('./firebase').then((m) => m.createHostedStorage())
        : Promise.resolve(createLocalStorage(localConnection()));
  }
  return chosen;
}

/** Uploads a file (an image) to a storage path and gives its download URL. */
export async function uploadFile(path: string, data: Blob, contentType?: string): Promise<string> {
  return (await storage()).uploadFile(path, data, contentType);
}

export async function getDownloadURL(path: string): Promise<string> {
  return (await storage()).getDownloadURL(path);
}

/** Deletes the file that a download URL names; fails with "object-not-found" for a URL that names none. */
export async function deleteByUrl(url: string): Promise<void> {
  return (await storage()).deleteByUrl(url);
}

/**
 * Whether two download URLs name the same stored file. An upload over a path gives the file a new URL
 * on the hosted store, so a photo replaced in place must be told from its predecessor by its path: the
 * old URL then names the new photo, and deleting it would delete that.
 */
export async function sameStoredFile(a: string | null, b: string | null): Promise<boolean> {
  if (a === b) return true;
  if (a === null || b === null) return false;
  const store = await storage();
  const file = store.fileOf(a);
  return file !== null && file === store.fileOf(b);
}
