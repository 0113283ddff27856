import type { FastifyInstance } from 'fastify';
import { FILE_DOWNLOAD_PREFIX as DOWNLOAD_PREFIX, storagePathOfDownload, type StoredFileReply } from '../../domain/wire.ts';
import type { ServerContext } from '../context.ts';
import { failure } from '../failure.ts';
import { param } from '../params.ts';
import { mayReadFileAddress } from '../rules/fileReads.ts';
import { mayDeleteFile, mayUploadFile } from '../rules/services.ts';
import { FileStore, normalStoragePath, validStoragePath, type StoredFile } from './store.ts';

export const DEFAULT_MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** The image kinds taken, each with a test of its first bytes, so that the bytes are what the type says. */
const IMAGE_TYPES: Record<string, (b: Buffer) => boolean> = {
  'image/jpeg': (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/gif': (b) => b.length > 6 && (b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a'),
  'image/webp': (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
};

function downloadPath(file: StoredFile): string {
  return `${DOWNLOAD_PREFIX}${encodeURIComponent(file.path)}?token=${file.token}`;
}

function replyOf(file: StoredFile): StoredFileReply {
  return { path: file.path, contentType: file.contentType, size: file.size, downloadPath: downloadPath(file) };
}

/**
 * The stored file that a download URL of this server names. Its path alone names it, whatever its
 * token, as the hosted store's reference from a URL does: a URL from before the file was replaced
 * names the file now at that path.
 */
function fileOfUrl(files: FileStore, url: string): StoredFile | null | 'invalid' {
  const storagePath = storagePathOfDownload(url);
  return storagePath === null ? 'invalid' : files.get(storagePath);
}

/**
 * File storage: upload of image bytes to a path, the download URL of a path, download, and delete by
 * download URL. The download URL is public, like the hosted one, and carries a random token.
 */
export function registerFileRoutes(app: FastifyInstance, ctx: ServerContext, maxBytes = DEFAULT_MAX_UPLOAD_BYTES): void {
  const files = new FileStore(ctx.sqlite, ctx.dataDir);

  void app.register(async (scope) => {
    scope.addContentTypeParser(Object.keys(IMAGE_TYPES), { parseAs: 'buffer', bodyLimit: maxBytes }, (_request, body, done) =>
      done(null, body),
    );

    scope.post('/files/upload', async (request, reply) => {
      const caller = ctx.callerOf(request);
      if (caller.uid === null) return failure(reply, 401, 'unauthenticated', 'sign in to upload');
      const storagePath = param(request.query, 'path');
      if (storagePath === null || !validStoragePath(storagePath)) return failure(reply, 400, 'invalid-argument', 'bad storage path');
      const contentType = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      const bytes = request.body;
      if (!Buffer.isBuffer(bytes) || !IMAGE_TYPES[contentType]?.(bytes)) {
        return failure(reply, 400, 'invalid-argument', 'only JPEG, PNG, WebP and GIF images can be uploaded');
      }
      const existing = files.get(storagePath);
      if (!mayUploadFile(caller, existing?.uploader ?? null, storagePath)) return failure(reply, 403, 'unauthorized', 'this path belongs to another user');
      return replyOf(files.put(storagePath, bytes, contentType, caller.uid));
    });
  });

  app.post('/files/url', async (request, reply) => {
    const storagePath = (request.body as { path?: unknown } | null)?.path;
    if (typeof storagePath !== 'string' || !validStoragePath(storagePath)) return failure(reply, 404, 'object-not-found', 'no file at this path');
    const file = files.get(storagePath);
    if (!mayReadFileAddress(ctx.callerOf(request), normalStoragePath(storagePath), file?.uploader ?? null)) {
      return failure(reply, 403, 'unauthorized', 'no access to this file');
    }
    return file ? replyOf(file) : failure(reply, 404, 'object-not-found', 'no file at this path');
  });

  app.get(`${DOWNLOAD_PREFIX}:name`, async (request, reply) => {
    const file = files.get((request.params as { name: string }).name);
    if (!file || param(request.query, 'token') !== file.token) return failure(reply, 404, 'object-not-found', 'no such file');
    return reply
      .type(file.contentType)
      .header('content-length', file.size)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(files.openRead(file));
  });

  app.post('/files/delete', async (request, reply) => {
    const caller = ctx.callerOf(request);
    if (caller.uid === null) return failure(reply, 401, 'unauthenticated', 'sign in to delete');
    const url = (request.body as { url?: unknown } | null)?.url;
    const file = typeof url === 'string' ? fileOfUrl(files, url) : 'invalid';
    if (file === 'invalid') return failure(reply, 400, 'invalid-url', 'not a download URL of this server');
    if (file === null) return failure(reply, 404, 'object-not-found', 'no file at this URL');
    if (!mayDeleteFile(caller, file.uploader, file.path)) return failure(reply, 403, 'unauthorized', 'only the uploader or an administrator may delete this file');
    files.delete(file);
    return { ok: true };
  });
}
