/*
 * Takes one service type through adding, switching off, renaming and deleting in the admin
 * console, comparing the stored document after each step. The steps build on each other: the
 * document read after adding is the baseline for the check after the edit.
 */
import { expect, it } from 'vitest';
import { storedDocs } from '../test/appSession';
import { adminConsole, confirmDialog, openFromDrawer } from './admin';
import { backendForFile } from './harness';

const backend = backendForFile({ demo: true });

/**
 * The lookup goes by name because the id is not known beforehand, so a renamed type has to be
 * looked up under its new name.
 */
const typeNamed = (name: string) => storedDocs(backend, 'serviceType').find((t) => t.data.name === name);

it('adds a service type switched on, switches it off, edits only its name and detail, and deletes it', async () => {
  const admin = await adminConsole(backend);
  await openFromDrawer(admin, 'บริการช่าง');
  await admin.getByText('ช่างประปา').waitFor();

  await admin.getByRole('button', { name: 'เพิ่มบริการช่าง' }).click();
  await admin.getByRole('button', { name: 'บันทึก' }).click();
  // Name and detail are both empty, so the message has to appear twice, once for each field.
  await expect.poll(() => admin.getByText('โปรดกรอกข้อมุลให้ครบ').count()).toBe(2);
  await admin.getByLabel('ชื่อบริการ').fill('ช่างกุญแจ');
  await admin.getByLabel('รายละเอียด').fill('เปิดประตู ทำกุญแจ');
  await admin.getByRole('button', { name: 'บันทึก' }).click();
  await admin.getByText('ช่างกุญแจ').waitFor();
  const added = typeNamed('ช่างกุญแจ')!;
  // The form was given only a name and a detail; the starting price '100', the id and the
  // switched-on status are added by the app.
  expect(added.data).toEqual({ startPrice: '100', name: 'ช่างกุญแจ', id: added.id, detail: 'เปิดประตู ทำกุญแจ', status: true });

  const toggle = admin.getByRole('switch', { name: 'สถานะ ช่างกุญแจ' }).first();
  await toggle.click();
  await expect.poll(() => typeNamed('ช่างกุญแจ')!.data.status).toBe(false);
  await expect.poll(() => toggle.isChecked()).toBe(false);

  // The pattern is anchored at the start, so it matches the row's button but not the delete
  // button, whose name begins with ลบ.
  await admin.getByRole('button', { name: /^ช่างกุญแจ/ }).click();
  await admin.getByLabel('ชื่อบริการ').fill('ช่างกุญแจ 24 ชม.');
  await admin.getByRole('button', { name: 'บันทึก' }).click();
  await confirmDialog(admin, 'แก้ไข');
  await admin.getByText('ช่างกุญแจ 24 ชม.').waitFor();
  // The type was switched off before the edit, so status must still be false: saving the form may
  // not switch it on again.
  expect(typeNamed('ช่างกุญแจ 24 ชม.')!.data).toEqual({ ...added.data, name: 'ช่างกุญแจ 24 ชม.', status: false });

  await admin.getByRole('button', { name: 'ลบ ช่างกุญแจ 24 ชม.' }).click();
  await confirmDialog(admin, 'ลบ');
  await expect.poll(() => typeNamed('ช่างกุญแจ 24 ชม.')).toBeUndefined();
  await expect.poll(() => admin.getByText('ช่างกุญแจ 24 ชม.').count()).toBe(0);
  await admin.context().close();
});
