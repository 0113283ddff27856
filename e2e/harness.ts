import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { startTestBackend, type TestBackend, type TestBackendOptions } from '../test/backend.ts';

/** The chromium to drive: a setting, else the first one on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const file = path.join(dir, name);
      if (fs.existsSync(file)) return file;
    }
  }
  throw new Error('No chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

let browser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  if (browser) return browser;
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-dev-shm-usage',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** A fresh browser profile, phone-sized, with the Thai locale and a fixed position. */
export async function newAppContext(b: Browser, options: { latitude?: number; longitude?: number } = {}): Promise<BrowserContext> {
  const context = await b.newContext({
    viewport: { width: 400, height: 800 },
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    geolocation: { latitude: options.latitude ?? 19.3587, longitude: options.longitude ?? 98.4404 },
    permissions: ['geolocation', 'notifications'],
  });
  return context;
}

export async function openApp(context: BrowserContext, backend: TestBackend, route = '/'): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(backend.url + route);
  return page;
}

export { startTestBackend, type TestBackend };

/**
 * Opens the app already signed in as a uid: the session is made on the server and put where the
 * app keeps it, so that a test of a later page need not walk through the sign-in pages.
 */
export async function openAppSignedIn(context: BrowserContext, backend: TestBackend, uid: string, route = '/'): Promise<Page> {
  const account = backend.context.accounts.get(uid);
  const session = {
    token: backend.context.sessions.create(uid),
    user: {
      uid,
      email: account?.email ?? null,
      displayName: account?.displayName ?? null,
      photoURL: account?.photoURL ?? null,
      phoneNumber: account?.phoneNumber ?? null,
    },
  };
  await context.addInitScript((value) => localStorage.setItem('auth.session', value), JSON.stringify(session));
  return openApp(context, backend, route);
}

/**
 * The one backend of a test file: started before its tests, stopped (with the browser) after them.
 * The value stands for the running backend from the first test on.
 */
export function backendForFile(options: TestBackendOptions = {}): TestBackend {
  let running: TestBackend | null = null;
  beforeAll(async () => {
    running = await startTestBackend(options);
  });
  afterAll(async () => {
    await closeBrowser();
    await running?.stop();
  });
  return new Proxy({} as TestBackend, {
    get: (_target, key) => {
      if (!running) throw new Error('the backend starts before the first test');
      return running[key as keyof TestBackend];
    },
  });
}

/** The page's next request to `url` reaches the backend, and its answer is lost on the way back. */
export async function loseNextAnswer(page: Page, url = '**/db/commit'): Promise<void> {
  await page.route(
    url,
    async (route) => {
      await route.fetch();
      await route.abort();
    },
    { times: 1 },
  );
}
