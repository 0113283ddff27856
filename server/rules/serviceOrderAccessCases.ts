import type { DocData } from '../../domain/wire.ts';
import type { AccessCase, CallerKind } from './accessCases.ts';

// Rows of the access table: errand and gas orders, created only by their customer alice, priced from
// the service settings and the stored distances, an errand with its places and items in the same commit.

const HOME = '19.3587,98.4404';
// About 1.1 km north of home in a straight line, 1.57 km by the town's streets.
const NEAR = '19.3687,98.4404';
// About 3.3 km north of home in a straight line, beyond the reach of the streets.
const FAR = '19.3887,98.4404';
// By the streets 2.12 km from home, 1.77 km in a straight line: the trip costs 40, not 30.
const WAT_DOI = '19.355488,98.456926';

const MART = { maxPcs: '20', shareForApp: '10', costPerPcs: '5', status: '1', costDeliveryStart: '30', costPerKm: '10', costPerShop: '20', distancsMax: '10', distancsStart: '2' };
const GAS = { gasLocation: FAR, shareForApp: '15', maxDistancs: '10', status: '1', startDistancs: '3', costServiceBigStart: '60', costPerKm: '10', costServiceSmallStartl: '40' };
/** A pump in the town, whose base fee covers 2 km: by the streets home's small cylinder costs 40 + 10. */
const TOWN_GAS = { ...GAS, gasLocation: WAT_DOI, startDistancs: '2' };

let nextId = 1_700_000_000_000;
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

const near: Stop = { at: NEAR, distanc: '1.5737437030044292', cost: '30', items: [{ pcs: '2', itemName: 'ไข่' }, { pcs: '1', itemName: 'นม' }] };
const far: Stop = { at: FAR, distanc: '4.3', cost: '60', items: [{ pcs: '3', itemName: 'ยา' }] };

/** The places of an errand and their items, written beside its order. */
function placesOf(id: string, stops: Stop[]): Record<string, DocData> {
  const docs: Record<string, DocData> = {};
  stops.forEach((s, i) => {
    const placeId = String(nextId + 1000 + i);
    docs[`orders/${id}/martDetail/${placeId}`] = { name: `ที่ ${i + 1}`, location: s.at, distanc: s.distanc, cost: s.cost, id: placeId };
    s.items.forEach((item, n) => (docs[`orders/${id}/martDetail/${placeId}/martItem/${n + 1}`] = item));
  });
  return docs;
}

/** An errand of alice's to the given places, priced as the errand form does, with the given changes. */
function errand(what: string, more: DocData, stops: Stop[], allowed: boolean, hosted?: Pick<AccessCase, 'hosted' | 'hostedWhy'>, who: CallerKind = 'alice'): AccessCase {
  const id = String(++nextId);
  const pieces = stops.reduce((n, s) => n + s.items.reduce((m, i) => m + Number(i.pcs), 0), 0);
  const fee = stops.length === 0 ? 0 : (pieces - 1) * 5 + Math.max(...stops.map((s) => Number(s.cost))) + (stops.length - 1) * 20;
  const distance = stops.length ? (stops.map((s) => s.distanc).sort().at(-1) as string) : '0.0';
  const data = orderOf(id, { costDelivery: String(fee), costDelivery4Rider: String(fee - Math.floor(fee * 0.1)), distance, ...more });
  const places = placesOf(id, stops);
  return {
    what: `an errand: ${what}`, who, op: 'set', path: `orders/${id}`, data,
    ...(Object.keys(places).length ? { alongside: places } : {}),
    also: { 'martSetup/001': MART }, allowed, ...hosted,
  };
}

const freeCode = (more: DocData = {}) => ({ id: '1', code: 'FREE', discount: '0', exp: 'non', stock: '5', type: 'ส่งฟรี', name: 'ส่งฟรี', buyValueStart: '0', valueLimit: '20', useLimit: '2', status: '1', ...more });

/** An errand to both places with a free-delivery code: its use and the code's stock lowered by one beside the order. */
function withCode(what: string, discount: string, stock: string, code: DocData, allowed: boolean, hosted?: Pick<AccessCase, 'hosted' | 'hostedWhy'>): AccessCase {
  const id = String(++nextId);
  const useId = String(++nextId);
  const data = orderOf(id, { costDelivery: '105', costDelivery4Rider: '95', distance: '4.3', discount });
  return {
    what: `an errand with a free-delivery code: ${what}`, who: 'alice', op: 'set', path: `orders/${id}`, data,
    alongside: {
      ...placesOf(id, [near, far]),
      [`codeUse/${useId}`]: { code: 'FREE', orderId: id, id: useId, time: 't', userId: 'alice', disCountValue: discount },
      'code/FREE': { ...freeCode(), stock: String(Number(stock) - 1) },
    },
    also: {
      'martSetup/001': MART,
      'code/FREE': { ...code, stock },
      'codeUse/1': { code: 'FREE', orderId: 'earlier', id: '1', time: 't', userId: 'alice', disCountValue: '20' },
    },
    allowed, ...hosted,
  };
}

