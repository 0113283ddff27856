/**
 * A failed storage step. `code` is the hosted service's code without its "storage/" prefix:
 * "unauthenticated", "unauthorized", "object-not-found", "invalid-url", "invalid-argument", ...
 */
export class StorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

/** One file-storage implementation: the embedded backend's or the hosted service's. */
export interface StorageApi {
  /** Stores the file at the path (replacing what is there) and gives its download URL. */
  uploadFile(path: string, data: Blob, contentType?: string): Promise<string>;
  getDownloadURL(path: string): Promise<string>;
  deleteByUrl(url: string): Promise<void>;
  /** The stored file that a download URL names, whatever its token; null for a URL of no stored file. */
  fileOf(url: string): string | null;
}
