/*
 * Runs the rider's claim and job steps through a link, placed between the app and a test backend,
 * that can drop, delay or hold commit requests. Each test arms the link for the commit, starts the
 * step, then compares what the step returned with the backend's store and push outbox, which are
 * read directly and so bypass the link. The tests share one rider, whose status and credit carry
 * over from test to test, while each uses an order id of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appDataModel } from '../../model/AppDataModel';
import { createLocalDb } from '../../platform/db';
import { LocalConnection, REQUEST_LIMITS, type RequestLimits } from '../../platform/local/connection';
import type { DocData } from '../../../domain/wire';
import { connectAppAs, storedDocs, writeDocs } from '../../../test/appSession';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { startUnsteadyLink, type UnsteadyLink } from '../../../test/unsteadyLink';
import { cancelJob, claimOrder, deliver, pickUp } from './jobSteps';

// The rider's writes over a link that loses answers: a commit stored but unanswered is told as done,
// with its push; a commit whose answer is late is sent again and written once; one that never gets
// through is told as not stored only once no copy of it can be written any more.

let backend: TestBackend;
let link: UnsteadyLink;
const RIDER = 'rita';

/**
 * Status and driver decide which step may start: a claim needs "1" with driver "0", while the
 * later steps need the rider's own uid as driver.
 */
const order = (id: string, status: string, driver: string): DocData => ({
  orderId: id, customerId: 'cora', shopId: 'sam', status, driver, amount: '110', amountOri: '100', costDelivery: '30',
  costDelivery4Rider: '24', discount: '0', comment: '',
});
const stored = (path: string) => backend.context.store.get(path).data;
const logsOf = (orderId: string) => storedDocs(backend, 'logs').map((d) => d.data).filter((l) => l.orderId === orderId);
const pushedTo = (token: string) => backend.context.outboxes!.push.list().filter((p) => p.message.token === token).map((p) => p.message.title);

beforeAll(async () => {
  backend = await startTestBackend();
  link = await startUnsteadyLink(backend.url);
  appDataModel().notifyServer = `${backend.url}/hello/notify`;
  // The claim reads the three settings documents for its charge and, on the "tab" board, mutiWork
  // as well, which matters because the rider goes on claiming and working while earlier orders are
  // still stored as his.
  writeDocs(backend, {
    'setup/product': { gp: '10', shareForApp: '20' },
    'setup/rider': { mutiWork: true },
    'martSetup/001': { shareForApp: '10' },
    'gasSetup/001': { shareForApp: '0' },
    [`drivers/${RIDER}`]: { driverId: RIDER, driverName: 'Rita', driverStatus: '1', onlineTime: '1000', token: 't-rita' },
    [`driverAvailability/${RIDER}`]: { driverStatus: '1' },
    [`users/${RIDER}`]: { uid: RIDER, name: 'Rita', credit: '500', token: 't-rita' },
    'users/cora': { uid: 'cora', name: 'Cora', credit: '0', token: 't-cora' },
    'shops/sam': { shop_uid: 'sam', shop_name: 'ร้านแซม', token: 't-sam' },
  });
  // The app talks to the backend through the link's address, so the steps that take their database
  // from getDb() are exposed to it too.
  connectAppAs(backend, RIDER, link.url);
});

afterAll(async () => {
  await link.close();
  await backend.stop();
});

describe('a step whose commit was stored but whose answer was lost', () => {
  it.each([
    { step: 'claim', from: '1', driver: '0', to: '2', run: (id: string) => claimOrder(id, RIDER, { admin: false, board: 'tab' }).then((r) => r.outcome), told: 'Riderตอบรับออเดอร์แล้ว ' },
    { step: 'pick-up', from: '3', driver: RIDER, to: '4', run: (id: string) => pickUp(id, RIDER), told: 'Rider กำลังออกส่งสินค้า' },
    { step: 'delivery', from: '4', driver: RIDER, to: '5', run: (id: string) => deliver(id, RIDER), told: 'จัดส่งสำเร็จ' },
    { step: 'cancel', from: '2', driver: RIDER, to: '6', run: (id: string) => cancelJob(id, RIDER, 'รถเสีย'), told: 'Order ถูกยกเลิกโดย Rider' },
  ])('is told as the $step stored, once, and the customer hears $told', async ({ step, from, driver, to, run, told }) => {
    const id = `lost-${step}`;
    writeDocs(backend, { [`orders/${id}`]: order(id, from, driver) });
    // The outbox is shared by all tests, so the pushes already there are counted first and exactly
    // one more is expected.
    const before = pushedTo('t-cora').filter((t) => t === told).length;
    // Armed before the step runs, and awaited only afterwards, since it is the step's own commit
    // that sets it off.
    const cut = link.next('/db/commit', 'dropAnswer');
    expect(await run(id)).toBe(step === 'claim' ? 'claimed' : 'done');
    await cut;
    expect(stored(`orders/${id}`)).toMatchObject({ status: to, driver: RIDER });
    // One entry exactly: a step that ran its transaction a second time would leave a second log.
    expect(logsOf(id).map((l) => l.status)).toEqual([to]);
    // The steps start the push without waiting for it, so it may reach the outbox after they have
    // returned.
    await expect.poll(() => pushedTo('t-cora').filter((t) => t === told).length).toBe(before + 1);
  });
});

