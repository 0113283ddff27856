/*
 * Runs saveRating against a test backend started once for the whole suite, with the app connected
 * as one customer. Each case seeds an order document, calls the function, then checks both the
 * returned result and what the backend's store holds under the order's id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { connectAppAs, writeDocs } from '../../../test/appSession';
import { saveRating } from './Rating4CustomerState';

const CUSTOMER = 'cust-1';
let backend: TestBackend;

/**
 * Defaults to an order of the connected customer, so a case names an owner only when it needs a
 * different one.
 */
const order = (id: string, status: string, customerId = CUSTOMER) => ({ orderId: id, customerId, shopId: 'shop-1', driver: 'rider-1', status });
/**
 * Reads the backend's store directly rather than through the app's database layer, so it shows
 * what was really written.
 */
const stored = (id: string) => backend.context.store.get(`rating/${id}`).data;

beforeAll(async () => {
  backend = await startTestBackend();
  connectAppAs(backend, CUSTOMER);
});

afterAll(async () => {
  await backend.stop();
});

describe("the customer's rating", () => {
  it('writes the eight keys of a delivered order, stars as "4.0" texts, the shop and the rider of the order', async () => {
    writeDocs(backend, { 'orders/11': order('11', '5') });
    expect(await saveRating('11', CUSTOMER, { shopStars: 4, shopComment: '', riderStars: 5, riderComment: ' เร็วมาก ' })).toBe('saved');
    // Comparing entries as an array checks the key order and rejects extra keys, which an object
    // comparison or toMatchObject would let through.
    expect(Object.entries(stored('11')!)).toEqual([
      ['orderId', '11'],
      ['shopId', 'shop-1'],
      ['shopRate', '4.0'],
      ['shopComment', ''],
      ['riderId', 'rider-1'],
      ['riderRate', '5.0'],
      ['riderComment', ' เร็วมาก '],
      ['customerId', CUSTOMER],
    ]);
  });

  it('updates an existing rating, keeping its other keys', async () => {
    writeDocs(backend, { 'orders/12': order('12', '5'), 'rating/12': { orderId: '12', customerId: CUSTOMER, customerRate: '3.0', shopRate: '1.0' } });
    // The stored shopRate goes from "1.0" to "2.0", while customerRate, a key saveRating does not
    // write, has to survive.
    expect(await saveRating('12', CUSTOMER, { shopStars: 2, shopComment: 'เย็นไปหน่อย', riderStars: 3, riderComment: '' })).toBe('saved');
    expect(stored('12')).toMatchObject({ customerRate: '3.0', shopRate: '2.0', riderRate: '3.0', shopComment: 'เย็นไปหน่อย', shopId: 'shop-1' });
  });

  it.each([
    ['an order not yet delivered', order('13', '4')],
    ["another customer's order", order('13', '5', 'someone-else')],
  ])('does not rate %s', async (_, doc) => {
    // Both cases reuse id 13. That works because neither may leave a rating behind, which the null
    // check below confirms.
    writeDocs(backend, { 'orders/13': doc });
    expect(await saveRating('13', CUSTOMER, { shopStars: 5, shopComment: '', riderStars: 5, riderComment: '' })).toBe('notRateable');
    expect(stored('13')).toBeNull();
  });
});
