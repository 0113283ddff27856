import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { writeDocs } from '../test/appSession';
import { demoUid } from './customer';
import { backendForFile } from './harness';
import { seedOrder, stored } from './orderFollow';
import { olderBoard } from './riderBoard';

// A rider awaiting approval or suspended reads only the waiting orders reserved for him: his board asks
// for those alone and keeps working, and an approval brings every waiting order back.

const backend = backendForFile({ demo: true });

const card = (page: Page, orderId: string) => page.getByRole('button', { name: `Order.${orderId}`, exact: true });

function riderAt(uid: string, driverStatus: string): void {
  writeDocs(backend, {
    [`drivers/${uid}`]: { ...stored(backend, `drivers/${uid}`)!, driverStatus },
    [`driverAvailability/${uid}`]: { driverStatus },
  });
}

it.each(['3', '4'])('shows a rider of status %s the order reserved for him and no other, and every order once he is approved and online', async (status) => {
  const rider = demoUid(backend, 'rider', 1);
  riderAt(rider, status);
  const open = seedOrder(backend);
  const reserved = seedOrder(backend, { forDriver: rider });
  const page = await olderBoard(backend, rider);
  await card(page, reserved).waitFor();
  await expect(card(page, open).count()).resolves.toBe(0);
  await expect(page.getByText('โหลดข้อมูลไม่สำเร็จ โปรดตรวจสอบการเชื่อมต่อ').count()).resolves.toBe(0);

  riderAt(rider, '1');
  await card(page, open).waitFor();
  await card(page, reserved).first().waitFor();
  await page.context().close();
});
