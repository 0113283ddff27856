/*
 * Exercises loading and sending of the order chat against a started test backend, with the app
 * signed in by turns as customer and as rider. Each case gets an order of its own and so begins
 * with an empty chat, while the users, the backend and its push outbox are shared. Stored effects
 * are read straight from the backend. The push and the seen marks are not awaited by the code
 * under test, so the cases poll for them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { storedDocs, useAppSession, writeDocs } from '../../../test/appSession';
import { appDataModel } from '../../model/AppDataModel';
import { OrderDetail } from '../../model/orderModel';
import { UserOneModel } from '../../model/UserOneModel';
import type { DocData } from '../../../domain/wire';
import { uuidV4 } from '../../utility/uuid';
import { loadChat, sendMessage, takeHandOver, type ChatSubject } from './ChatPageState';

const CUSTOMER = 'cust-1';
const RIDER = 'rider-1';
let backend: TestBackend;
let nextOrder = 1;

/**
 * The token is derived from the uid, which lets pushesTo find a user's pushes again: 'rider-1'
 * gets 'token-rider-1'.
 */
const user = (uid: string, name: string) => new UserOneModel({ uid, name, token: `token-${uid}` });

beforeAll(async () => {
  backend = await startTestBackend();
  writeDocs(backend, {
    [`users/${CUSTOMER}`]: user(CUSTOMER, 'มานี').toJson(),
    [`users/${RIDER}`]: user(RIDER, 'สมชาย').toJson(),
  });
  appDataModel().notifyServer = `${backend.url}/hello/notify`;
});

afterAll(async () => {
  await backend.stop();
});

let orderId: string;
let order: DocData;

/**
 * Stores a fresh order and points the shared orderId and order at it. The helpers read these
 * variables when called, so a second call within a case moves them all to the new order. The first
 * id is 1700000000001, the next 1700000000002.
 */
function seedOrder(status: string, driver: string): void {
  orderId = String(1700000000000 + nextOrder++);
  order = { orderId, customerId: CUSTOMER, shopId: 'shop-1', driver, status, chatRider: null, chatUser: null };
  writeDocs(backend, { [`orders/${orderId}`]: order });
}

/** The chat as one side's app opens it: signed in as that side, the hand-over as its opener sets it. */
function side(uid: string, viewer: 'user' | 'rider'): ChatSubject {
  useAppSession(backend, uid);
  const model = appDataModel();
  model.userOneModel = user(uid, uid === CUSTOMER ? 'มานี' : 'สมชาย');
  model.orderIdSelected = orderId;
  model.orderDetailSelect = OrderDetail.fromJson(order);
  model.userTypeSelect = viewer;
  // The assertion holds because the user with its uid, the order id and the order were all set
  // just above.
  return takeHandOver(model)!;
}

const stored = (path: string) => backend.context.store.get(path).data;
const messages = () => storedDocs(backend, `chat/${orderId}/chatOrder`);
/**
 * The outbox serves all the cases, so callers look for a certain text and do not count entries.
 */
const pushesTo = (uid: string) =>
  backend.context.outboxes!.push.list().filter((p) => p.message.token === `token-${uid}`).map((p) => p.message);

/**
 * Reads again every 20 ms and has no limit of its own; a condition that never holds ends only with
 * the test runner's timeout.
 */
