/*
 * Runs four kinds of step through three link failures each, by way of one table of steps and one
 * set of tests. The app talks to the backend through the unsteady link, while the checks read the
 * backend's store and push outbox directly, so a disturbed link cannot distort what they count. A
 * tag (`lost`, `late` or `expired`) names the run and keeps its documents apart from those of the
 * other runs. The last test looks at what the top-up runs before it left behind, so it depends on
 * them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocData } from '../../domain/wire';
import { connectAppAs, storedDocs, writeDocs } from '../../test/appSession';
import { served, startTestBackend, type TestBackend } from '../../test/backend';
import { startUnsteadyLink, type HeldRequest, type UnsteadyLink } from '../../test/unsteadyLink';
import { changeCredit } from '../form/editCredit';
import { appDataModel } from '../model/AppDataModel';
import { OrderDetail } from '../model/orderModel';
import { UserOneModel } from '../model/UserOneModel';
import { localConnection } from '../platform/local';
import { REQUEST_LIMITS, type RequestLimits } from '../platform/local/connection';
import { sendMessage } from './customer/ChatPageState';
import { sendTopUp } from './rider/AddCreditState';
import { pickUp } from './rider/jobSteps';

// Each kind of step the app writes — a new document, a status move, a credit change, a step with a
// photo — over a link that loses its answer, holds it past the limit and delivers it late, or stays
// down past the commit's deadline: a stored step is stored and told once, with its push once; a
// commit that arrives after its deadline writes nothing, and the step is told as not stored.

let backend: TestBackend;
/**
 * Stands between the app and the backend; a test tells it which request path to disturb and how.
 */
