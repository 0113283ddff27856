import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { writeDocs } from '../test/appSession';
import type { DocData } from '../domain/wire.ts';
import { openAppSignedIn, type TestBackend } from './harness';

// Helpers of the browser tests of the customer's order pages: orders seeded on the server side, as
// checkout and the rider board will write them, and the rider's side of the chat.

export const uidOf = (backend: TestBackend, role: string, n = 0): string => backend.demoAccounts.filter((a) => a.role === role)[n].uid;

let lastStamp = Date.now();

/** A fresh millisecond id, newer than every one given before. */
export function newStamp(): string {
  lastStamp = Math.max(lastStamp + 1, Date.now());
  return String(lastStamp);
}

/** A food order as checkout writes it, with its status-log entry; more keys change the order. */
export function seedOrder(backend: TestBackend, more: DocData = {}, logComment = ''): string {
  const orderId = newStamp();
  const customerId = uidOf(backend, 'customer');
  const order: DocData = {
    finishTime: '2025/3/7 9:5',
    amount: '120',
    amountOri: '110',
    distance: '1.5',
    orderId,
    costDelivery: '35',
    costDelivery4Rider: '28',
    inTime: '30',
    driver: '0',
    customerId,
    comment: 'หน้าบ้านสีฟ้า',
    startTime: '2025/3/7 9:5',
    location: '19.3587,98.4404',
    shopId: uidOf(backend, 'shop owner'),
    status: '1',
    discount: '0',
    locationName: 'ตลาดเช้า',
    payType: 'cash',
    ...more,
  };
  const logId = newStamp();
  writeDocs(backend, {
    [`orders/${orderId}`]: order,
    [`orders/${orderId}/product/p1`]: { productId: 'p1', comment: '', pcs: '2', price: '60', oriPrice: '55', name: 'ก๋วยเตี๋ยวต้มยำ' },
    [`logs/${logId}`]: { logId, orderId, status: '1', setBy: 'user', setId: customerId, time: '2025/3/7 9:5', comment: logComment },
  });
  return orderId;
}

/** Changes some keys of a stored document on the server side, as another app's write would. */
export function changeDoc(backend: TestBackend, docPath: string, changes: DocData): void {
  backend.context.commit({ writes: [{ op: 'set', path: docPath, data: changes, merge: true }], reads: [] });
}

export const stored = (backend: TestBackend, docPath: string): DocData | null => backend.context.store.get(docPath).data;

/** Waits until a stored document satisfies a condition, and gives it. */
export async function storedWhen(backend: TestBackend, docPath: string, until: (d: DocData | null) => boolean): Promise<DocData | null> {
  for (;;) {
    const d = stored(backend, docPath);
    if (until(d)) return d;
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** The signed-in customer's Orders tab. */
export async function openOrdersTab(context: BrowserContext, backend: TestBackend, uid: string): Promise<Page> {
  const page = await openAppSignedIn(context, backend, uid);
  await page.getByRole('tab', { name: 'รายการ' }).click({ timeout: 20000 });
  await page.getByText('รายการ Orders').waitFor();
  return page;
}

/** The card of an order in the list. */
export const orderCard = (page: Page, orderId: string) => page.getByRole('button', { name: `Order.${orderId}`, exact: true });

const PROBE_PREFIX = '/probe/';

/**
 * A copy of the built app with the rider's chat page beside it under /probe/, for a backend to serve:
 * both sides then come from the backend's own origin, the rider's page with its live connection too.
 */
export async function appWithRiderChat(): Promise<string> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-chat-'));
  fs.cpSync(path.resolve(import.meta.dirname, '..', 'dist'), root, { recursive: true });
  await build({
    configFile: false,
    root: path.resolve(import.meta.dirname, 'riderChatProbe'),
    base: PROBE_PREFIX,
    logLevel: 'silent',
    plugins: [react()],
    define: { __APP_VERSION__: JSON.stringify('test') },
    build: { outDir: path.join(root, 'probe'), emptyOutDir: true },
  });
  return root;
}

/** Opens the chat of an order as its rider, signed in, in a browser context of its own. */
export function openRiderChat(context: BrowserContext, backend: TestBackend, riderUid: string, orderId: string): Promise<Page> {
  return openAppSignedIn(context, backend, riderUid, `${PROBE_PREFIX}index.html?order=${orderId}`);
}
