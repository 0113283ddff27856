/*
 * Starts a backend over a throwaway built site and checks over HTTP how it serves it: the encoding
 * chosen, the caching headers, the fallback to the app's page and paths that climb out of the
 * folder. The setup writes the files, adds their compressed forms and then starts the backend,
 * which the tests share and only read from. Requests go through one raw HTTP helper, and bodies
 * are decoded before being compared with the very strings the files were written from.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../build/precompress.ts';
import { startTestBackend, type TestBackend } from '../test/backend.ts';

// A build of three files, compressed as the build compresses, beside a file outside it that must never
// be served.

const SCRIPT = `export const shops = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `ร้านที่ ${i}`))};\n`;
const PAGE = `<!doctype html><html lang="th"><head><title>town</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;
const SECRET = '{"name":"outside the build"}';
/**
 * The tail "Ab_d12-4" has exactly the eight characters the server's hashed-name pattern asks for,
 * with an underscore and a hyphen among them, so this file counts as hashed.
 */
const SCRIPT_PATH = '/assets/index-Ab_d12-4.js';
/**
 * Not a hashed name: the pattern allows no further folder below assets/, so this file must come
 * back as no-cache.
 */
const ICON_PATH = '/assets/images/person-icon.png';

let parent: string;
let backend: TestBackend;

beforeAll(async () => {
  parent = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  const dist = path.join(parent, 'dist');
  fs.mkdirSync(path.join(dist, 'assets', 'images'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), PAGE);
  // The constant starts with a slash; path.join still puts it under dist, where path.resolve would
  // start again from the disk's root.
  fs.writeFileSync(path.join(dist, SCRIPT_PATH), SCRIPT);
  fs.writeFileSync(path.join(dist, ICON_PATH), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  fs.writeFileSync(path.join(parent, 'package.json'), SECRET);
  // Has to follow the writes above, since it compresses what is in the folder at that moment.
  await precompressFolder(dist);
  backend = await startTestBackend({ distDir: dist });
});

afterAll(async () => {
  await backend.stop();
  fs.rmSync(parent, { recursive: true, force: true });
});

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** One request with the path exactly as written, as a client that sends it unnormalized does. */
function get(rawPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  const { hostname, port } = new URL(backend.url);
  return new Promise((resolve, reject) => {
    // http.request sends the path untouched, where fetch would first resolve ".." and "%2e%2e" in
    // the URL. It also leaves the body compressed, so the encoding can be checked.
    const req = http.request({ hostname, port, path: rawPath, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const DECODE: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, identity: (b) => b };

describe('the built app as served', () => {
  it.each([
    { accepts: 'gzip, deflate, br, zstd', sent: 'br' },
    { accepts: 'br;q=0.5, gzip', sent: 'gzip' },
    { accepts: 'gzip', sent: 'gzip' },
    { accepts: 'deflate', sent: 'identity' },
    { accepts: '', sent: 'identity' },
  ])('sends $sent to a browser that accepts "$accepts"', async ({ accepts, sent }) => {
    for (const [file, text] of [
      [SCRIPT_PATH, SCRIPT],
      ['/', PAGE],
    ]) {
      // An empty entry sends no accept-encoding header at all; the caching test below sends an
      // empty one instead.
      const reply = await get(file, accepts ? { 'accept-encoding': accepts } : {});
      expect(reply.status).toBe(200);
      // An uncompressed reply carries no content-encoding header, which is read here as identity.
      expect(reply.headers['content-encoding'] ?? 'identity').toBe(sent);
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      expect(DECODE[sent](reply.body).toString()).toBe(text);
    }
  });

  // A year is 365 × 86400 = 31536000 seconds. Only the hashed script gets it.
  it.each([
    { file: SCRIPT_PATH, type: /javascript/, cache: 'public, max-age=31536000, immutable' },
    { file: '/', type: /text\/html/, cache: 'no-cache' },
    { file: '/index.html', type: /text\/html/, cache: 'no-cache' },
    { file: ICON_PATH, type: /image\/png/, cache: 'no-cache' },
  ])('keeps $file under "$cache", and answers 304 while it is unchanged', async ({ file, type, cache }) => {
    for (const encoding of ['br', 'gzip', '']) {
      const first = await get(file, { 'accept-encoding': encoding });
      expect(first.headers['content-type']).toMatch(type);
      expect(first.headers['cache-control']).toBe(cache);
      expect(first.headers['last-modified']).toBeTruthy();
      // Read anew for each encoding, because each compressed form is a file of its own.
      const etag = String(first.headers.etag);
      expect((await get(file, { 'accept-encoding': encoding, 'if-none-match': etag })).status).toBe(304);
      expect((await get(file, { 'accept-encoding': encoding, 'if-modified-since': String(first.headers['last-modified']) })).status).toBe(304);
      // A tag that does not match must bring the full reply, which shows that 304 is not the
      // answer to just any conditional request.
      expect((await get(file, { 'accept-encoding': encoding, 'if-none-match': '"another"' })).status).toBe(200);
    }
  });

  // The missing script has a hashed name, yet no-cache is expected: the header follows the file
  // sent, index.html, not the path asked for.
  it.each(['/shops/42', '/assets/missing-Ab_d12-4.js', '/assets', '/assets/', '/assets/images/', '/db'])('gives the app’s page for %s, which is no file', async (route) => {
    const reply = await get(route, { 'accept-encoding': 'gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(gunzipSync(reply.body).toString()).toBe(PAGE);
  });

  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E/package.json',
    '/..%2fpackage.json',
    '/..%5cpackage.json',
    '/assets/../../package.json',
    '/assets/%2e%2e/%2e%2e/package.json',
    '/assets/..%2f..%2fpackage.json',
    '/%252e%252e/package.json',
    '//package.json',
  ])('serves nothing outside the build for %s', async (rawPath) => {
    for (const encoding of ['', 'gzip', 'br']) {
      const reply = await get(rawPath, { 'accept-encoding': encoding });
      const text = (DECODE[reply.headers['content-encoding'] ?? 'identity'] ?? DECODE.identity)(reply.body).toString();
      expect(text).not.toContain('outside the build');
      // A refusal is accepted too, but a 200 may carry nothing except the app's page.
      if (reply.status === 200) expect(text).toBe(PAGE);
    }
  });

  it('answers the backend’s own routes, and a write to no route with 404', async () => {
    const health = await get('/health');
    expect(JSON.parse(health.body.toString())).toEqual({ ok: true });
    // A missing header becomes NaN, which fails this comparison.
    expect(Number(health.headers['x-server-time'])).toBeGreaterThan(0);
    const nowhere = await get('/nowhere', {}, 'POST');
    expect(nowhere.status).toBe(404);
    expect(JSON.parse(nowhere.body.toString())).toMatchObject({ error: { code: 'not-found' } });
  });
});
