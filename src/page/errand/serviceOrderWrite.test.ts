import { afterAll, beforeAll, expect, it } from 'vitest';
import { riderPart } from '../../../domain/money';
import { connectAppAs, storedDocs, writeDocs } from '../../../test/appSession';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { checkServiceCode } from './serviceCode';
import { placeServiceOrder } from './serviceOrderWrite';

// A gas refill with a free-delivery code, as the gas form decides and places it: the code takes off
// the fee up to its limit, and the order is written with the code's use and its stock lowered, so
// that the code's limits hold for the next refill too.

let backend: TestBackend;
const CUSTOMER = 'alice';
const HOME: [number, number] = [19.3587, 98.4404];
/** About 3.3 km north of home in a straight line: a small cylinder costs 40, plus 10 for the fourth kilometre. */
const PUMP = '19.3887,98.4404';
const GAS = { gasLocation: PUMP, shareForApp: '15', maxDistancs: '10', status: '1', startDistancs: '3', costServiceBigStart: '60', costPerKm: '10', costServiceSmallStartl: '40' };
const FEE = 50;

const freeDelivery = (code: string, valueLimit: string) => ({
  id: code, code, discount: '0', exp: 'non', stock: '5', type: 'ส่งฟรี', name: 'ส่งฟรี', buyValueStart: '0', valueLimit, useLimit: '2', status: '1',
});
const stored = (path: string) => backend.context.store.get(path).data;

beforeAll(async () => {
  backend = await startTestBackend();
  writeDocs(backend, { 'gasSetup/001': GAS, [`users/${CUSTOMER}`]: { uid: CUSTOMER, name: 'อลิซ', credit: '0' } });
  connectAppAs(backend, CUSTOMER);
});

afterAll(async () => {
  await backend.stop();
});

it.each([
  ['a limit of 20 takes 20 off the fee of 50', 'GAS20', '20', 20],
  ['a limit of 80 takes the whole fee of 50', 'GAS80', '80', 50],
])('%s, and the order records its use and lowers its stock', async (_name, code, valueLimit, discount) => {
  writeDocs(backend, { [`code/${code}`]: freeDelivery(code, valueLimit) });
  const checked = await checkServiceCode(code.toLowerCase(), FEE, CUSTOMER);
  if (!('applied' in checked)) throw new Error(checked.message);
  expect(checked.discount).toBe(discount);

  const result = await placeServiceOrder({
    orderType: 'gas', customerId: CUSTOMER, shopId: 'small', comment: null, lat: HOME[0], lng: HOME[1], distanceText: '3.4',
    fee: FEE, discount: checked.discount, costDelivery4Rider: riderPart(FEE, 15), locationName: 'บ้าน', places: [], code: checked.applied,
  });
  if (!result.placed) throw new Error(result.message);

  expect(stored(`orders/${result.orderId}`)).toMatchObject({ orderType: 'gas', shopId: 'small', costDelivery: '50', discount: String(discount) });
  const uses = storedDocs(backend, 'codeUse').map((d) => d.data).filter((u) => u.code === code);
  expect(uses).toEqual([expect.objectContaining({ orderId: result.orderId, userId: CUSTOMER, disCountValue: String(discount) })]);
  expect(stored(`code/${code}`)!.stock).toBe('4');
});
