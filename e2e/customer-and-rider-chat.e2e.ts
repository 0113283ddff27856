/*
 * Runs one order's chat between a customer and a rider, each signed in within a separate context
 * of one browser, against a build of the app made for this file. Messages go through the two
 * pages, while the test reads the stored order and messages to check what each step left behind.
 * The order's `chatUser` and `chatRider` are the unread marks, '1' for unread and '0' for read;
 * sending sets the other side's mark, and having the chat open clears one's own.
 */
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedDocs } from '../test/appSession';
import { closeBrowser, launchBrowser, newAppContext, startTestBackend, type TestBackend } from './harness';
import { appWithRiderChat, changeDoc, openOrdersTab, openRiderChat, orderCard, seedOrder, stored, storedWhen, uidOf } from './orderFollow';

let backend: TestBackend;
let appDir: string;

// The build has to come first, as the backend is started with its folder to serve.
beforeAll(async () => {
  appDir = await appWithRiderChat();
  backend = await startTestBackend({ demo: true, distDir: appDir });
});

// The folder goes last, once the backend that serves it has stopped.
afterAll(async () => {
  await closeBrowser();
  await backend.stop();
  fs.rmSync(appDir, { recursive: true, force: true });
});

const messagesOf = (orderId: string) => storedDocs(backend, `chat/${orderId}/chatOrder`).map((m) => m.data);

async function send(page: Page, text: string): Promise<void> {
  await page.getByLabel('พิมพ์ข้อความ').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

/**
 * Looks inside the message log and for the whole text, so the same words still standing in the
 * input field do not count as a message.
 */
const bubble = (page: Page, text: string) => page.getByRole('log').getByText(text, { exact: true });

describe('the order chat between a customer and the rider', () => {
  it('carries messages live both ways with the unread marks, and takes none once the order is delivered', async () => {
    const rider = uidOf(backend, 'rider');
    const orderId = seedOrder(backend, { status: '2', driver: rider });
    // Two contexts of one browser keep the two sign-ins apart.
    const browser = await launchBrowser();

    const customer = await openOrdersTab(await newAppContext(browser), backend, uidOf(backend, 'customer'));
    await orderCard(customer, orderId).getByText('แชทกับRider').click();
    await customer.getByText(`Order ${orderId}`).waitFor();
    await customer.getByText('เริ่มแชทเลย').waitFor();
    await send(customer, 'ถึงไหนแล้วคะ');
    await bubble(customer, 'ถึงไหนแล้วคะ').waitFor();
    // Her open chat has cleared her own mark; her message has set his.
    expect(stored(backend, `orders/${orderId}`)).toMatchObject({ chatUser: '0', chatRider: '1' });
    // The one-element list also proves that the message was stored just once.
    expect(messagesOf(orderId)).toEqual([expect.objectContaining({ text: 'ถึงไหนแล้วคะ', status: 'sent' })]);

    // The rider opens the chat: his mark is cleared, hers untouched, and her message is seen.
    const riderPage = await openRiderChat(await newAppContext(browser), backend, rider, orderId);
    await bubble(riderPage, 'ถึงไหนแล้วคะ').waitFor({ timeout: 20000 });
    // His mark is cleared by a write of its own, which may land after the bubble shows, so it is
    // waited for.
    await storedWhen(backend, `orders/${orderId}`, (d) => d?.chatRider === '0');
    expect(stored(backend, `orders/${orderId}`)!.chatUser).toBe('0');
    // The seen mark reaches her open chat without a reload.
    await customer.getByLabel('seen').waitFor();

    await send(riderPage, 'อีก 5 นาทีถึงครับ');
    await bubble(customer, 'อีก 5 นาทีถึงครับ').waitFor();
    await send(customer, 'ขอบคุณค่ะ');
    await bubble(riderPage, 'ขอบคุณค่ะ').waitFor();
    // Both chats are open: each side clears the mark the other has just set.
    await storedWhen(backend, `orders/${orderId}`, (d) => d?.chatUser === '0' && d?.chatRider === '0');

    // Back on her list, a new message of the rider shows the red dot until she opens the chat.
    await customer.getByRole('button', { name: 'กลับ' }).click();
    // His chat is still open but hers is closed, so nothing clears her mark: `chatUser` stays '1'
    // until she opens the chat again.
    await send(riderPage, 'ถึงหน้าบ้านแล้วครับ');
    await orderCard(customer, orderId).getByRole('status', { name: 'ข้อความใหม่' }).waitFor();
    expect(stored(backend, `orders/${orderId}`)).toMatchObject({ chatUser: '1' });
    await orderCard(customer, orderId).getByText('แชทกับRider').click();
    await bubble(customer, 'ถึงหน้าบ้านแล้วครับ').waitFor();
    await storedWhen(backend, `orders/${orderId}`, (d) => d?.chatUser === '0');
    await customer.getByRole('button', { name: 'กลับ' }).click();
    await orderCard(customer, orderId).getByRole('status', { name: 'ข้อความใหม่' }).waitFor({ state: 'detached' });

    // Delivered: the history stays readable, a new message is refused.
    changeDoc(backend, `orders/${orderId}`, { status: '5' });
    // On a delivered order the card leads to the same chat under another label, the chat history.
    await orderCard(customer, orderId).getByText('ประวัติแชท').click();
    await bubble(customer, 'ถึงหน้าบ้านแล้วครับ').waitFor();
    // Four messages are stored by now, two from each side; the refused one must leave that number
    // as it is.
    const before = messagesOf(orderId).length;
    await send(customer, 'ได้รับแล้วค่ะ');
    await customer.getByText('ไม่สามารถส่งข้อความได้').waitFor();
    await customer.getByRole('dialog').getByText('ผิดพลาด').waitFor();
    await customer.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
    expect(messagesOf(orderId).length).toBe(before);
    // The refused text must not stay behind as a bubble on her own page either.
    await expect(bubble(customer, 'ได้รับแล้วค่ะ').count()).resolves.toBe(0);
  });
});