describe('a commit whose answer is late', () => {
  // A connection of its own keeps the shortened limits away from the app's session. Only
  // claimOrder accepts a database as argument, so these tests use the claim.
  const connectionWith = (limits: Partial<RequestLimits>) => {
    const connection = new LocalConnection(link.url, null, { ...REQUEST_LIMITS, ...limits });
    connection.setSessionToken(backend.context.sessions.create(RIDER));
    return connection;
  };

  it('is sent again once its limit has passed; the claim is told and charged once, and the first copy, delivered late, writes nothing', async () => {
    writeDocs(backend, { 'orders/held': order('held', '1', '0') });
    const connection = connectionWith({ requestMs: 200 });
    const first = link.delay('/db/commit');
    // Not awaited yet: the first copy has to be caught by the link while the claim is still
    // running.
    const result = claimOrder('held', RIDER, { admin: false, board: 'tab' }, createLocalDb(connection));
    const late = await first;
    const claimed = await result;
    expect(claimed.outcome).toBe('claimed');
    // The held copy reaches the backend after the claim has finished. Its 200 alone does not show
    // that nothing was written twice; the checks below do.
    expect(await late.release()).toBe(200);
    expect(stored('orders/held')).toMatchObject({ status: '2', driver: RIDER });
    expect(logsOf('held').map((l) => l.status)).toEqual(['2']);
    // A second charge would push the stored credit below the amount the claim returned. Any other
    // outcome makes the right side false, which fails too.
    expect(stored(`users/${RIDER}`)!.credit).toBe(claimed.outcome === 'claimed' && claimed.credit);
    const entries = storedDocs(backend, 'creditTransaction').filter((d) => String(d.data.text).includes('held'));
    expect(entries.length).toBeGreaterThan(0);
    // A claim books a share entry and, where there is a margin, a margin entry, so the number may
    // vary; a repeated text would mean that one was booked twice.
    expect(new Set(entries.map((d) => d.data.text)).size).toBe(entries.length);
    await expect.poll(() => pushedTo('t-cora').filter((t) => t === 'Riderตอบรับออเดอร์แล้ว ').length).toBeGreaterThan(0);
    // The claim left the rider on a job; he is put back online for the next test, with the rest of
    // his record copied over.
    writeDocs(backend, { [`drivers/${RIDER}`]: { ...stored(`drivers/${RIDER}`)!, driverStatus: '1' } });
    connection.close();
  });

  it('over a link that is down past its deadline, is told as not stored once the link answers, and a copy that arrives late is refused and stores nothing', async () => {
    writeDocs(backend, { 'orders/cut': order('cut', '1', '0') });
    const connection = connectionWith({ requestMs: 100, commitWindowMs: 300, resendMs: 600 });
    const kept = link.cut('/db/commit');
    const result = claimOrder('cut', RIDER, { admin: false, board: 'tab' }, createLocalDb(connection));
    await expect.poll(() => kept.length).toBeGreaterThan(0);
    // The deadline is taken from the held request itself, so the wait fits whatever limit the
    // connection gave this commit.
    const { deadline } = JSON.parse(kept[0].body.toString()) as { deadline: number };
    await expect.poll(() => Date.now() > deadline).toBe(true);
    // Only after the deadline has passed, so that a copy getting through now comes too late to be
    // stored.
    link.restore('/db/commit');
    expect(await result).toEqual({ outcome: 'failed' });
    // The kept copy is let go after the claim has already been told as failed; had it been stored,
    // the rider would hold an order he was told he did not get.
    expect(await kept[0].release()).toBe(412);
    expect(stored('orders/cut')).toMatchObject({ status: '1', driver: '0' });
    expect(logsOf('cut')).toEqual([]);
    connection.close();
  });
});
