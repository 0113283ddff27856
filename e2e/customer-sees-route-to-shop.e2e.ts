import { expect, it } from 'vitest';
import { NOODLES, homeAt } from './checkout';
import { demoUid } from './customer';
import { backendForFile } from './harness';

const backend = backendForFile({ demo: true });

it('shows the road from the delivery point to the shop as one red line, however often it is redrawn', async () => {
  const page = await homeAt(backend, demoUid(backend, 'customer'));
  await page.getByRole('button', { name: NOODLES }).click();
  await page.getByRole('button', { name: 'เส้นทาง' }).click();

  const map = page.getByRole('region', { name: 'แผนที่' });
  const redLines = map.locator('path[stroke="red"]');
  await redLines.first().waitFor({ state: 'attached' });
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: 'วาดเส้นทางใหม่' }).click();
    await expect.poll(() => redLines.count()).toBe(1);
  }
  // The device's position is drawn too; close to the delivery point the road is long enough to see.
  await map.locator('path[stroke="#ffffff"]').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'ไปยังจุดจัดส่ง' }).click();
  await redLines.waitFor();
  await page.getByRole('button', { name: 'ซูมออก' }).click();
  await expect(redLines.count()).resolves.toBe(1);
  await page.context().close();
});
