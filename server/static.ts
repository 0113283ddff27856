import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** Serves the built app; any other path that is not a file gets the app's page, which routes itself. */
export function registerStatic(app: FastifyInstance, distDir: string): void {
  const root = path.resolve(distDir);
  app.get('/*', async (request, reply) => {
    const urlPath = decodeURIComponent(request.url.split('?')[0]);
    const file = path.resolve(root, '.' + urlPath);
    const inside = file === root || file.startsWith(root + path.sep);
    const target = inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(root, 'index.html');
    if (!fs.existsSync(target)) return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built: run npm run build');
    const type = TYPES[path.extname(target)] ?? 'application/octet-stream';
    // Only the build's hashed file names may be kept for good.
    const cache = /-[A-Za-z0-9_-]{8}\.(js|css|woff2?)$/.test(target) ? 'public, max-age=31536000, immutable' : 'no-cache';
    return reply.type(type).header('cache-control', cache).send(fs.createReadStream(target));
  });
}
