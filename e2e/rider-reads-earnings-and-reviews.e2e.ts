/*
 * Checks a rider's earnings page in a real browser, from stored orders and ratings to the sums,
 * stars and review list on screen. The fixture writes orders of today and yesterday for one rider,
 * and the test signs in as that rider and reads the page twice: first for today alone, then with
 * the first day moved back to yesterday. The expected figures are worked out by hand from the
 * fixture's amounts, so a change to one needs a change to the other. The review list is opened
 * last, from the same earnings page.
 */
import { describe, expect, it } from 'vitest';
import { motorcycle } from '../src/utility/MotorcycleIcon';
import { writeDocs } from '../test/appSession';
import { onTop } from './checkout';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';
import { iconsIn, placeInBar, topBar, unseenOverIcon } from './look';
import { uidOf } from './orderFollow';

const backend = backendForFile({ demo: true });

/**
 * Gives the local time of hour `h` today in milliseconds. The fixture uses such stamps as order
 * ids, so different hours keep the ids apart.
 */
const today = (h: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h).getTime();
};
/**
 * One day in two forms: `input` is year-month-day, which a date field takes, and `shown` is
 * day/month/year as the page writes it. 5 March 2024 gives 2024-03-05 and 05/03/2024; `getMonth()`
 * counts from 0, hence the added 1.
 */
const dayText = (stamp: number) => {
  const d = new Date(stamp);
  const pad = (n: number) => String(n).padStart(2, '0');
  return { input: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, shown: `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}` };
};

function fixture(rider: string): { yesterday: number } {
  const [manee, piti] = [uidOf(backend, 'customer', 0), uidOf(backend, 'customer', 1)];
  // Twelve hours before today's midnight, so normally noon of yesterday, well away from both day
  // borders.
  const yesterday = today(0) - 12 * 3600_000;
  // The id is the only place where the order's day is kept: `startTime` holds no date.
  const order = (placed: number, customerId: string, status: string, amount: string, costDelivery: string, costDelivery4Rider: string) => ({
    [`orders/${placed}`]: { orderId: String(placed), driver: rider, customerId, shopId: uidOf(backend, 'shop owner'), status, amount, costDelivery, costDelivery4Rider, startTime: 't' },
  });
  const rating = (orderId: number, customerId: string, riderRate: string, riderComment: string) => ({
    [`rating/${orderId}`]: { orderId: String(orderId), shopId: uidOf(backend, 'shop owner'), shopRate: '4.0', shopComment: '', riderId: rider, riderRate, riderComment, customerId },
  });
  // The status '4' order has large amounts so that counting it would show at once in the sums.
  // Three ratings of 5, 5 and 3 average 4.33.
  writeDocs(backend, {
    ...order(today(9), manee, '5', '120', '30', '25'),
    ...order(today(10), piti, '5', '80', '20', '15'),
    ...order(today(11), manee, '4', '999', '99', '99'),
    ...order(yesterday, piti, '5', '60', '20', '18'),
    ...rating(today(9), manee, '5.0', 'ส่งไวมาก'),
    ...rating(today(10), piti, '5.0', 'สุภาพ'),
    ...rating(yesterday, piti, '3.0', 'ช้าไปหน่อย'),
  });
  return { yesterday };
}

describe("the rider's earnings", () => {
  it('sums the delivered orders of the days chosen, and shows the reviews with masked names', async () => {
    const rider = uidOf(backend, 'rider');
    const { yesterday } = fixture(rider);
    const page = await openAppSignedIn(await newAppContext(await launchBrowser()), backend, rider);
    await page.getByRole('tab', { name: 'Rider' }).click({ timeout: 20000 });
    await page.getByRole('button', { name: 'รายได้' }).click({ timeout: 20000 });
    const sums = page.getByLabel('สรุปรายได้');
    await sums.waitFor();
    // Today's two delivered orders: goods 120 + 80 and delivery 30 + 20 make 250; the rider's part
    // is 25 + 15 = 40; the remaining 210 is the third figure.
    await expect(sums.innerText()).resolves.toBe(['ยอดรวม', '250 ฿', 'การจัดส่ง', '2 รอบ', 'ค่าสินค้า + GP', '210 ฿', 'รายได้', '40 ฿'].join('\n'));
    // Four stars come from all three ratings, 13 / 3 = 4.33. Today's two alone would give five, so
    // the stars do not follow the chosen days.
    await page.getByRole('img', { name: '4 ดาว' }).waitFor();
    await expect(iconsIn(topBar(page))).resolves.toContain(motorcycle);
    // His stars are the bar's title, in its middle; the days show as the app writes them, not in the browser's fields.
    for (const part of [page.getByText('Rider Stars'), page.getByRole('img', { name: '4 ดาว' }), page.getByRole('button', { name: 'ดูรีวิว' })]) {
      await expect(placeInBar(page, part)).resolves.toMatchObject({ within: true });
    }
    expect((await placeInBar(page, page.getByText('Rider Stars'))).offCentre).toBeLessThan(1);
    for (const field of [page.getByLabel('วันที่เริ่ม'), page.getByLabel('วันที่สิ้นสุด')]) await expect(unseenOverIcon(field)).resolves.toBe(true);
    // Both day fields start at today, so its date stands on the page twice.
    await expect(page.getByText(dayText(Date.now()).shown, { exact: true }).count()).resolves.toBe(2);

    await page.getByLabel('วันที่เริ่ม').fill(dayText(yesterday).input);
    await page.getByRole('button', { name: 'ค้นหา' }).click();
    // `innerText()` is read once without retrying, so the new round count must be on screen first.
    await sums.getByText('3 รอบ').waitFor();
    // Yesterday's order adds 60 + 20 to the total (330) and 18 to the rider's part (58), which
    // leaves 272.
    await expect(sums.innerText()).resolves.toBe(['ยอดรวม', '330 ฿', 'การจัดส่ง', '3 รอบ', 'ค่าสินค้า + GP', '272 ฿', 'รายได้', '58 ฿'].join('\n'));

    await page.getByRole('button', { name: 'ดูรีวิว' }).click();
    await page.getByText('รีวิว Rider').waitFor();
    const box = (stars: number) => page.getByRole('group', { name: `${stars} ดาว`, exact: true });
    // Each box reads as its stars, a line break and the number of ratings: one of three stars, two
    // of five, none elsewhere.
    await expect(Promise.all([1, 2, 3, 4, 5].map((n) => box(n).innerText()))).resolves.toEqual(['0', '0', '1', '0', '2'].map((c, i) => `${'★'.repeat(i + 1)}\n${c}`));
    await page.getByText('ส่งไวมาก').waitFor();
    await expect(page.getByText('มานีxxxx').count()).resolves.toBe(1);
    await expect(page.getByText('ปิติxxxx').count()).resolves.toBe(2);
    await expect(page.getByText('มานี มีสุข').filter({ visible: true }).count()).resolves.toBe(0);
    // The day of the oldest review; the earnings page beneath shows it too, as its first day.
    await onTop(page).getByText(dayText(yesterday).shown).waitFor();
    await page.context().close();
  });
});
