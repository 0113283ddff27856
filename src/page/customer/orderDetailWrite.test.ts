/*
 * Places food orders against a test backend and checks what the transaction leaves in the store.
 * One backend serves the whole file, signed in as the demo customer. The code and shop documents
 * are written afresh before each test, while orders, logs and code uses are not reset, so the
 * tests compare counts before and after.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CodeOneModel } from '../../model/CodeModel';
import type { DocData } from '../../../domain/wire';
import { storedDocs, connectAppAs, writeDocs } from '../../../test/appSession';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { foodOrder, SHOP_DOCS } from '../../../test/foodOrder';
import { DISCOUNT_CHANGED, ORDER_FAILED } from '../../service/orderPlacing';
import { placeFoodOrder, type FoodOrder } from './orderDetailWrite';

let backend: TestBackend;
let customer: string;

/**
 * The code gives 10 % up to 50, and its stock of 1 allows a single order.
 */
const LAST = { id: '1', code: 'LAST1', discount: '10', exp: 'non', stock: '1', type: 'ส่วนลด%', name: 'ลด 10%', buyValueStart: '0', valueLimit: '50', useLimit: '5', status: '1' };

beforeAll(async () => {
  backend = await startTestBackend({ demo: true });
  customer = backend.demoAccounts.find((a) => a.role === 'customer')!.uid;
  connectAppAs(backend, customer);
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(() => writeDocs(backend, { 'code/LAST1': LAST, ...SHOP_DOCS }));

const order = (more: Partial<FoodOrder> = {}) => foodOrder(customer, { discount: 12, code: { id: 'LAST1', model: CodeOneModel.fromJson(LAST) }, ...more });

const count = (collection: string) => storedDocs(backend, collection).length;
/**
 * Throws when the code document is missing, so a test that deletes it must not call this.
 */
const stock = () => storedDocs(backend, 'code').find((d) => d.id === 'LAST1')!.data.stock;

function snapshot(): Record<string, number> {
  return { orders: count('orders'), logs: count('logs'), codeUse: count('codeUse') };
}

describe('the food order transaction', () => {
  it('gives a code with stock 1 to one of two orders placed at once, and refuses the other', async () => {
    const before = snapshot();
    // Both orders start before either has finished, and both carry the code as read with stock 1.
    // Only a check of the stock inside the transaction can refuse the second.
    const results = await Promise.all([placeFoodOrder(order()), placeFoodOrder(order())]);
    expect(results.filter((r) => r.placed)).toHaveLength(1);
    expect(results.filter((r) => !r.placed)).toEqual([{ placed: false, message: 'โค้ดนี้ถูกใช้หมดแล้ว', codeRefused: true, discount: null }]);
    expect(snapshot()).toEqual({ orders: before.orders + 1, logs: before.logs + 1, codeUse: before.codeUse + 1 });
    expect(stock()).toBe('0');
  });

  // The second row lowers the cap to 5 while the order still carries a discount of 12, so the
  // price the customer saw no longer holds.
  it.each([
    { what: 'an order in another customer’s name', more: { customerId: 'someone-else' }, code: {}, message: ORDER_FAILED },
    { what: 'a code whose cap was lowered meanwhile', more: {}, code: { valueLimit: '5' }, message: DISCOUNT_CHANGED },
    { what: 'a code that was removed meanwhile', more: {}, code: null, message: 'โค้ดไม่ถูกต้อง' },
  ])('writes nothing for $what', async ({ more, code, message }) => {
    // A stock of 3 rules out the sold-out refusal, so each case fails for its own reason.
    writeDocs(backend, { 'code/LAST1': { ...LAST, stock: '3' } });
    if (code === null) backend.context.commit({ writes: [{ op: 'delete', path: 'code/LAST1' }], reads: [] });
    else writeDocs(backend, { 'code/LAST1': { ...LAST, stock: '3', ...code } as DocData });
    const before = snapshot();
    const result = await placeFoodOrder(order(more));
    expect(result).toMatchObject({ placed: false, message });
    expect(snapshot()).toEqual(before);
    if (code !== null) expect(stock()).toBe('3');
  });

  it('lowers the stock of the document the code was read under', async () => {
    // The `code` field is lower-case here while the document id is LAST1. Stock lowered through
    // the field would miss the document, so the id has to be used.
    writeDocs(backend, { 'code/LAST1': { ...LAST, code: 'last1', stock: '3' } });
    const result = await placeFoodOrder(order({ code: { id: 'LAST1', model: CodeOneModel.fromJson({ ...LAST, code: 'last1' }) } }));
    expect(result.placed).toBe(true);
    expect(stock()).toBe('2');
    expect(storedDocs(backend, 'code').map((d) => d.id)).not.toContain('last1');
    // Found by order id, because use records of earlier tests may still be there; the check of
    // `placed` also lets TypeScript read orderId.
    const use = storedDocs(backend, 'codeUse').find((u) => result.placed && u.data.orderId === result.orderId)!;
    // The use record holds the upper-cased code, the same form codeOfUses gives, so later uses are
    // counted together whatever the case of the field.
    expect(use.data.code).toBe('LAST1');
  });
});
