/*
 * Runs order placing, time stamping and delivery against a backend in another process while this
 * process's `Date` is ten minutes ahead, and checks that ids and time texts still land near the
 * true time. The set-up seeds a data directory through a first backend, closes it, starts the
 * second one on the same directory and only then moves the clock. The cases share that backend and
 * one connection: the first two run as the customer, the last switches the session to the rider.
 * The seeded discount code serves the first case and the seeded job the last.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { CodeOneModel } from '../../model/CodeModel';
import { collection, doc, getDb, getDoc, getDocs, query, where } from '../../platform/db';
import { localConnection } from '../../platform/local';
import { getTimeStampNow } from '../../utility/time';
import { writeDocs } from '../../../test/appSession';
import { startTestBackend } from '../../../test/backend';
import { startBackendProcess, type BackendProcess } from '../../../test/backendProcess';
import { foodOrder, SHOP_DOCS } from '../../../test/foodOrder';
import { deliver } from '../rider/jobSteps';
import { placeFoodOrder } from './orderDetailWrite';

// A phone whose clock runs ten minutes fast, beside a backend on the true time. The backend runs in a
// process of its own, so that only the phone's clock is set forward.
const AHEAD_MS = 10 * 60_000;
/**
 * Taken before the fake timers replace `Date`, so it goes on reading the real clock. Calling
 * `Date.now()` inside the checks instead would compare fast time with fast time.
 */
const trueNow = Date.now.bind(Date);

/** Far below the phone's error, far above a reply's travel time. */
const NEAR_MS = 30_000;

const RIDER = 'rita';
const CODE = { id: '1', code: 'FAST10', discount: '10', exp: 'non', stock: '5', type: 'ส่วนลด%', name: 'ลด 10%', buyValueStart: '0', valueLimit: '50', useLimit: '5', status: '1' };

let backend: BackendProcess;
let customer: string;
let riderToken: string;

beforeAll(async () => {
  const seeding = await startTestBackend({ demo: true });
  customer = seeding.demoAccounts.find((a) => a.role === 'customer')!.uid;
  writeDocs(seeding, {
    ...SHOP_DOCS,
    'code/FAST10': CODE,
    [`drivers/${RIDER}`]: { driverId: RIDER, driverName: 'Rider rita', driverStatus: '2', onlineTime: '1000', token: 't-rita' },
    [`users/${RIDER}`]: { uid: RIDER, name: RIDER, credit: '50', token: 't-rita' },
    'orders/ontheway': {
      orderId: 'ontheway', customerId: customer, shopId: 'shop', status: '4', driver: RIDER, amount: '110', amountOri: '100',
      costDelivery: '30', costDelivery4Rider: '24', discount: '20', finishTime: '2026/12/21 9:0', comment: '',
    },
  });
  // Both sessions are created while the seeding backend is still open, because the second process
  // gets its state from the data directory alone.
  const token = seeding.context.sessions.create(customer);
  riderToken = seeding.context.sessions.create(RIDER);
  await seeding.close();
  backend = await startBackendProcess(seeding.dataDir);
  config.backendUrl = backend.url;
  localConnection().setSessionToken(token);
  // The whole clock runs fast, the moments a `Date` is made of as much as the milliseconds read alone.
  vi.useFakeTimers({ toFake: ['Date'], now: trueNow() + AHEAD_MS, shouldAdvanceTime: true });
}, 60_000);

afterAll(async () => {
  vi.useRealTimers();
  // The hook also runs when the set-up failed before the second backend started; then there is
  // nothing to stop.
  await backend?.stop();
});

/**
 * For ids that are millisecond stamps. One made from the phone's clock would be about 600,000 ms
 * off, far over the 30,000 allowed.
 */
const nearTrueNow = (stamp: string) => Math.abs(Number(stamp) - trueNow()) < NEAR_MS;

/** A local time text, year/month/day hour:minute, tells the true minute. */
function nearTrueMinute(text: unknown): boolean {
  const [date, clock] = String(text).split(' ');
  const [year, month, day] = date.split('/').map(Number);
  const [hour, minute] = (clock ?? '').split(':').map(Number);
  // The text counts months from 1 and `Date` from 0. A text that does not parse gives NaN here,
  // and the comparison below is then false.
  const minuteStart = new Date(year, month - 1, day, hour, minute).getTime();
  // The text drops the seconds, so the distance is taken from the middle of its minute, which adds
  // at most 30 s. Written at 9:05:50, the text 9:5 stands for 9:05:30 and is 20 s off; a fast
  // clock's 9:15 would be 580 s off, against a limit of 60 s.
  return Math.abs(minuteStart + 30_000 - trueNow()) < 30_000 + NEAR_MS;
}

describe('a phone whose clock runs ten minutes fast', () => {
  it('places a food order with a code as its first call, under ids and time texts of the backend’s time', async () => {
    // The discount of 12 has to equal what `placeFoodOrder` works out again from the stored code;
    // any other number would be refused as a changed discount.
    const result = await placeFoodOrder(foodOrder(customer, { discount: 12, code: { id: 'FAST10', model: CodeOneModel.fromJson(CODE) } }));
    expect(result).toEqual({ placed: true, orderId: expect.any(String) });
    const orderId = result.placed ? result.orderId : '';
    expect(nearTrueNow(orderId)).toBe(true);
    const order = (await getDoc(doc(getDb(), 'orders', orderId))).data()!;
    expect([order.startTime, order.finishTime].map(nearTrueMinute)).toEqual([true, true]);
    const logs = await getDocs(query(collection(getDb(), 'logs'), where('orderId', '==', orderId)));
    // The single expected pair also proves that the order wrote exactly one log entry.
    expect(logs.docs.map((d) => [nearTrueNow(d.id), nearTrueMinute(d.data().time)])).toEqual([[true, true]]);
    const uses = await getDocs(query(collection(getDb(), 'codeUse'), where('code', '==', 'FAST10'), where('userId', '==', customer)));
    expect(uses.docs.map((d) => [nearTrueNow(d.id), nearTrueMinute(d.data().time)])).toEqual([[true, true]]);
  });

  it('stamps what it creates with the backend’s time', async () => {
    expect(nearTrueNow(await getTimeStampNow())).toBe(true);
  });

  it('delivers a job with the finish time, log and refund entry of the backend’s time', async () => {
    // The connection stays with the rider from here on, so a case that needs the customer has to
    // run earlier or set the token again.
    localConnection().setSessionToken(riderToken);
    expect(await deliver('ontheway', RIDER)).toBe('done');
    const order = (await getDoc(doc(getDb(), 'orders', 'ontheway'))).data()!;
    expect(nearTrueMinute(order.finishTime)).toBe(true);
    const logs = await getDocs(query(collection(getDb(), 'logs'), where('orderId', '==', 'ontheway')));
    expect(logs.docs.map((d) => nearTrueMinute(d.data().time))).toEqual([true]);
    const entries = await getDocs(query(collection(getDb(), 'creditTransaction'), where('userId', '==', RIDER)));
    expect(entries.docs.map((d) => nearTrueMinute(d.data().date))).toEqual([true]);
  });
});
