/*
 * Follows a rider's credit top-up from the slip form to the stored ticket, the credit ledger and
 * the administrator's decision. The rider's page and the admin console run side by side against
 * one backend, and the checks read both the screens and the store. The first test goes through
 * asking, a duplicate, an approval and a rejection in an order where each step builds on the last.
 * The other two cover a duplicate check that cannot be made and an answer that is lost. They share
 * the second rider, so the amounts 300 and 250 tell their tickets apart.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storedDocs, writeDocs } from '../test/appSession';
import { served } from '../test/backend';
import { adminConsole, confirmDialog } from './admin';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn, loseNextAnswer } from './harness';
import { BRAND_YELLOW, buttonLook, messageLook } from './look';
import { uidOf } from './orderFollow';

const backend = backendForFile({ demo: true });

/**
 * Handed to the file chooser from memory, so the tests need no slip file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const user = (uid: string) => backend.context.store.get(`users/${uid}`).data!;
/**
 * The rider's ledger as [cmd, value, text] triples, in the order `storedDocs` gives them. The
 * tests lean on that order: one compares whole lists and takes the last entry as the newest.
 */
const ledgerOf = (uid: string) => storedDocs(backend, 'creditTransaction').map((d) => d.data).filter((e) => e.userId === uid).map((e) => [e.cmd, e.value, e.text]);
const ticketsOf = (uid: string) => storedDocs(backend, 'addCreditTicket').map((d) => d.data).filter((t) => t.uid === uid);

/**
 * Ends on the credit page with its list heading shown, which is where `askTopUp` must start, since
 * its first press is the top-up button there.
 */
async function creditPage(uid: string): Promise<Page> {
  const page = await openAppSignedIn(await newAppContext(await launchBrowser()), backend, uid);
  await page.getByRole('tab', { name: 'บัญชี' }).click({ timeout: 20000 });
  await page.getByText('เครดิต', { exact: true }).click();
  await page.getByText('รายการล่าสุด').waitFor();
  return page;
}

/** The moment on every slip of this road: one hour before it starts, so that a repeated ask is the same slip whatever minute it is sent in. */
const hourAgo = new Date(Date.now() - 3600_000);

/** Asks for a top-up of `amount` with the slip of one hour ago. */
async function askTopUp(page: Page, amount: string): Promise<void> {
  await page.getByRole('button', { name: 'เติมเครดิต' }).click();
  await page.getByText('เติมเครดิตโดยการโอนเข้าบัญชี').waitFor();
  await page.getByLabel('จำนวนเงิน').fill(amount);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The field takes local time to the minute, such as 2024-03-05T09:07, so the seconds of
  // `hourAgo` are dropped.
  await page.getByLabel('วันที่และเวลาบนสลิป').fill(`${hourAgo.getFullYear()}-${pad(hourAgo.getMonth() + 1)}-${pad(hourAgo.getDate())}T${pad(hourAgo.getHours())}:${pad(hourAgo.getMinutes())}`);
  await page.getByRole('button', { name: 'แนบสลิปธนาคาร' }).click();
  // The wait for the chooser starts together with the press; begun after it, the event could
  // already have passed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'อัลบั้ม' }).click()]);
  await chooser.setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: PNG });
  // The form is sent only once the slip's picture is on the page, so the request cannot go out
  // before the file is taken in.
  await page.getByRole('img', { name: 'สลิปธนาคาร' }).waitFor();
  await page.getByRole('button', { name: 'แจ้งเติมเครติด' }).click();
  // Returns without waiting for an outcome, because callers expect different ones: success, a
  // duplicate or a failed check.
  await confirmDialog(page, 'แจ้งเติมเครดิต');
}

/**
 * Opens the ticket's dialog and presses the button, no more. What follows differs: approval asks
 * for a confirmation, rejection for a reason, and the caller answers it.
 */
async function decide(admin: Page, ticketId: string, button: 'อนุมัติ' | 'ปฏิเสธ'): Promise<void> {
  await admin.getByRole('button', { name: `สถานะคำขอ ${ticketId}` }).click();
  await admin.getByRole('dialog', { name: 'คำขอเติมเครดิต' }).getByRole('button', { name: button }).click();
}

