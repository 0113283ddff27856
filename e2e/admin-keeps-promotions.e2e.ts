/*
 * Takes banners and discount codes through their life in the admin console and checks the stored
 * documents, the served pictures and what an open customer home shows. All tests share one
 * backend, so their order matters. The first banner test counts on the seeded banner being the
 * sole one and restores that state at its end. The last case of the parameterised test then
 * deletes the seeded banner itself.
 */
import { expect, it } from 'vitest';
import { served } from '../test/backend';
import { storedDocs, writeDocs } from '../test/appSession';
import { adminConsole, confirmDialog, openFromDrawer } from './admin';
import { customerHome, demoUid } from './customer';
import { backendForFile } from './harness';

const backend = backendForFile({ demo: true });

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const banners = () => storedDocs(backend, 'adsApp');

it('adds a banner with a web link that the customer home shows at once, then deletes it with its picture', async () => {
  // The customer's home is open before the banner exists, so seeing the picture there later proves
  // that it arrives without a reload.
  const customer = await customerHome(backend, demoUid(backend, 'customer'));
  const admin = await adminConsole(backend);
  await openFromDrawer(admin, 'แบนเนอร์');
  await admin.getByRole('button', { name: 'ลบ ยินดีต้อนรับสู่ Ranvo' }).waitFor();
  await admin.getByRole('button', { name: 'เพิ่มโฆษณา' }).click();

  // Saving the untouched form must be refused, and its dialog has to be closed before the fields
  // can be used again.
  await admin.getByRole('button', { name: 'บันทึก' }).click();
  await admin.getByText('โปรดเลือกรูปภาพ หรือ กรอข้อมูลให้ครับ').waitFor();
  await admin.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();

  await admin.getByRole('button', { name: 'รูปโฆษณา' }).click();
  const [chooser] = await Promise.all([admin.waitForEvent('filechooser'), admin.getByRole('button', { name: 'อัลบั้ม' }).click()]);
  await chooser.setFiles({ name: 'sale.png', mimeType: 'image/png', buffer: PNG });
  await admin.getByPlaceholder('ชื่อโฆษณา').fill('ลดทั้งร้าน');
  // A link with a scheme other than http or https must not reach the store. The banner count is
  // still 1 after the refusal, and the form keeps its picture and name for the second try.
  await admin.getByPlaceholder('Link').fill('javascript:alert(1)');
  await admin.getByRole('button', { name: 'บันทึก' }).click();
  await admin.getByText('Link ต้องขึ้นต้นด้วย http:// หรือ https://').waitFor();
  await admin.getByRole('dialog').getByRole('button').click();
  expect(banners()).toHaveLength(1);

  await admin.getByPlaceholder('Link').fill('https://town.example/sale');
  await admin.getByRole('button', { name: 'บันทึก' }).click();
  await confirmDialog(admin, 'เพิ่มโฆษณา');
  await admin.getByRole('button', { name: 'ลบ ลดทั้งร้าน' }).waitFor();
  const added = banners().find((b) => b.data.name === 'ลดทั้งร้าน')!;
  expect(added.data).toMatchObject({ status: '1', id: added.id, link: 'https://town.example/sale', shopId: null, shopType: null });
  // The picture is stored under the banner's own id, with the slash of its path encoded as %2F in
  // the URL.
  expect(added.data.url).toContain(`driversPhoto%2F${added.id}.jpg`);
  await expect(served(added.data.url as string)).resolves.toBe(true);
  await customer.getByRole('img', { name: 'ลดทั้งร้าน' }).first().waitFor();

  await admin.getByRole('button', { name: 'ลบ ลดทั้งร้าน' }).click();
  await confirmDialog(admin, 'ลบโฆษณา');
  await expect.poll(() => banners().map((b) => b.data.name)).toEqual(['ยินดีต้อนรับสู่ Ranvo']);
  // This is read once, without polling, so the picture has to be gone by the time the document's
  // removal has been seen.
  await expect(served(added.data.url as string)).resolves.toBe(false);
  await expect.poll(() => customer.getByRole('img', { name: 'ลดทั้งร้าน' }).count()).toBe(0);
  await customer.context().close();
  await admin.context().close();
});

