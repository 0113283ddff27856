import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

// The built app, in the brotli or gzip form the build made beside a file when the browser takes it.
// Only the build's hashed file names may be kept for good; every other file is asked about again at
// each use, and its ETag and Last-Modified let an unchanged one come back as 304.

const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.\w+$/;
const COMPRESSED_FORM = /\.(br|gz)$/;
const PAGE = 'index.html';

/** Serves the built app; any other path that is not a file gets the app's page, which routes itself. */
export async function registerStatic(app: FastifyInstance, distDir: string): Promise<void> {
  const root = path.resolve(distDir);
  const page = (reply: FastifyReply) =>
    fs.existsSync(path.join(root, PAGE)) ? reply.sendFile(PAGE) : reply.code(404).type('text/plain; charset=utf-8').send('The app is not built: run npm run build');
  await app.register(async (files) => {
    await files.register(fastifyStatic, {
      root,
      preCompressed: true,
      cacheControl: false,
      index: false,
      setHeaders: (reply: FastifyReply, file: string) => {
        const name = path.relative(root, file).split(path.sep).join('/').replace(COMPRESSED_FORM, '');
        reply.header('cache-control', HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
    // A folder, or a path that leaves the build, is no file either.
    files.setErrorHandler((error: FastifyError, _request, reply) => {
      if (error.statusCode === 403) return page(reply);
      throw error;
    });
    files.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' || request.method === 'HEAD') return page(reply);
      return reply.code(404).send({ error: { code: 'not-found', message: `no ${request.method} ${request.url.split('?')[0]}` } });
    });
  });
}