describe("a rider's top-up", () => {
  it('is asked with a slip, refused as a duplicate, approved once by an administrator, and a second one is rejected with its reason', async () => {
    const rider = uidOf(backend, 'rider');
    // A fixed starting credit makes the later figures certain: 120 + 500 = 620.
    writeDocs(backend, { [`users/${rider}`]: { ...user(rider), credit: '120' } });
    const page = await creditPage(rider);
    await page.getByLabel('เครดิตคงเหลือ').getByText('฿120').waitFor();

    await askTopUp(page, '500');
    await page.getByText('แจ้งเติมเครดิตสำเร็จ โปรดรอเจ้าหน้าที่ยืนยัน').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
    await page.getByRole('listitem').filter({ hasText: 'แจ้งเติมเครดิต (รอตรวจสอบ)' }).getByText('฿500').waitFor();
    const [ticket] = ticketsOf(rider);
    // While the ticket waits, `after` is empty and `comfirmBy` is '0'; approval fills in both.
    // `befor` keeps the credit at the time of asking.
    expect(ticket).toMatchObject({ status: '3', cmd: 'add', value: '500', comfirmBy: '0', befor: '120', after: '' });
    expect(ledgerOf(rider)).toEqual([['addWaiting', '500', 'แจ้งเติมเครดิต (รอตรวจสอบ)']]);
    expect(backend.context.outboxes!.push.list().filter((p) => p.message.token === '/topics/admin').map((p) => p.message.body)).toContain(`คำขอหมายเลข ${ticket.id} โปรดตรวจสอบ`);

    // Same amount and same slip minute as the ticket just stored, so it is refused.
    await askTopUp(page, '500');
    await expect(messageLook(page, 'มีการแจ้งเติมเครดิตนี้แล้ว')).resolves.toEqual({ red: false, centred: true });
    // The page's own button in the bar: a white label on the brand yellow.
    await expect(buttonLook(page.getByRole('button', { name: 'แจ้งเติมเครติด' }))).resolves.toMatchObject({ ground: BRAND_YELLOW, label: 'rgb(255, 255, 255)' });
    expect(ticketsOf(rider)).toHaveLength(1);
    // A refused ask leaves the form open, unlike a successful one, so the page has to be taken
    // back before the next ask.
    await page.getByRole('button', { name: 'กลับ' }).click();

    const admin = await adminConsole(backend);
    await admin.getByRole('button', { name: 'รายการเติมเครดิต' }).click();
    await admin.getByRole('group', { name: `คำขอ ${ticket.id}` }).getByText('Credit 120').waitFor();
    await decide(admin, String(ticket.id), 'อนุมัติ');
    await confirmDialog(admin, 'ยืนยันคำขอ');
    await admin.getByText('ยืนยันคำขอสำเร็จ เครดิตถูกเติมเข้าบัญชีเรียบร้อยแล้ว').waitFor();
    await admin.getByRole('dialog').filter({ hasText: 'ยืนยันคำขอสำเร็จ' }).getByRole('button', { name: 'ตกลง' }).click();
    await admin.getByRole('group', { name: `คำขอ ${ticket.id}` }).getByText('Credit 620').waitFor();
    expect(user(rider).credit).toBe('620');
    // Read from the store again, since `ticket` still holds the copy made before the approval.
    expect(ticketsOf(rider)[0]).toMatchObject({ status: '1', after: '620', comfirmBy: uidOf(backend, 'administrator') });
    // Approval adds an entry and leaves the waiting one in place.
    expect(ledgerOf(rider)).toEqual([
      ['addWaiting', '500', 'แจ้งเติมเครดิต (รอตรวจสอบ)'],
      ['add', '500', 'เติมเครดิต'],
    ]);
    const tag = admin.getByRole('group', { name: `คำขอ ${ticket.id}` }).getByText('Admin');
    await expect(tag.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(BRAND_YELLOW);

    // The slip minute is the same as before, but with another amount it is not taken for a
    // duplicate.
    await askTopUp(page, '200');
    await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
    const second = ticketsOf(rider).find((t) => t.value === '200')!;
    // The reload leaves the list, so the console is opened again from its Admin button.
    await admin.reload();
    await admin.getByRole('button', { name: 'Admin', exact: true }).click();
    await admin.getByRole('button', { name: 'รายการเติมเครดิต' }).click();
    await decide(admin, String(second.id), 'ปฏิเสธ');
    await admin.getByRole('dialog').getByRole('textbox').fill('ยอดไม่ตรงสลิป');
    // Narrowed to the dialog that holds the reason field, so that the press confirms the reason.
    await admin.getByRole('dialog').filter({ has: admin.getByRole('textbox') }).getByRole('button', { name: 'ตกลง' }).click();
    await expect(messageLook(admin, 'ปฏิเสธคำขอถอนเครดิตแล้ว')).resolves.toEqual({ red: false, centred: true });
    expect(ticketsOf(rider).find((t) => t.id === second.id)).toMatchObject({ status: '0', comment: 'ยอดไม่ตรงสลิป' });
    // The reason typed by the administrator becomes the text of the ledger entry as well as the
    // ticket's comment.
    expect(ledgerOf(rider).at(-1)).toEqual(['reject', '200', 'ยอดไม่ตรงสลิป']);
    // A rejection moves no money: the credit is still what the approval made it.
    expect(user(rider).credit).toBe('620');

    // The 500 and the 200 each left a waiting entry, so the text matches more than one row.
    await page.getByRole('listitem').filter({ hasText: 'แจ้งเติมเครดิต (รอตรวจสอบ)' }).first().waitFor();
    // The credit page is left and opened again before the rejection and the new balance are looked
    // for.
    await page.getByRole('button', { name: 'กลับ' }).click();
    await page.getByText('เครดิต', { exact: true }).click();
    await page.getByRole('listitem').filter({ hasText: 'ยอดไม่ตรงสลิป' }).getByText('฿200').waitFor();
    // The text also matches the waiting rows; the plus sign before the amount marks the one that
    // was really added.
    await page.getByRole('listitem').filter({ hasText: 'เติมเครดิต' }).getByText('+ ฿500').waitFor();
    await page.getByLabel('เครดิตคงเหลือ').getByText('฿620').waitFor();
    await page.context().close();
    await admin.context().close();
  });

  it('stores nothing while the duplicate check cannot reach the backend, and is asked once it can', async () => {
    const rider = uidOf(backend, 'rider', 1);
    const page = await creditPage(rider);
    // Every query of this page fails from here until `unroute`, the duplicate check among them.
    await page.route('**/db/query', (route) => route.abort());
    await askTopUp(page, '300');
    await expect(messageLook(page, 'ตรวจสอบคำขอไม่สำเร็จ โปรดลองใหม่อีกครั้ง')).resolves.toMatchObject({ centred: true });
    await page.getByText('เติมเครดิตโดยการโอนเข้าบัญชี').waitFor();
    expect(ticketsOf(rider)).toEqual([]);
    expect(ledgerOf(rider)).toEqual([]);

    await page.unroute('**/db/query');
    // Pressed without filling anything in: the form has kept the amount, the time and the slip
    // through the failure.
    await page.getByRole('button', { name: 'แจ้งเติมเครติด' }).click();
    await confirmDialog(page, 'แจ้งเติมเครดิต');
    await page.getByText('แจ้งเติมเครดิตสำเร็จ โปรดรอเจ้าหน้าที่ยืนยัน').waitFor();
    expect(ticketsOf(rider)).toEqual([expect.objectContaining({ status: '3', cmd: 'add', value: '300' })]);
    await page.context().close();
  });

  it('is stored once when its answer is lost, told as sent, and keeps the slip its ticket names', async () => {
    const rider = uidOf(backend, 'rider', 1);
    const page = await creditPage(rider);
    // Filtered by amount because the test before asks for 300 as the same rider. Being functions,
    // this and `entries` read the store when called, after the ask.
    const asked = () => ticketsOf(rider).filter((t) => t.value === '250');
    const entries = () => ledgerOf(rider).filter(([, value]) => value === '250');
    // Set up once the credit page has loaded and before the ask, so that the loss falls within the
    // top-up.
    await loseNextAnswer(page);
    await askTopUp(page, '250');
    await page.getByText('แจ้งเติมเครดิตสำเร็จ โปรดรอเจ้าหน้าที่ยืนยัน').waitFor();
    await expect(page.getByText('แจ้งเติมเครดิตไม่สำเร็จ').count()).resolves.toBe(0);
    const tickets = asked();
    // The list must hold exactly one ticket, and the ledger one entry, so an ask stored again
    // after the lost answer would fail here.
    expect(tickets).toEqual([expect.objectContaining({ status: '3', value: '250' })]);
    expect(entries()).toEqual([['addWaiting', '250', 'แจ้งเติมเครดิต (รอตรวจสอบ)']]);
    // The address in the stored ticket must still give the picture.
    expect(await served(String(tickets[0].photoUrl))).toBe(true);
    await page.context().close();
  });
});
