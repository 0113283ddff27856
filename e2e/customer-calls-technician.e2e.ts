/*
 * Takes a request for a technician from the customer's form to the administrator's desk, checking
 * the pages, the stored `serviceWorks` record and the pushes at each step. The status goes from
 * '1' (waiting) to '2' (confirmed) and '5' (closed), or to '0' when the customer cancels. Both
 * tests share one backend, and the first expects no request at its start and then reads the first
 * one stored, so it has to run before the second.
 */
import { expect, it } from 'vitest';
import { storedDocs } from '../test/appSession';
import { adminConsole, confirmDialog } from './admin';
import { expectPushed } from './checkout';
import { customerHome, demoUid } from './customer';
import { backendForFile } from './harness';

const backend = backendForFile({ demo: true });

/**
 * Reads the store anew on each call, so a check after a step sees what that step wrote.
 */
const requests = () => storedDocs(backend, 'serviceWorks');

it('a customer calls an electrician; the desk sees it live, confirms and closes it with pushes to the customer', async () => {
  const uid = demoUid(backend, 'customer');
  const customer = await customerHome(backend, uid);
  await customer.getByRole('button', { name: 'เรียกช่าง' }).click();
  await customer.getByText('เลือกบริการที่ต้องการ').waitFor();
  await customer.getByRole('button', { name: /^ช่างไฟฟ้า/ }).click();
  const phone = customer.getByLabel('เบอร์โทรศัพท์');
  // Waits until the form has filled in the customer's own number, so that it cannot land on top of
  // the number typed next.
  await expect.poll(() => phone.inputValue()).toBe('0800000031');
  // Five digits are too few: the form answers with a dialog, and no request may be stored.
  await phone.fill('08123');
  await customer.getByRole('button', { name: 'เรียกช่าง' }).click();
  await customer.getByText('ตรวจสอบหมายเลขโทรศัพท์ เพื่อให้ช่างติดต่อกลับ').waitFor();
  await customer.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
  expect(requests()).toEqual([]);

  await phone.fill('0812345678');
  await customer.getByPlaceholder('ข้อมูลเพิ่มเติม (เช่น อาการที่เสีย)').fill('ไฟดับทั้งบ้าน');
  const admin = await adminConsole(backend);
  await customer.getByRole('button', { name: 'เรียกช่าง' }).click();
  await confirmDialog(customer, 'ยืนยัน');
  await customer.getByText('โปรดรอช่างติดต่อกลับจากช่าง').waitFor();
  await customer.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
  await customer.getByRole('tab', { name: 'หน้าแรก' }).waitFor();

  // The store was empty a moment ago, so the first request is the one just sent.
  const [request] = requests();
  expect(request.data).toMatchObject({ uid, id: request.id, serviceName: 'ช่างไฟฟ้า', phone: '0812345678', comment: 'ไฟดับทั้งบ้าน', addressOption: '', status: '1' });
  // The desk is told through the administrators' topic; the later push about the visit goes to the
  // customer's own device token.
  await expectPushed(backend, { token: '/topics/admin', title: 'บริการเรียกช่าง', body: 'ช่างไฟฟ้า เบอร์ลูกค้า:0812345678' });

  await admin.getByRole('button', { name: 'งานช่าง' }).click();
  const card = admin.getByRole('region', { name: `no.${request.id}` });
  await card.getByText('รอช่างติดต่อกลับ').waitFor();
  await card.getByRole('button', { name: 'ยืนยัน' }).click();
  await confirmDialog(admin, 'ยืนยัน');
  await card.getByText('ช่างกำลังดำเนินงาน').waitFor();
  // The card may change before the write has reached the store, so the stored status is polled.
  await expect.poll(() => requests()[0].data.status).toBe('2');
  const token = storedDocs(backend, 'users').find((u) => u.id === uid)!.data.token;
  await expectPushed(backend, { token: token as string, title: 'ช่างกำลังเข้าให้บริการ' });

  await card.getByRole('button', { name: 'ปิดงาน' }).click();
  await confirmDialog(admin, 'ปิดงาน');
  await card.getByText('เสร็จสิ้น').waitFor();
  // A closed request can no longer be cancelled.
  await expect(card.getByRole('button', { name: 'ยกเลิก' }).count()).resolves.toBe(0);
  expect(requests()[0].data.status).toBe('5');
  await customer.context().close();
  await admin.context().close();
});

it('a customer\'s cancel shows live on the desk, which can no longer confirm it', async () => {
  const uid = demoUid(backend, 'customer', 1);
  const id = '1700000000100';
  // Writes a waiting request directly, as the form is covered by the test above.
  backend.context.commit({
    writes: [{ op: 'set', path: `serviceWorks/${id}`, merge: false, data: {
      id, uid, serviceId: 't', serviceName: 'ช่างแอร์', address: 'ตลาด', location: '19.36,98.44', phone: '0800000032', comment: '', addressOption: '', date: '2026/12/21 10:0', status: '1',
    } }],
    reads: [],
  });
  const admin = await adminConsole(backend);
  await admin.getByRole('button', { name: 'งานช่าง' }).click();
  const card = admin.getByRole('region', { name: `no.${id}` });
  // Seeing the confirm button now gives its absence after the cancel a meaning.
  await card.getByRole('button', { name: 'ยืนยัน' }).waitFor();

  const customer = await customerHome(backend, uid);
  await customer.getByRole('tab', { name: 'รายการ' }).click();
  await customer.getByRole('tab', { name: 'เรียกช่าง' }).click();
  await customer.getByRole('button', { name: 'ยกเลิก' }).first().click();
  await confirmDialog(customer, 'ยกเลิก');
  await card.getByText('ยกเลิก', { exact: true }).waitFor();
  // Read once, which is enough because the card already shows the cancelled state.
  await expect(card.getByRole('button').filter({ hasText: 'ยืนยัน' }).count()).resolves.toBe(0);
  // Looked up by id, since the first test's request is still in this backend.
  expect(storedDocs(backend, 'serviceWorks').find((w) => w.id === id)!.data.status).toBe('0');
  await customer.context().close();
  await admin.context().close();
});
