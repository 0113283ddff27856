import { LocalConnection, LocalError } from '../local/connection';
import { storagePathOfDownload, type StoredFileReply } from '../../../domain/wire';
import { StorageError, type StorageApi } from './types';

function storageErrorOf(e: unknown): StorageError {
  if (e instanceof LocalError) return new StorageError(e.code === 'unavailable' ? 'retry-limit-exceeded' : e.code, e.message);
  return new StorageError('unknown', String(e));
}

/** File storage on the embedded backend: uploads carry the session, download URLs are plain URLs of the backend. */
class LocalStorageService implements StorageApi {
  constructor(private readonly connection: LocalConnection) {}

  async uploadFile(path: string, data: Blob, contentType?: string): Promise<string> {
    try {
      // A copy sent again writes the same file at the same path; only the answer that comes is used.
      const reply = await this.connection.deliver<StoredFileReply>(
        `/files/upload?path=${encodeURIComponent(path)}`,
        undefined,
        { method: 'POST', headers: { 'content-type': contentType ?? data.type }, body: data },
        this.connection.limits.uploadMs,
      );
      return this.connection.url(reply.downloadPath);
    } catch (e) {
      throw storageErrorOf(e);
    }
  }

  async getDownloadURL(path: string): Promise<string> {
    try {
      return this.connection.url((await this.connection.request<StoredFileReply>('/files/url', { path })).downloadPath);
    } catch (e) {
      throw storageErrorOf(e);
    }
  }

  async deleteByUrl(url: string): Promise<void> {
    try {
      await this.connection.request('/files/delete', { url });
    } catch (e) {
      throw storageErrorOf(e);
    }
  }

  fileOf(url: string): string | null {
    return storagePathOfDownload(url);
  }
}

export function createLocalStorage(connection: LocalConnection): StorageApi {
  return new LocalStorageService(connection);
}
