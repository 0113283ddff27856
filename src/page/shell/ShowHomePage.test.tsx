// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { WebSocket as NodeWebSocket } from 'ws';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { appDataModel } from '../../model/AppDataModel';
import { UserOneModel } from '../../model/UserOneModel';
import { connectAppAs, writeDocs } from '../../../test/appSession';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { ShowHomePage } from './ShowHomePage';

// The shell alone: each tab shows its name.
vi.mock('../tabPages', () => ({
  TAB_PAGES: Object.fromEntries(['home', 'orders', 'shop', 'rider', 'account'].map((k) => [k, () => <p>{k}</p>])),
}));

// Under jsdom, Node's built-in socket trips over the page's own Event class; the ws package's socket does not.
globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket;

let backend: TestBackend;
const RIDER = 'rider-without-name';
let orderNo = 1700000000000;

beforeAll(async () => {
  backend = await startTestBackend();
  writeDocs(backend, {
    [`users/${RIDER}`]: { uid: RIDER, phone: '0800000099' },
    [`drivers/${RIDER}`]: { driverId: RIDER, driverStatus: '0' },
    [`driverAvailability/${RIDER}`]: { driverStatus: '0' },
  });
  connectAppAs(backend, RIDER);
  appDataModel().userOneModel = UserOneModel.fromJson({ uid: RIDER, phone: '0800000099' });
});

afterAll(async () => {
  await backend.stop();
});

const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

/** A change of one of the rider's orders, which has the shell scan the orders and decide the tabs again. */
function changeAnOrder(): void {
  const id = String(++orderNo);
  writeDocs(backend, { [`orders/${id}`]: { orderId: id, status: '5', driver: '0', customerId: RIDER, shopId: 'a-shop' } });
}

it('brings a user without a name back to the third tab at every decision of the tabs', async () => {
  render(<ShowHomePage />);
  await waitFor(() => expect(selectedTab()).toBe('Rider'));
  fireEvent.click(screen.getByRole('tab', { name: 'หน้าแรก' }));
  await screen.findByText('home');

  // The rider's status moves, and the decision that follows an order change keeps his availability in
  // step with it: once the backend holds that, the decision has answered, with the same tabs as before,
  // and has taken him back to the third tab. The change may come before the shell's listener has
  // given its first answers, which then hold it.
  writeDocs(backend, { [`drivers/${RIDER}`]: { driverId: RIDER, driverStatus: '1' } });
  changeAnOrder();
  // Waited for outside any act scope, so that the shell draws (and decides) meanwhile.
  await waitFor(() => expect(backend.context.store.get(`driverAvailability/${RIDER}`).data).toEqual({ driverStatus: '1' }), { timeout: 10000 });
  await waitFor(() => expect(selectedTab()).toBe('Rider'));

  writeDocs(backend, { [`shops/${RIDER}`]: { shop_uid: RIDER, shop_status: '1' } });
  changeAnOrder();
  await waitFor(() => expect(selectedTab()).toBe('ร้านค้า'));
});