async function eventually<T>(read: () => T, until: (v: T) => boolean): Promise<T> {
  for (;;) {
    const v = read();
    if (until(v)) return v;
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('the order chat', () => {
  beforeEach(() => seedOrder('2', RIDER));

  it('stores a customer message under its millisecond, makes the chat document and marks it unread for the rider', async () => {
    expect(await sendMessage(side(CUSTOMER, 'user'), 'ถึงไหนแล้วคะ')).toBe('sent');
    const [m] = messages();
    // The exact key list also catches surplus fields, which toMatchObject below would let through.
    expect(Object.keys(m.data)).toEqual(['author', 'createdAt', 'id', 'status', 'text', 'type']);
    expect(m.data).toMatchObject({
      author: { firstName: 'มานี', id: CUSTOMER, imageUrl: null },
      createdAt: Number(m.id),
      status: 'sent',
      text: 'ถึงไหนแล้วคะ',
      type: 'text',
    });
    // The third group starts with the version digit 4, and the fourth with one of 8, 9, a or b,
    // the variant digits of the UUID standard.
    expect(m.data.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(stored(`chat/${orderId}`)).toEqual({ updateTime: Number(m.id) });
    // Sending sets only the other side's marker; the sender's own stays null as seeded.
    expect(stored(`orders/${orderId}`)).toMatchObject({ chatRider: '1', chatUser: null });
    expect(await eventually(() => pushesTo(RIDER), (p) => p.length > 0)).toContainEqual(
      expect.objectContaining({ title: 'ลูกค้าส่งข้อความถึงคุณ', body: 'ถึงไหนแล้วคะ' }),
    );
  });

  it('lets the rider read it: his marker cleared, the customer one untouched, her message seen from then on', async () => {
    await sendMessage(side(CUSTOMER, 'user'), 'สวัสดีค่ะ');
    const asRead = await loadChat(side(RIDER, 'rider'));
    // The result still says 'sent' because loadChat returns the messages as it read them; its seen
    // marks reach the store on their own afterwards.
    expect(asRead!.map((m) => [m.text, m.status])).toEqual([['สวัสดีค่ะ', 'sent']]);
    expect(stored(`orders/${orderId}`)).toMatchObject({ chatRider: '0', chatUser: null });
    await eventually(() => messages()[0].data.status, (s) => s === 'seen');

    expect(await sendMessage(side(RIDER, 'rider'), 'อีก 5 นาทีครับ')).toBe('sent');
    // The rider's '0' comes from his load above, not from this send, which touches only the
    // customer's marker.
    expect(stored(`orders/${orderId}`)).toMatchObject({ chatRider: '0', chatUser: '1' });
    expect(await eventually(() => pushesTo(CUSTOMER), (p) => p.some((m) => m.body === 'อีก 5 นาทีครับ'))).toContainEqual(
      expect.objectContaining({ title: 'Riderส่งข้อความถึงคุณ' }),
    );
    const customerView = await loadChat(side(CUSTOMER, 'user'));
    // Newest first, so the rider's reply stands before the message it answers.
    expect(customerView!.map((m) => m.text)).toEqual(['อีก 5 นาทีครับ', 'สวัสดีค่ะ']);
    expect(stored(`orders/${orderId}`)).toMatchObject({ chatUser: '0' });
  });

  it('writes the seen marks once: a load after them changes no message', async () => {
    await sendMessage(side(RIDER, 'rider'), 'รับออเดอร์แล้วครับ');
    await loadChat(side(CUSTOMER, 'user'));
    const path = `chat/${orderId}/chatOrder/${messages()[0].id}`;
    await eventually(() => stored(path)!.status, (s) => s === 'seen');
    // Taken only after the seen mark is stored, so that this one expected write is not counted.
    // Neither load below may write again: the customer finds the message no longer 'sent', and the
    // rider is its author.
    const version = backend.context.store.get(path).version;
    await loadChat(side(CUSTOMER, 'user'));
    await loadChat(side(RIDER, 'rider'));
    expect(backend.context.store.get(path).version).toBe(version);
  });

  it('keeps every one of messages sent at once', async () => {
    const subject = side(CUSTOMER, 'user');
    const texts = ['1', '2', '3', '4', '5'];
    // The five transactions compete for ids in the same chat, and each must end with a millisecond
    // of its own. The stored texts are sorted before comparing because the order of the commits is
    // not fixed.
    expect(await Promise.all(texts.map((t) => sendMessage(subject, t)))).toEqual(texts.map(() => 'sent'));
    expect(messages().map((m) => m.data.text).sort()).toEqual(texts);
  });

  it('stores a message to an order no rider has taken, without a push', async () => {
    // Replaces the order made by beforeEach. No user document is seeded for driver '0', so the
    // lookup of the receiver finds nothing and notifyOtherSide returns before any push.
    seedOrder('1', '0');
    expect(await sendMessage(side(CUSTOMER, 'user'), 'เพิ่มไข่ดาวได้ไหม')).toBe('sent');
    expect(stored(`orders/${orderId}`)).toMatchObject({ chatRider: '1' });
    // A later message to a rider's order is pushed; none went out before it.
    seedOrder('2', RIDER);
    await sendMessage(side(CUSTOMER, 'user'), 'ขอบคุณค่ะ');
    await eventually(() => pushesTo(RIDER), (p) => p.some((m) => m.body === 'ขอบคุณค่ะ'));
    expect(backend.context.outboxes!.push.list().map((p) => p.message.body)).not.toContain('เพิ่มไข่ดาวได้ไหม');
  });

  // These are the three closed statuses. The check comes before the transaction, so the chat
  // document is not made either and the order stays exactly as seeded.
  it.each(['0', '5', '6'])('refuses to send for an order opened with status %s and writes nothing', async (status) => {
    seedOrder(status, RIDER);
    expect(await sendMessage(side(CUSTOMER, 'user'), 'ขอบคุณค่ะ')).toBe('refused');
    expect(messages()).toEqual([]);
    expect(stored(`chat/${orderId}`)).toBeNull();
    expect(stored(`orders/${orderId}`)).toEqual(order);
  });

  it('refuses the messages of someone who is neither side of the order', async () => {
    seedOrder('2', 'rider-2');
    // Status '2' is open, so sendMessage's own check passes and the backend turns the write down.
    // That is why the answer is 'failed' and not 'refused'.
    expect(await sendMessage(side(RIDER, 'rider'), 'สวัสดี')).toBe('failed');
    // Refused whether or not the chat holds messages, so that the answer tells nothing of it.
    expect(await loadChat(side(RIDER, 'rider'))).toBeNull();
    expect(messages()).toEqual([]);
  });

  it('makes version-4 UUIDs', () => {
    // A set drops duplicates, so a size of 50 proves that all the ids differ.
    const ids = new Set(Array.from({ length: 50 }, uuidV4));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
