// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { WebSocket as NodeWebSocket } from 'ws';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { connectAppAs, writeDocs } from '../../../test/appSession';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { appDataModel } from '../../model/AppDataModel';
import { OrderDetail } from '../../model/orderModel';
import { UserOneModel } from '../../model/UserOneModel';
import { ChatPage } from './ChatPage';

// Under jsdom, Node's built-in socket trips over the page's own Event class; the ws package's socket does not.
globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket;

let backend: TestBackend;
const CUSTOMER = 'cora';
const ORDER = '1700000000001';

beforeAll(async () => {
  backend = await startTestBackend();
  // One object feeds both the stored document and the record below, so the backend and the page
  // agree on who the order's customer is.
  const order = { orderId: ORDER, customerId: CUSTOMER, shopId: 'sam', status: '1', driver: '0' };
  writeDocs(backend, { [`users/${CUSTOMER}`]: { uid: CUSTOMER, name: 'Cora' }, [`orders/${ORDER}`]: order });
  connectAppAs(backend, CUSTOMER);
  // The page takes its hand-over once, on its first render, so user, order and order id must all
  // stand in the record before it. With one of them null, takeHandOver gives null and the loading
  // indicator never goes away.
  const model = appDataModel();
  model.userOneModel = UserOneModel.fromJson({ uid: CUSTOMER, name: 'Cora' });
  model.orderDetailSelect = OrderDetail.fromJson(order);
  model.setOrderIdSelected(ORDER);
  model.userTypeSelect = 'user';
});

afterAll(async () => {
  await backend.stop();
});

it('shows the loading indicator while the first read of the messages runs, and then the empty chat', async () => {
  render(<ChatPage />);
  // Drawn before any answer has come: the read runs.
  expect(screen.getByRole('progressbar', { name: 'กำลังโหลด' })).toBeTruthy();
  // The query form gives null for a missing element, where the get form would throw.
  expect(screen.queryByText('เริ่มแชทเลย')).toBeNull();

  // Waits until the text appears, so the indicator's absence is checked only after the read has
  // answered.
  await screen.findByText('เริ่มแชทเลย');
  expect(screen.queryByRole('progressbar', { name: 'กำลังโหลด' })).toBeNull();
});