// Home is about 3.3 km from the pump: a small cylinder costs 40 + 10 for the fourth kilometre.
function gas(what: string, more: DocData, allowed: boolean, hosted?: Pick<AccessCase, 'hosted' | 'hostedWhy'>, setup: DocData = GAS): AccessCase {
  const id = String(++nextId);
  return { what: `a gas refill: ${what}`, who: 'alice', op: 'set', path: `orders/${id}`, data: orderOf(id, { orderType: 'gas', ...more }), also: { 'gasSetup/001': setup }, allowed, ...hosted };
}

const PRICES: Pick<AccessCase, 'hosted' | 'hostedWhy'> = { hosted: true, hostedWhy: 'order prices' };

export const SERVICE_ORDER_CASES: AccessCase[] = [
  errand('two places priced from the farthest, a surcharge per place and per piece', {}, [near, far], true),
  errand('a fee below what the places give', { costDelivery: '100', costDelivery4Rider: '90' }, [near, far], false, PRICES),
  errand("the rider's part above the fee less the share", { costDelivery4Rider: '105' }, [near, far], false, PRICES),
  errand("a distance other than the farthest place's", { distance: '1.5' }, [near, far], false, PRICES),
  errand('a place nearer than the straight line to it', {}, [near, { ...far, distanc: '2.0', cost: '30' }], false, PRICES),
  errand('a place in the town at its distance by the streets', {}, [near, { at: WAT_DOI, distanc: '2.1152932359100145', cost: '40', items: [{ pcs: '1', itemName: 'ยา' }] }], true),
  errand('a place in the town at its straight line', {}, [near, { at: WAT_DOI, distanc: '1.7701355514454187', cost: '30', items: [{ pcs: '1', itemName: 'ยา' }] }], false, PRICES),
  errand("a place whose cost is not its trip's", {}, [near, { ...far, cost: '30' }], false, PRICES),
  errand('eleven pieces of one item', {}, [near, { ...far, items: [{ pcs: '11', itemName: 'ยา' }] }], false),
  errand('a place without items', {}, [near, { ...far, items: [] }], false, PRICES),
  errand('no place at all', {}, [], false, PRICES),
  errand('an amount the customer sets', { amount: '500' }, [near, far], false),
  errand('an errand reserved for a rider', { forDriver: 'bob' }, [near, far], false),
  errand("placed in another customer's name", { costDelivery: '105', costDelivery4Rider: '95', distance: '4.3' }, [near, far], false, undefined, 'bob'),
  withCode("the code's limit off the fee", '20', '5', freeCode(), true),
  withCode("more than the code's limit", '35', '5', freeCode(), false, { hosted: true, hostedWhy: 'code uses' }),
  withCode('a percentage code', '20', '5', freeCode({ type: 'ส่วนลด%' }), false),
  withCode("a fee not above the code's minimum", '20', '5', freeCode({ buyValueStart: '105' }), false),
  withCode('a code with no stock left', '20', '0', freeCode({ stock: '0' }), false),
  withCode('a code this customer has used as often as it allows', '20', '5', freeCode({ useLimit: '1' }), false),
  gas('a small cylinder at its fee', { shopId: 'small', distance: '3.4', costDelivery: '50', costDelivery4Rider: '43' }, true),
  gas("a standard cylinder at the small one's fee", { shopId: 'big', distance: '3.4', costDelivery: '50', costDelivery4Rider: '43' }, false, PRICES),
  gas('a size that is no cylinder', { shopId: 'huge', distance: '3.4', costDelivery: '50', costDelivery4Rider: '43' }, false),
  gas('a distance shorter than the straight line', { shopId: 'small', distance: '1.0', costDelivery: '40', costDelivery4Rider: '34' }, false, PRICES),
  gas('a pump in the town at its distance by the streets', { shopId: 'small', distance: '2.12', costDelivery: '50', costDelivery4Rider: '43' }, true, undefined, TOWN_GAS),
  gas('a pump in the town at its straight line', { shopId: 'small', distance: '1.77', costDelivery: '40', costDelivery4Rider: '34' }, false, PRICES, TOWN_GAS),
  gas('a place beyond the served distance', { shopId: 'small', distance: '10.5', costDelivery: '120', costDelivery4Rider: '102' }, false, PRICES),
];
