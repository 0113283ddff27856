// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { WebSocket as NodeWebSocket } from 'ws';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { connectAppAs, writeDocs } from '../../../test/appSession';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { appDataModel } from '../../model/AppDataModel';
import { OrderList } from '../../model/orderModel';
import { WaitingCard } from './BoardCards';

// Under jsdom, Node's built-in socket trips over the page's own Event class; the ws package's socket does not.
globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket;

let backend: TestBackend;
const RIDER = 'rita';
const ORDER = '1700000000001';

const riderAt = (driverStatus: string) => ({
  [`drivers/${RIDER}`]: { driverId: RIDER, driverName: 'Rita', driverStatus, onlineTime: '1000', token: 't' },
  [`driverAvailability/${RIDER}`]: { driverStatus },
});
const order = { orderId: ORDER, orderType: 'mart', customerId: 'cora', shopId: 'mart', status: '1', driver: '0', distance: '2.5' };

beforeAll(async () => {
  backend = await startTestBackend();
  // Awaiting approval, he may not read an order that is not reserved for him: the places fail.
  writeDocs(backend, { ...riderAt('3'), [`orders/${ORDER}`]: order, [`orders/${ORDER}/martDetail/1`]: { name: 'ตลาดเช้า' } });
  connectAppAs(backend, RIDER);
});

afterAll(async () => {
  await backend.stop();
});

it("retries the places of an errand card that failed to read them, and the panel's tap does not open the card", async () => {
  const people = { customers: new Map(), shops: new Map() };
  render(
    <ul>
      <WaitingCard order={OrderList.fromJson(order)} people={people} onAccept={() => {}} />
    </ul>,
  );
  const retry = await screen.findByRole('button', { name: 'ลองอีกครั้ง' });

  writeDocs(backend, riderAt('0'));
  fireEvent.click(retry);
  await screen.findByText('ตลาดเช้า');
  expect(appDataModel().orderIdSelected).toBeNull();
});
