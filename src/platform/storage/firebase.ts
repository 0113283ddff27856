import { FirebaseError } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { deleteObject, getDownloadURL, getStorage, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import { hostedApp } from '../firebase/app';
import { StorageError, type StorageApi } from './types';

function storageErrorOf(e: unknown): StorageError {
  const code = e instanceof FirebaseError ? e.code.replace(/^storage\//, '') : 'unknown';
  return new StorageError(code, e instanceof Error ? e.message : String(e));
}

/** File storage through the hosted service's SDK. */
class HostedStorage implements StorageApi {
  private readonly storage: FirebaseStorage = getStorage(hostedApp());

  async uploadFile(path: string, data: Blob, contentType?: string): Promise<string> {
    try {
      // The hosted store keeps no owner of its own: the uploader rides along for its access rules.
      const uploader = getAuth(hostedApp()).currentUser?.uid ?? '';
      const result = await uploadBytes(ref(this.storage, path), data, { contentType: contentType ?? data.type, customMetadata: { uploader } });
      return await getDownloadURL(result.ref);
    } catch (e) {
      throw storageErrorOf(e);
    }
  }

  async getDownloadURL(path: string): Promise<string> {
    try {
      return await getDownloadURL(ref(this.storage, path));
    } catch (e) {
      throw storageErrorOf(e);
    }
  }

  async deleteByUrl(url: string): Promise<void> {
    try {
      // A download URL names its object: the SDK's reference from a URL takes it as it is.
      await deleteObject(ref(this.storage, url));
    } catch (e) {
      throw storageErrorOf(e);
    }
  }

  fileOf(url: string): string | null {
    // The SDK takes anything but an address as a path under the default bucket.
    if (!/^[A-Za-z]+:\/\//.test(url)) return null;
    try {
      const file = ref(this.storage, url);
      return `${file.bucket}/${file.fullPath}`;
    } catch {
      return null;
    }
  }
}

export function createHostedStorage(): StorageApi {
  return new HostedStorage();
}
