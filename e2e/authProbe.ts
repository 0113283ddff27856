import react from '@vitejs/plugin-react';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn, type TestBackend } from './harness';

const PREFIX = '/probe/';
// A browser takes a script or a style sheet only with its own type.
const CONTENT_TYPES: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html; charset=utf-8' };

/**
 * Builds a probe page of `e2e/<folder>` into a temporary folder; the default one is the app's
 * sign-in client on a bare page.
 */
export async function buildProbe(folder = 'probe'): Promise<string> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `${folder}-`));
  await build({
    configFile: false,
    root: path.resolve(import.meta.dirname, folder),
    base: PREFIX,
    logLevel: 'silent',
    plugins: [react()],
    define: { __APP_VERSION__: JSON.stringify('test') },
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/**
 * Serves the built probe at `<backend>/probe/` inside the browser only, so that it shares the
 * backend's origin (as the app does) while the backend itself serves nothing for tests.
 */
export async function routeProbe(context: BrowserContext, backend: TestBackend, outDir: string): Promise<string> {
  await context.route(`${backend.url}${PREFIX}**`, async (route) => {
    const rel = new URL(route.request().url()).pathname.slice(PREFIX.length) || 'index.html';
    const file = path.join(outDir, rel);
    if (!file.startsWith(outDir) || !fs.existsSync(file)) return route.fulfill({ status: 404 });
    const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
    return route.fulfill({ body: fs.readFileSync(file), contentType: type });
  });
  return `${backend.url}${PREFIX}`;
}

/**
 * The demo town's backend of a test file with the route probe built beside it, for pages that no
 * screen opens: `open` signs a user in on the probe's page, in a browser of its own.
 */
export function routeProbeForFile(): { backend: TestBackend; open(uid: string): Promise<Page> } {
  const backend = backendForFile({ demo: true });
  let probeDir = '';
  beforeAll(async () => {
    probeDir = await buildProbe('routeProbe');
  }, 180000);
  afterAll(() => fs.rmSync(probeDir, { recursive: true, force: true }));
  return {
    backend,
    open: async (uid) => {
      const context = await newAppContext(await launchBrowser());
      await routeProbe(context, backend, probeDir);
      return openAppSignedIn(context, backend, uid, '/probe/');
    },
  };
}
