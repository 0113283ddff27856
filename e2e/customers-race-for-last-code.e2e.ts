/*
 * Lets two customers compete for a discount code that has one use left. Both are brought to the
 * confirmation dialog with the code applied before either confirms, so the two orders go out
 * together. The test then checks what each customer sees, what the backend stored, and that the
 * loser can still go on without the code.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { storedDocs, writeDocs } from '../test/appSession';
import { NOODLES, enterCode, fillCart, homeAt, onTop, openCheckout, orderButton, orderIds } from './checkout';
import { demoDoc, demoUid } from './customer';
import { closeBrowser, startTestBackend, type TestBackend } from './harness';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ demo: true });
  // Stock of 1 is what makes the race: both customers can enter the code, but only one order can
  // use it up.
  writeDocs(backend, {
    'code/LAST1': { id: '1', code: 'LAST1', discount: '0', exp: 'non', stock: '1', type: 'ส่งฟรี', name: 'ส่งฟรีคนสุดท้าย', buyValueStart: '0', valueLimit: '100', useLimit: '1', status: '1' },
  });
});

afterAll(async () => {
  await closeBrowser();
  await backend.stop();
});

it('gives the last use of a code to one of two customers ordering at the same moment and refuses the other', async () => {
  const pages = await Promise.all(
    [0, 1].map(async (n) => {
      const page = await homeAt(backend, demoUid(backend, 'customer', n));
      await fillCart(page, NOODLES, ['ก๋วยเตี๋ยวต้มยำ']);
      await openCheckout(page);
      await enterCode(page, 'last1');
      // The total on the button shows that the code was accepted: 49 with it, against 74 without,
      // so it takes off 25.
      await orderButton(page).filter({ hasText: 'สั่งซื้อ 49 ฿' }).click();
      await page.getByText('ยืนยันการสั่งซื้อ Order ของคุณ').waitFor();
      return page;
    }),
  );

  await Promise.all(pages.map((page) => page.getByRole('button', { name: 'ตกลง' }).click()));
  // Either customer may win, so each page is read for whichever of the two messages it shows.
  const outcomes = await Promise.all(
    pages.map((page) =>
      page
        .getByText(/^(โปรดรอรับการติดต่อจาก Rider|โค้ดนี้ถูกใช้หมดแล้ว)$/)
        .innerText({ timeout: 20000 }),
    ),
  );
  // Sorting makes the comparison independent of who won; two successes or two refusals would both
  // fail it.
  expect([...outcomes].sort()).toEqual(['โค้ดนี้ถูกใช้หมดแล้ว', 'โปรดรอรับการติดต่อจาก Rider']);

  // The refused order must leave nothing behind: one order, one recorded use, and stock down from
  // 1 to 0 rather than below.
  expect(orderIds(backend)).toHaveLength(1);
  expect(storedDocs(backend, 'codeUse')).toHaveLength(1);
  expect(demoDoc(backend, 'code', 'LAST1').stock).toBe('0');

  // The refused customer is back at checkout without the code, and may order without it.
  const refused = pages[outcomes.indexOf('โค้ดนี้ถูกใช้หมดแล้ว')];
  // The refusal's dialog has to be closed before the checkout beneath it can be used.
  await refused.getByText('สั่งสินค้าไม่สำเร็จ').waitFor();
  await refused.getByRole('button', { name: 'ตกลง' }).click();
  await onTop(refused).getByRole('button', { name: 'ใส่โค้ดส่วนลด' }).waitFor();
  await orderButton(refused).filter({ hasText: 'สั่งซื้อ 74 ฿' }).waitFor();
  for (const page of pages) await page.context().close();
});