let link: UnsteadyLink;
const RIDER = 'rita';
const CUSTOMER = 'cora';
const ADMIN = 'boss';
const PNG = new Blob([Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')], { type: 'image/png' });

const stored = (path: string) => backend.context.store.get(path).data;
/**
 * Counts by receiver and title over all runs so far, since the title carries no tag; callers
 * therefore compare with a count taken beforehand.
 */
const pushesTo = (token: string, title: string) =>
  backend.context.outboxes!.push.list().filter((p) => p.message.token === token && p.message.title === title).length;

/**
 * Gives the app a fresh session for the user and sets the time limits anew from the defaults, so
 * the short limits of one test do not carry over into the next.
 */
function actAs(uid: string, limits: Partial<RequestLimits>): void {
  const connection = localConnection();
  connection.limits = { ...REQUEST_LIMITS, ...limits };
  connection.setSessionToken(backend.context.sessions.create(uid));
}

const order = (id: string, status: string): DocData => ({
  orderId: id, customerId: CUSTOMER, shopId: 'sam', status, driver: RIDER, amount: '110', amountOri: '100', costDelivery: '30',
  costDelivery4Rider: '24', discount: '0', comment: '',
});

/** Each run's top-up asks for an amount of its own, so that no run is taken for another's duplicate. */
const TOP_UPS: Record<string, string> = { lost: '101', late: '102', expired: '103' };

/**
 * One row of the table. `run` reports what the app believes and `storedTimes` what the backend
 * holds; the tests check that the two agree.
 */
interface Step {
  kind: string;
  caller: string;
  /** Writes what the step needs; `tag` tells one run from another. */
  given(tag: string): void;
  /** Runs the step; true when the app tells it as stored. */
  run(tag: string): Promise<boolean>;
  /** How many times the step's writes are stored. */
  storedTimes(tag: string): number;
  /** How many times the step's push went out; null for a step that pushes nothing. */
  pushed(tag: string): number | null;
}

const STEPS: Step[] = [
  {
    kind: 'a new document (a chat message)',
    caller: CUSTOMER,
    // Each run chats on an order of its own, so the number of messages under that order is the
    // number of times this step was stored.
    given: (tag) => writeDocs(backend, { [`orders/chat-${tag}`]: order(`chat-${tag}`, '2') }),
    run: async (tag) => {
      const subject = {
        user: UserOneModel.fromJson(stored(`users/${CUSTOMER}`)!),
        orderId: `chat-${tag}`,
        order: OrderDetail.fromJson(stored(`orders/chat-${tag}`)!),
        viewer: '',
      };
      return (await sendMessage(subject, `สวัสดี ${tag}`)) === 'sent';
    },
    storedTimes: (tag) => storedDocs(backend, `chat/chat-${tag}/chatOrder`).length,
    // The message text contains the tag, so this counts the pushes of this run alone, unlike the
    // title count of the pick-up.
    pushed: (tag) => backend.context.outboxes!.push.list().filter((p) => p.message.token === 't-rita' && p.message.body === `สวัสดี ${tag}`).length,
  },
  {
    kind: 'a status move (a pick-up)',
    caller: RIDER,
    // The order starts at status "3"; a stored pick-up is recognised by its log entry with status
    // "4".
    given: (tag) => writeDocs(backend, { [`orders/pick-${tag}`]: order(`pick-${tag}`, '3') }),
    run: async (tag) => (await pickUp(`pick-${tag}`, RIDER)) === 'done',
    // Counts log entries rather than reading the order's status, which would look the same after
    // one move or two.
    storedTimes: (tag) => storedDocs(backend, 'logs').filter((l) => l.data.orderId === `pick-${tag}` && l.data.status === '4').length,
    pushed: () => pushesTo('t-cora', 'Rider กำลังออกส่งสินค้า'),
  },
  {
    kind: 'a credit change',
    caller: ADMIN,
    given: () => {},
    // The tagged text is what finds this run's entry again, as customer and amount are the same in
    // each run.
    run: async (tag) => (await changeCredit(CUSTOMER, true, '10', `โบนัส ${tag}`)).saved,
    storedTimes: (tag) => storedDocs(backend, 'creditTransaction').filter((e) => e.data.text === `โบนัส ${tag}`).length,
    pushed: () => null,
  },
  {
    kind: 'a step with a photo (a top-up)',
    caller: RIDER,
    given: () => {},
    run: async (tag) => {
      const user = UserOneModel.fromJson(stored(`users/${RIDER}`)!);
      // Months count from 0 in `Date`, so 11 is December. The amount is the run's own and serves
      // to find its ticket afterwards.
      return (await sendTopUp(user, { slip: PNG, slipTime: new Date(2026, 11, 27, 9, 0), amount: TOP_UPS[tag] })) !== null;
    },
    storedTimes: (tag) => storedDocs(backend, 'addCreditTicket').filter((t) => t.data.value === TOP_UPS[tag]).length,
    pushed: () => null,
  },
];

beforeAll(async () => {
  backend = await startTestBackend();
  link = await startUnsteadyLink(backend.url);
  // Notifications are addressed to the backend itself, not to the link.
  appDataModel().notifyServer = `${backend.url}/hello/notify`;
  writeDocs(backend, {
    [`admin/${ADMIN}`]: { uid: ADMIN },
    'bankAccount/001': { status: '1' },
    'setup/product': { gp: '10', shareForApp: '20' },
    [`drivers/${RIDER}`]: { driverId: RIDER, driverName: 'Rita', driverStatus: '2', onlineTime: '1000', token: 't-rita' },
    [`driverAvailability/${RIDER}`]: { driverStatus: '2' },
    [`users/${RIDER}`]: { uid: RIDER, name: 'Rita', credit: '500', token: 't-rita' },
    [`users/${CUSTOMER}`]: { uid: CUSTOMER, name: 'Cora', credit: '0', token: 't-cora' },
    [`users/${ADMIN}`]: { uid: ADMIN, name: 'Boss', credit: '0' },
  });
  // Connects the app through the link with no user yet; `actAs` supplies the session before each
  // step.
  connectAppAs(backend, null, link.url);
});

afterAll(async () => {
  await link.close();
  await backend.stop();
});

// Each step runs through the three tests in turn, and vitest puts its `kind` into the group's
// title.
describe.each(STEPS)('$kind', (step) => {
  it('whose answer is lost is stored and told once, and pushed once', async () => {
    step.given('lost');
    actAs(step.caller, {});
    // Taken before the step, because for the pick-up the count also holds pushes of earlier runs.
    const before = step.pushed('lost');
    // The disturbance is set up before the step starts, so that it meets the step's own commit;
    // awaiting `cut` afterwards makes sure that an answer really was dropped.
    const cut = link.next('/db/commit', 'dropAnswer');
    expect(await step.run('lost')).toBe(true);
    await cut;
    expect(step.storedTimes('lost')).toBe(1);
    // Polled, since the push may reach the outbox after the step has been told as stored.
    if (before !== null) await expect.poll(() => step.pushed('lost')).toBe(before + 1);
  });

  it('whose commit is held past the limit is sent again and told once; the first copy, delivered late, writes nothing', async () => {
    step.given('late');
    // The limit of 300 ms lets the app give up on the held request soon, so the test does not have
    // to wait out the default.
    actAs(step.caller, { requestMs: 300 });
    const before = step.pushed('late');
    const first = link.delay('/db/commit');
    const told = step.run('late');
    // Waiting for the held request proves that the first copy was sent and caught before the
    // result is looked at.
    const late: HeldRequest = await first;
    expect(await told).toBe(true);
    // The first copy is let through only after the step has been told as stored. It is answered
    // with 200 like a normal commit, yet the count below stays at one.
    expect(await late.release()).toBe(200);
    expect(step.storedTimes('late')).toBe(1);
    if (before !== null) await expect.poll(() => step.pushed('late')).toBe(before + 1);
  });

  it('whose commit arrives after its deadline is refused, stores nothing, and is told as not stored', async () => {
    step.given('expired');
    // The limits are shortened together, so that the commit's deadline passes within the test; the
    // link stays down until then.
    actAs(step.caller, { requestMs: 100, commitWindowMs: 300, resendMs: 600 });
    const kept = link.cut('/db/commit');
    const told = step.run('expired');
    await expect.poll(() => kept.length).toBeGreaterThan(0);
    // The deadline travels in the commit's body as a clock time in milliseconds, which is why it
    // can be compared with `Date.now()`.
    const { deadline } = JSON.parse(kept[0].body.toString()) as { deadline: number };
    // Restoring the link any earlier could let a commit arrive in time and be stored.
    await expect.poll(() => Date.now() > deadline).toBe(true);
    link.restore('/db/commit');
    expect(await told).toBe(false);
    // The kept copy is delivered even after the app has told the failure, and the backend turns it
    // down with 412, so nothing appears later behind the user's back.
    expect(await kept[0].release()).toBe(412);
    expect(step.storedTimes('expired')).toBe(0);
  });
});

// Two slips are expected because the `lost` and `late` runs each stored a ticket and the `expired`
// run stored none.
it('keeps the slip that each stored top-up names, the one whose answer was lost and the one whose first copy came late', async () => {
  const slips = storedDocs(backend, 'addCreditTicket').map((t) => String(t.data.photoUrl));
  expect(slips).toHaveLength(2);
  // A slip address that starts with the link's address is turned to the backend's, so the check
  // does not go through the link.
  for (const slip of slips) expect(await served(slip.replace(link.url, backend.url))).toBe(true);
});
