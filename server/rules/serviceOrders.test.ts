/*
 * Builds complete errand and gas orders, commits them as a signed-in customer and checks whether
 * the access rules let them through. The settings, stops and promo code are small enough that each
 * fee can be worked out by hand. `orderOf`, `errand` and `withCode` assemble the documents as one
 * map from path to data, and `commit` sends that map as a single batch and turns the outcome into
 * a boolean. The settings, and the code where one is used, must be stored before the commit,
 * because the rules price the order from what is already there.
 */
import { describe, expect, it } from 'vitest';
import { doc, writeBatch } from '../../src/platform/db/index.ts';
import type { DocData } from '../../src/platform/wire.ts';
import { allowed, ruleClients } from '../../test/ruleClients.ts';

// Errand and gas orders: created only by their customer, priced from the service settings and the
// stored distances, an errand with its places and items in the same commit.

const { clients, store } = ruleClients(['alice', 'bob'] as const);

const HOME = '19.3587,98.4404';
// About 1.1 km and 3.3 km north of home, in a straight line.
const NEAR = '19.3687,98.4404';
const FAR = '19.3887,98.4404';

/**
 * The first 2 km cost 30 and each started kilometre beyond them 10; every piece after the first
 * adds 5 and every place after the first 20. The rule caps an item at ten pieces by its own
 * constant, so `maxPcs` has no part in these results.
 */
const MART = { maxPcs: '20', shareForApp: '10', costPerPcs: '5', status: '1', costDeliveryStart: '30', costPerKm: '10', costPerShop: '20', distancsMax: '10', distancsStart: '2' };
/**
 * The cylinder size picks the starting cost, 40 for small and 60 for big, which covers the first 3
 * km.
 */
const GAS = { gasLocation: FAR, shareForApp: '15', maxDistancs: '10', status: '1', startDistancs: '3', costServiceBigStart: '60', costPerKm: '10', costServiceSmallStartl: '40' };

/**
 * Order ids must pass the rule's check for a fresh millisecond id, hence the size of the number.
 * Each test takes the next one, so its order is a create and not a change to an earlier order.
 */
let nextId = 1_700_000_000_000;
/**
 * The defaults meet the fixed parts of the form: status, driver, zero amount, cash, equal start
 * and finish times. `more` is spread last, so a row can override any field, including one the rule
 * wants null.
 */
const orderOf = (id: string, more: DocData): DocData => ({
  finishTime: '2026/12/21 9:0', amount: '0', amountOri: null, distance: '0.0', orderId: id, costDelivery: '0', costDelivery4Rider: '0', inTime: '0', driver: '0',
  customerId: 'alice', comment: null, startTime: '2026/12/21 9:0', location: HOME, shopId: null, status: '1', discount: '0', orderType: 'mart',
  locationName: 'บ้าน', payType: 'cash', chatRider: null, chatUser: null, app: null, forDriver: null, ...more,
});

interface Stop {
  at: string;
  distanc: string;
  cost: string;
  items: DocData[];
}

/**
 * 1.5 km lies within the first 2, so the trip costs the bare 30.
 */
const near: Stop = { at: NEAR, distanc: '1.5', cost: '30', items: [{ pcs: '2', itemName: 'ไข่' }, { pcs: '1', itemName: 'นม' }] };
/**
 * 4.3 km is 2.3 past the start, charged as three kilometres: 30 + 3 * 10 = 60.
 */
const far: Stop = { at: FAR, distanc: '4.3', cost: '60', items: [{ pcs: '3', itemName: 'ยา' }] };

/** The writes of one errand: its order, its places and their items. */
function errand(order: DocData, stops: Stop[]): Record<string, DocData> {
  const id = order.orderId as string;
  const docs: Record<string, DocData> = { [`orders/${id}`]: order };
  stops.forEach((s, i) => {
    // The rule wants a place's `id` to equal the last segment of its path, so both come from this
    // value.
    const placeId = String(nextId + 1000 + i);
    docs[`orders/${id}/martDetail/${placeId}`] = { name: `ที่ ${i + 1}`, location: s.at, distanc: s.distanc, cost: s.cost, id: placeId };
    // Item ids must run from "1" without a gap, hence `n + 1`. A stop with no items writes only
    // its place, which the rule refuses.
    s.items.forEach((item, n) => (docs[`orders/${id}/martDetail/${placeId}/martItem/${n + 1}`] = item));
  });
  return docs;
}

async function commit(who: 'alice' | 'bob', docs: Record<string, DocData>): Promise<boolean> {
  const db = clients[who];
  return allowed(async () => {
    // The rule looks for places and items among the writes of the same commit. Sent one by one,
    // the order would arrive without places and be refused.
    const batch = writeBatch(db);
    for (const [path, data] of Object.entries(docs)) batch.set(doc(db, path), data);
    await batch.commit();
  });
}

const freeCode = (more: DocData = {}) => ({ id: '1', code: 'FREE', discount: '0', exp: 'non', stock: '5', type: 'ส่งฟรี', name: 'ส่งฟรี', buyValueStart: '0', valueLimit: '20', useLimit: '2', status: '1', ...more });

/** The code's use and its lowered stock, beside the order. */
function withCode(docs: Record<string, DocData>, orderId: string, discount: string, stock = '5'): Record<string, DocData> {
  // The use points to the order through `orderId`, which is how the rule finds it; the code is
  // then found as a stored document changed in the same commit.
  const useId = String(++nextId);
  return {
    ...docs,
    [`codeUse/${useId}`]: { code: 'FREE', orderId, id: useId, time: 't', userId: 'alice', disCountValue: discount },
    'code/FREE': { ...freeCode(), stock: String(Number(stock) - 1) },
  };
}

