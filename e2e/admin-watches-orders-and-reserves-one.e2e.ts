/*
 * Drives the administrator's order monitor while the test writes orders straight into the backend,
 * so new and changed rows have to appear on a page that is never reloaded. It reserves a waiting
 * order for a rider through the monitor, checks what that stored, then signs the rider in beside
 * it to see what his board offers. A last write in the rider's name ends the wait, and the monitor
 * has to follow.
 */
import { describe, expect, it } from 'vitest';
import { motorcycle } from '../src/utility/MotorcycleIcon';
import { storedDocs, writeDocs } from '../test/appSession';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';
import { iconsIn } from './look';

const backend = backendForFile({ demo: true });
/**
 * Picks the account by its zero-based place among those of one role, and throws when there is none
 * there.
 */
const uidOf = (role: string, n = 0) => backend.demoAccounts.filter((a) => a.role === role)[n].uid;
/**
 * Builds an order whose driver follows its status: '1' gets driver '0', any other status the demo
 * rider. `more` is spread last, so its fields win over these defaults.
 */
const order = (id: string, status: string, more: Record<string, string> = {}) => ({
  orderId: id, status, driver: status === '1' ? '0' : uidOf('rider'), customerId: uidOf('customer'), shopId: uidOf('shop owner'), startTime: '2026/12/21 18:5', ...more,
});

describe('the order monitor', () => {
  it('shows a new order without a reload, and reserves a waiting order for the chosen rider', async () => {
    writeDocs(backend, { 'orders/1766300000001': order('1766300000001', '5') });
    const page = await openAppSignedIn(await newAppContext(await launchBrowser()), backend, uidOf('administrator'));
    await page.getByRole('button', { name: 'Admin', exact: true }).click();
    await page.getByRole('button', { name: /Orders/ }).click();
    const done = page.getByRole('group', { name: 'Order 1766300000001' });
    await done.getByText('สำเร็จ', { exact: true }).waitFor();

    const rider = backend.demoAccounts.find((a) => a.role === 'rider')!;
    // The rider carries a job, so his board shows only what is reserved for him.
    writeDocs(backend, {
      'orders/1766300000000': order('1766300000000', '4', { driver: rider.uid }),
      [`drivers/${rider.uid}`]: { ...storedDocs(backend, 'drivers').find((d) => d.id === rider.uid)!.data, driverStatus: '2' },
      'orders/1766300000003': order('1766300000003', '1', { orderType: 'mart' }),
      'orders/1766300000002': order('1766300000002', '1'),
    });
    // The page has not been reloaded since the write, so these rows can only come from a live
    // update.
    const waiting = page.getByRole('group', { name: 'Order 1766300000002' });
    await waiting.getByText('รอ Rider ตอบรับ').waitFor();
    await page.getByRole('group', { name: 'Order 1766300000003' }).getByText('(ฝากซื้อ)').waitFor();
    // The orders share one start time, so that cannot decide the order of the rows: the highest
    // id, 1766300000003, has to lead.
    await expect(page.getByRole('group', { name: /^Order / }).first().getAttribute('aria-label')).resolves.toBe('Order 1766300000003');

    const riderName = storedDocs(backend, 'drivers').find((d) => d.id === rider.uid)!.data.driverName as string;
    await expect(iconsIn(waiting.getByRole('button', { name: 'จอง Rider 1766300000002' }))).resolves.toEqual([motorcycle]);
    await waiting.getByRole('button', { name: 'จอง Rider 1766300000002' }).click();
    await page.getByRole('button', { name: riderName }).click();
    await page.getByRole('dialog', { name: 'ยืนยัน' }).getByRole('button', { name: 'ตกลง' }).click();
    await page.getByRole('dialog').filter({ hasText: 'ทำรายการสำเร็จ' }).getByRole('button', { name: 'ตกลง' }).click();
    // A reservation is not yet a claim: the order stays at '1' with driver '0', and just
    // `forDriver` names the rider.
    expect(storedDocs(backend, 'orders').find((d) => d.id === '1766300000002')!.data).toMatchObject({ status: '1', driver: '0', forDriver: rider.uid });

    const board = await openAppSignedIn(await newAppContext(await launchBrowser()), backend, rider.uid);
    await board.getByRole('tab', { name: 'Rider' }).click({ timeout: 20000 });
    await board.getByRole('button', { name: 'Order.1766300000002', exact: true }).getByRole('button', { name: 'รับ Order' }).waitFor();
    // This count is read once without waiting, so it has to follow the wait for the reserved
    // order, which proves the board has loaded.
    await expect(board.getByRole('button', { name: 'Order.1766300000003', exact: true }).count()).resolves.toBe(0);
    await board.context().close();

    // Plays the rider's acceptance: with status '2', `order` also fills in the rider as driver.
    writeDocs(backend, { 'orders/1766300000002': order('1766300000002', '2', { forDriver: rider.uid }) });
    await waiting.getByText('Rider ยืนยันแล้ว').waitFor();
    await expect(waiting.getByRole('button', { name: 'จอง Rider 1766300000002' }).count()).resolves.toBe(0);
    await page.context().close();
  });
});