// A missing picture must not block the deletion. A null url means that nothing is written first
// and the banner from the demo data is the one deleted.
it.each([
  { picture: 'gone from the file store', name: 'รูปหาย', url: (origin: string) => `${origin}/files/o/driversPhoto%2Fgone.jpg?token=x` },
  { picture: 'one of the app itself, not a stored file', name: 'ยินดีต้อนรับสู่ Ranvo', url: null },
])('deletes a banner whose picture is $picture', async ({ name, url }) => {
  if (url) writeDocs(backend, { 'adsApp/1700000000000': { name, status: '1', url: url(backend.url), id: '1700000000000', link: '', shopId: null, shopType: null } });
  const admin = await adminConsole(backend);
  await openFromDrawer(admin, 'แบนเนอร์');
  await admin.getByRole('button', { name: `ลบ ${name}` }).click();
  await confirmDialog(admin, 'ลบโฆษณา');
  await admin.getByRole('button', { name: `ลบ ${name}` }).waitFor({ state: 'detached' });
  expect(banners().some((b) => b.data.name === name)).toBe(false);
  await admin.context().close();
});

it('creates a code under its upper-cased text, refuses it twice, edits its numbers but not its text, and deletes it', async () => {
  const admin = await adminConsole(backend);
  await openFromDrawer(admin, 'Code ส่วนลด');
  await admin.getByText('-RANVO10').waitFor();
  // Fills in the whole form and saves twice: the word 'สอง' is refused as a total, then '2' goes
  // through. It runs two times with the same text, first to create the code and then to meet the
  // duplicate refusal.
  const create = async () => {
    await admin.getByRole('button', { name: 'เพิ่ม Code' }).click();
    await admin.getByLabel('ประเภท Code').selectOption('ส่งฟรี');
    // The free-delivery type has no percentage, so that field must vanish once the type is chosen.
    await expect(admin.getByLabel('ส่วนลด %').count()).resolves.toBe(0);
    await admin.getByLabel('ชื่อ Code').fill('ส่งฟรีทั้งเมือง');
    await admin.getByLabel('Code', { exact: true }).fill('abc');
    await admin.getByLabel('ลดเมื่อซื้อครบ ฿').fill('0');
    await admin.getByLabel('ลดสูงสุด ฿').fill('20');
    await admin.getByLabel('จำนวนใช้งานต่อ User').fill('2');
    await admin.getByLabel('จำนวนใช้งานทั้งหมด').fill('สอง');
    await admin.getByRole('button', { name: 'สรัาง Code' }).click();
    await admin.getByText('โปรดกรอกเป็นจำนวนเต็ม').waitFor();
    await admin.getByLabel('จำนวนใช้งานทั้งหมด').fill('2');
    await admin.getByRole('button', { name: 'สรัาง Code' }).click();
  };
  await create();
  await admin.getByText('ส่งฟรีทั้งเมือง (ส่งฟรี)').waitFor();
  // Each call reads the store anew, so the same helper serves after the edit and turns undefined
  // after the deletion.
  const code = () => storedDocs(backend, 'code').find((c) => c.id === 'ABC')?.data;
  // The typed 'abc' is stored as 'ABC', both as document id and as code, and the numbers are kept
  // as strings.
  expect(code()).toMatchObject({ code: 'ABC', type: 'ส่งฟรี', stock: '2', useLimit: '2', valueLimit: '20', buyValueStart: '0', exp: 'non', status: '1' });

  // The lower-case text collides with the stored ABC, which shows that the duplicate check works
  // on the upper-cased form.
  await create();
  await admin.getByText('มี Code นี้อยู่แล้ว').waitFor();
  await admin.getByRole('button', { name: 'กลับ' }).last().click();

  // The stock goes from 2 to 1 directly in the backend, so an edit that wrote back the 2 entered
  // at creation would fail the check below.
  backend.context.commit({ writes: [{ op: 'update', path: 'code/ABC', data: { stock: '1' } }], reads: [] });
  await admin.getByRole('button', { name: 'แก้ไข ABC' }).click();
  // Waiting for the stored 20 makes sure the editor has loaded its values before the field is
  // overwritten with 30.
  await expect.poll(() => admin.getByLabel('ลดสูงสุด ฿').inputValue()).toBe('20');
  // The text is also the document's id, so it is locked while the numbers stay editable.
  await expect(admin.getByLabel('Code', { exact: true }).isDisabled()).resolves.toBe(true);
  await admin.getByLabel('ลดสูงสุด ฿').fill('30');
  await admin.getByRole('button', { name: 'บันทึก' }).click();
  await admin.getByText('-ลดสูงสุด 30 ฿').waitFor();
  // A use redeemed while the editor was open stays counted.
  expect(code()).toMatchObject({ valueLimit: '30', stock: '1', code: 'ABC' });

  await admin.getByRole('button', { name: 'ลบ ABC' }).click();
  await confirmDialog(admin, 'ลบ Code');
  await expect.poll(() => code()).toBeUndefined();
  await admin.context().close();
});
