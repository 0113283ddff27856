/*
 * Drives the administrator's broadcast form in a browser and checks the push messages and picture
 * files that the backend holds afterwards. Each test fills the form through openBroadcast,
 * attaches a picture and posts to one audience or more. Both tests share one backend, so messages
 * and files carry over from the first to the second. The second expects exactly one stored
 * picture, so the first has to end with its own removed.
 */
import { describe, expect, it } from 'vitest';
import { served } from '../test/backend';
import { writeDocs } from '../test/appSession';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';

const backend = backendForFile({ demo: true });
const uidOf = (role: string) => backend.demoAccounts.find((a) => a.role === role)!.uid;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openBroadcast() {
  const page = await openAppSignedIn(await newAppContext(await launchBrowser()), backend, uidOf('administrator'));
  await page.getByRole('button', { name: 'Admin', exact: true }).click();
  await page.getByRole('button', { name: 'ส่ง Notification' }).click();
  await page.getByPlaceholder('หัวข้อ').fill('ประกาศ');
  await page.getByPlaceholder('ข้อความ').fill('ปิดปรับปรุงคืนนี้');
  return page;
}

const pushes = () => backend.context.outboxes!.push.list().map((p) => p.message);
/** The broadcast pictures the backend keeps. */
const notiPictures = () => backend.context.sqlite.prepare("SELECT path FROM files WHERE path LIKE 'noti/%'").all();

describe('the broadcast', () => {
  it('posts the exact message with the picture to all users, then removes the picture', async () => {
    const page = await openBroadcast();
    await page.getByRole('checkbox').check();
    // The wait is registered before the click, because a chooser event that fires with nobody
    // listening is lost.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload' }).click();
    await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: PNG });
    await page.getByRole('button', { name: 'Edit' }).waitFor();
    // The outbox keeps growing, so the count taken here lets the slice below pick out just what
    // this post adds.
    const before = pushes().length;

    await page.getByRole('button', { name: 'ส่งให้ลูกค้า' }).click();
    await page.getByRole('dialog', { name: 'ส่งNotify' }).getByRole('button', { name: 'ตกลง' }).click();
    await page.getByRole('dialog').filter({ hasText: 'ส่งข้อมความหา user ทั้งหมดแล้ว' }).getByRole('button', { name: 'ตกลง' }).click();
    const sent = pushes().slice(before);
    expect(sent).toHaveLength(1);
    // Comparing the key list also fixes the field order and rules out extra fields, which
    // toMatchObject on the next line would let through.
    expect(Object.keys(sent[0])).toEqual(['token', 'title', 'body', 'sound', 'image']);
    expect(sent[0]).toMatchObject({ token: '/topics/user', title: 'ประกาศ', body: 'ปิดปรับปรุงคืนนี้', sound: 'alert.caf' });
    expect(sent[0].image).toMatch(/\/files\/o\/noti%2F\d+\.jpg\?token=/);
    // The message keeps its picture URL, so the test can ask for that same address until the
    // backend stops serving it.
    await expect.poll(() => served(sent[0].image)).toBe(false);
    // With Upload shown again the form has let go of the picture, which is why the rider post
    // below carries an empty image.
    await page.getByRole('button', { name: 'Upload' }).waitFor();

    await page.getByRole('button', { name: 'ส่งให้rider' }).click();
    await page.getByRole('dialog', { name: 'ส่งNotify' }).getByRole('button', { name: 'ตกลง' }).click();
    await page.getByRole('dialog').filter({ hasText: 'ส่งข้อมความหา Rider ทั้งหมดแล้ว' }).getByRole('button', { name: 'ตกลง' }).click();
    expect(pushes().at(-1)).toEqual({ token: '/topics/rider', title: 'ประกาศ', body: 'ปิดปรับปรุงคืนนี้', sound: 'alert.caf', image: '' });
    await page.context().close();
  });

  it('says how many posts to the shops failed, and keeps the picture for the retry', async () => {
    // This shop's token is 5000 characters long, and its post is the one failure expected below.
    // The total stays open in the pattern, as it depends on how many shops the demo data holds.
    writeDocs(backend, { 'shops/broken-token': { shop_uid: 'broken-token', shop_name: 'ร้านเก่า', shop_status: '2', token: 'x'.repeat(5000) } });
    const page = await openBroadcast();
    await page.getByRole('checkbox').check();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload' }).click();
    await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: PNG });
    await page.getByRole('button', { name: 'Edit' }).waitFor();
    const pictures = notiPictures();
    expect(pictures).toHaveLength(1);
    await page.getByRole('button', { name: 'ส่งให้ร้านค้า' }).click();
    await page.getByRole('dialog', { name: 'ส่งNotify' }).getByRole('button', { name: 'ตกลง' }).click();
    const failed = page.getByRole('dialog').filter({ hasText: /^ส่งไม่สำเร็จ/ });
    await failed.getByText(/ส่งไม่สำเร็จ 1 จาก \d+ รายการ/).waitFor();
    // Comparing with the earlier list, not just its length, shows that the same file is still
    // stored after the failed post.
    expect(notiPictures()).toEqual(pictures);
    await failed.getByRole('button', { name: 'ตกลง' }).click();
    await page.getByRole('button', { name: 'Edit' }).waitFor();
    await page.context().close();
  });
});
