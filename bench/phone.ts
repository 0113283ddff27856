// Opens the app as a guest on a phone profile (CPU 4× slower, 150 ms round trip, 1.6 Mbit/s each way)
// and times it until the home shows its first shop: first with an empty cache, then again in the same
// browser profile. Beside it a blank Ionic React page (`bench/bundleBlank/`, built with the app's own
// build settings) is served by the same backend code and timed until its text shows. Every request
// goes to 127.0.0.1.
//
//   npm run bench:phone [-- --runs 5]

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../server/index.ts';
import { seedDemoTown } from '../server/seed/demoTown.ts';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' } } });
const runs = Number(values.runs);
const root = path.resolve(import.meta.dirname, '..');
const configFile = path.join(root, 'vite.config.ts');

const PHONE = { cpuSlowdown: 4, latencyMs: 150, bytesPerSecond: 1_600_000 / 8 };

async function buildInto(appRoot: string): Promise<string> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-phone-'));
  await build({ root: appRoot, configFile, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  return outDir;
}

interface Visit {
  ms: number;
  /** Bytes on the wire, headers included. */
  bytes: number;
  encodings: Set<string>;
}

/** One visit of a page that is on a phone profile, until `shown` is visible. */
async function visit(page: Page, url: string, shown: Locator): Promise<Visit> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.bytesPerSecond,
    uploadThroughput: PHONE.bytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  let bytes = 0;
  const encodings = new Set<string>();
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  cdp.on('Network.responseReceived', (e) => {
    const headers = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
    encodings.add(e.response.status === 304 ? '304' : String(headers['content-encoding'] ?? 'identity'));
  });
  const started = performance.now();
  await page.goto(url, { waitUntil: 'commit' });
  await shown.waitFor({ timeout: 120_000 });
  const ms = performance.now() - started;
  await cdp.detach();
  return { ms, bytes, encodings };
}

/** A cold visit in a fresh browser profile, then a warm one in the same profile. */
async function coldAndWarm(browser: Browser, url: string, shown: (page: Page) => Locator): Promise<[Visit, Visit]> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'th-TH', timezoneId: 'Asia/Bangkok' });
  try {
    const first = await context.newPage();
    const cold = await visit(first, url, shown(first));
    await first.close();
    const again = await context.newPage();
    return [cold, await visit(again, url, shown(again))];
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function report(name: string, visits: [Visit, Visit][]): void {
  for (const [i, label] of ['first open', 'reopen'].entries()) {
    const these = visits.map((v) => v[i]);
    const ms = these.map((v) => v.ms);
    const encodings = [...new Set(these.flatMap((v) => [...v.encodings]))].sort().join(', ');
    console.log(
      `${name} ${label}: median ${(median(ms) / 1000).toFixed(2)} s (${ms.map((m) => (m / 1000).toFixed(2)).join(' ')}), ` +
        `${(median(these.map((v) => v.bytes)) / 1024).toFixed(0)} KB on the wire (${encodings})`,
    );
  }
}

const appDist = await buildInto(root);
const blankDist = await buildInto(path.join(root, 'bench', 'bundleBlank'));
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-phone-data-'));
const blankDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-phone-data-'));
const app = await startServer({ port: 0, host: '127.0.0.1', dataDir, distDir: appDist });
seedDemoTown(app.context);
const blank = await startServer({ port: 0, host: '127.0.0.1', dataDir: blankDataDir, distDir: blankDist });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'] });

try {
  const appVisits: [Visit, Visit][] = [];
  const blankVisits: [Visit, Visit][] = [];
  for (let r = 0; r < runs; r++) {
    appVisits.push(await coldAndWarm(browser, app.url, (page) => page.getByRole('button', { name: 'ร้านก๋วยเตี๋ยวป้าแดง' })));
    blankVisits.push(await coldAndWarm(browser, blank.url, (page) => page.getByText('blank', { exact: true })));
  }
  console.log(`phone profile: CPU ${PHONE.cpuSlowdown}× slower, ${PHONE.latencyMs} ms round trip, ${(PHONE.bytesPerSecond * 8) / 1e6} Mbit/s; ${runs} runs; load average ${os.loadavg().map((l) => l.toFixed(1)).join(' ')}`);
  report('app home with its shops', appVisits);
  report('blank Ionic React page', blankVisits);
} finally {
  await browser.close();
  await app.close();
  await blank.close();
  for (const dir of [appDist, blankDist, dataDir, blankDataDir]) fs.rmSync(dir, { recursive: true, force: true });
}