describe('errands', () => {
  it.each([
    ['two places priced from the farthest, a surcharge per place and per piece', {}, [near, far], true],
    ['a fee below what the places give', { costDelivery: '100', costDelivery4Rider: '90' }, [near, far], false],
    ['the rider\'s part above the fee less the share', { costDelivery4Rider: '105' }, [near, far], false],
    ['a distance other than the farthest place\'s', { distance: '1.5' }, [near, far], false],
    ['a place nearer than the straight line to it', {}, [near, { ...far, distanc: '2.0', cost: '30' }], false],
    ['a place whose cost is not its trip\'s', {}, [near, { ...far, cost: '30' }], false],
    ['eleven pieces of one item', {}, [near, { ...far, items: [{ pcs: '11', itemName: 'ยา' }] }], false],
    ['a place without items', {}, [near, { ...far, items: [] }], false],
    ['no place at all', {}, [], false],
    ['an amount the customer sets', { amount: '500' }, [near, far], false],
    ['an errand reserved for a rider', { forDriver: 'bob' }, [near, far], false],
  ])('%s', async (_what, more, stops, expected) => {
    store('martSetup/001', MART);
    const id = String(++nextId);
    const pieces = stops.reduce((n, s) => n + s.items.reduce((m, i) => m + Number(i.pcs), 0), 0);
    // With both stops there are 3 + 3 = 6 pieces: 5 * 5 + 60 + 20 = 105. Only the dearest trip
    // counts, not the sum of trips. Because the fee follows each row's stops, a row with altered
    // stops still carries a matching total and fails on the stop itself.
    const fee = stops.length === 0 ? 0 : (pieces - 1) * 5 + Math.max(...stops.map((s) => Number(s.cost))) + (stops.length - 1) * 20;
    // The rider gets the fee less the app's tenth rounded down: 105 - 10 = 95. The distances are
    // sorted as text, which gives the farthest only while they all have the same number of digits
    // before the point.
    const order = orderOf(id, { costDelivery: String(fee), costDelivery4Rider: String(fee - Math.floor(fee * 0.1)), distance: stops.length ? (stops.map((s) => s.distanc).sort().at(-1) as string) : '0.0', ...more });
    await expect(commit('alice', errand(order, stops))).resolves.toBe(expected);
  });

  it('is placed only in its customer\'s name', async () => {
    store('martSetup/001', MART);
    const id = String(++nextId);
    // These are the prices the rule accepts from alice for the same stops, so bob is refused for
    // his identity alone.
    const order = orderOf(id, { costDelivery: '105', costDelivery4Rider: '95', distance: '4.3' });
    await expect(commit('bob', errand(order, [near, far]))).resolves.toBe(false);
  });

  it.each([
    ['the code\'s limit off the fee', '20', '5', freeCode(), true],
    ['more than the code\'s limit', '35', '5', freeCode(), false],
    ['a percentage code', '20', '5', freeCode({ type: 'ส่วนลด%' }), false],
    ['a fee not above the code\'s minimum', '20', '5', freeCode({ buyValueStart: '105' }), false],
    ['a code with no stock left', '20', '0', freeCode({ stock: '0' }), false],
    ['a code this customer has used as often as it allows', '20', '5', freeCode({ useLimit: '1' }), false],
  ])('a free-delivery code: %s', async (_what, discount, stock, code, expected) => {
    store('martSetup/001', MART);
    store('code/FREE', { ...code, stock });
    // One earlier use by alice is on record, so a limit of 2 leaves her one more and a limit of 1
    // leaves none.
    store('codeUse/1', { code: 'FREE', orderId: 'earlier', id: '1', time: 't', userId: 'alice', disCountValue: '20' });
    const id = String(++nextId);
    // The discount is taken from the delivery fee of 105 and must equal the code's limit of 20; 35
    // stays under the fee but not under that limit.
    const order = orderOf(id, { costDelivery: '105', costDelivery4Rider: '95', distance: '4.3', discount });
    await expect(commit('alice', withCode(errand(order, [near, far]), id, discount, stock))).resolves.toBe(expected);
  });
});

describe('gas refills', () => {
  // Home is about 3.3 km from the pump: a small cylinder costs 40 + 10 for the fourth kilometre.
  it.each([
    ['a small cylinder at its fee', { shopId: 'small', distance: '3.4', costDelivery: '50', costDelivery4Rider: '43' }, true],
    ['a standard cylinder at the small one\'s fee', { shopId: 'big', distance: '3.4', costDelivery: '50', costDelivery4Rider: '43' }, false],
    ['a size that is no cylinder', { shopId: 'huge', distance: '3.4', costDelivery: '50', costDelivery4Rider: '43' }, false],
    ['a distance shorter than the straight line', { shopId: 'small', distance: '1.0', costDelivery: '40', costDelivery4Rider: '34' }, false],
    ['a place beyond the served distance', { shopId: 'small', distance: '10.5', costDelivery: '120', costDelivery4Rider: '102' }, false],
  ])('%s', async (_what, more, expected) => {
    store('gasSetup/001', GAS);
    const id = String(++nextId);
    // A gas order has no places, so the commit holds one document. The rider's part is the fee
    // less 15 percent rounded down: 50 - 7 = 43. For 10.5 km the fee is 40 + 8 * 10 = 120, priced
    // correctly, so the maximum of 10 km is what refuses it.
    await expect(commit('alice', { [`orders/${id}`]: orderOf(id, { orderType: 'gas', ...more }) })).resolves.toBe(expected);
  });
});
