/*
 * Runs the checkout state against a test backend filled with a demo town, from pricing through
 * promo codes to the stored order. Each test opens a checkout over a cart of one demo shop, acts
 * on the state as the page would, and reads the backend's documents to see the result. Races are
 * staged by holding one request until another change has gone through. The backend is shared and
 * orders stay in it, so the settings are written back before each test, and counts are compared
 * with those taken at the test's start.
 */
import { createElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { AppDataModel, appDataModel } from '../../model/AppDataModel';
import { CartModel } from '../../model/cartModel';
import { ProductModel } from '../../model/productModel';
import { getStack, setRoutes } from '../../platform/ui/navigator';
import { closeTopModal, getModals, subscribeModals } from '../../platform/ui/modal';
import { isToastShown } from '../../platform/ui/toast';
import type { DocData } from '../../../domain/wire';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { storedDocs, connectAppAs, writeDocs } from '../../../test/appSession';
import type { OrderDetailState as State } from './OrderDetailState';

/**
 * These are filled by beforeAll and must not be read while the tests are being declared; the table
 * cases therefore use functions where they need a price.
 */
let backend: TestBackend;
/**
 * Only the type is imported at the top. The class itself is loaded in beforeAll, after the service
 * addresses are set.
 */
let OrderDetailState: typeof State;
let customer: string;
let shop: string;
let products: ProductModel[];
let settings: Record<string, DocData>;

/**
 * The point each checkout starts from unless a test names another; the expected fee of 31 for four
 * pieces belongs to it.
 */
const HOSPITAL = [19.362, 98.4448] as const;
/**
 * The second pick in the races. It differs from the village, so holding the village's request lets
 * this one's through.
 */
const MARKET = [19.3592, 98.4412] as const;
/** A village beyond the first two kilometres of the route, so that its fee is not the hospital's. */
const VILLAGE = [19.375906, 98.434988] as const;
/**
 * Added by the tests to the codes of the demo town and written again before every test, so earlier
 * uses of it do not count against its stock.
 */
const FREE_CODE: DocData = {
  id: '1700000000000',
  code: 'SENDFREE',
  discount: '0',
  exp: 'non',
  stock: '100',
  type: 'ส่งฟรี',
  name: 'ส่งฟรีทั้งเมือง',
  buyValueStart: '0',
  valueLimit: '100',
  useLimit: '100',
  status: '1',
};

beforeAll(async () => {
  backend = await startTestBackend({ demo: true });
  // The map services and the push endpoint of this backend, before the modules that use them load.
  config.mapServiceHost = backend.url;
  appDataModel().notifyServer = `${backend.url}/hello/notify`;
  customer = backend.demoAccounts.find((a) => a.role === 'customer')!.uid;
  shop = backend.demoAccounts.find((a) => a.role === 'shop owner')!.uid;
  connectAppAs(backend, customer);
  ({ OrderDetailState } = await import('./OrderDetailState'));
  // Kept in stored order, since cartOf, price and ori all address these products by index.
  products = storedDocs(backend, 'products')
    .map((d) => ProductModel.fromJson(d.data))
    .filter((p) => p.shopUid === shop);
  // Copies of the documents that tests change, taken before any test runs. A missing one fails
  // here at once, not later in an unrelated test.
  settings = Object.fromEntries(
    ['appstatus/001', 'appstatus/locationSetup', 'setup/product', `shops/${shop}`, 'code/RANVO10'].map((path) => {
      const [c, id] = path.split('/');
      return [path, storedDocs(backend, c).find((d) => d.id === id)!.data];
    }),
  );
  // The page a placed order ends on; the placing test expects it to be alone on the navigation
  // stack.
  setRoutes({ '/showHome-page': () => createElement('div') });
  // Every dialog is answered "ตกลง" as soon as it shows.
  subscribeModals(() => queueMicrotask(() => getModals().length > 0 && closeTopModal(true)));
  // Starting the demo town and loading checkout's modules takes long on a busy machine.
}, 60000);

afterAll(async () => {
  await backend.stop();
});

// Undoes what the previous test did to these documents, such as a used-up code or a closed shop.
// Rider documents are not among them, so the test that changes those restores them itself.
beforeEach(() => writeDocs(backend, { ...settings, 'code/SENDFREE': FREE_CODE }));

/**
 * Holds the first of the app's requests that `match` picks until `release`; every other request goes
 * straight on, and the backend answers each one when it gets there.
 */
function holdFirstRequest(match: (url: string, body: string) => boolean) {
  // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
  // mock again.
  const real = globalThis.fetch;
  // Promise executors run at once, so release and arrive are set before anyone can call them.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let arrive!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  let holding = true;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    if (holding && match(String(input), typeof init?.body === 'string' ? init.body : '')) {
      // Cleared before the wait, so a second request that matches passes while the first is still
      // held.
      holding = false;
      arrive();
      await gate;
    }
    // A held request is sent only after the release, so the backend answers it from the data
    // stored at that moment.
    return real(input, init);
  });
  // The caller restores the real fetch in a finally block, otherwise a failed expectation would
  // leave the mock in place for later tests.
  return { arrived, release, restore: () => spy.mockRestore() };
}

/** A map-service request (`service` of "directions", "geocode") that names the point. */
const mapRequestAt =
  (service: string, [lat, lng]: readonly [number, number]) =>
  (url: string) =>
    url.includes(`/maps/api/${service}/`) && new URL(url).searchParams.toString().includes(encodeURIComponent(`${lat},${lng}`));

/**
 * cartOf([1, 2, 1]) gives one, two and one piece of the first three products. Pieces are text, as
 * the app stores them, and only the first line has a comment, so a test can tell that comments
 * stay with their line.
 */
function cartOf(pieces: number[]): CartModel[] {
  return pieces.map(
    (pcs, i) =>
      new CartModel({
        productId: products[i].productId,
        productName: products[i].productName,
        pcs: String(pcs),
        price: products[i].productPrice,
        oriPrice: products[i].productOriPrice,
        comment: i === 0 ? 'ไม่ใส่ผัก' : '',
        time: products[i].productTime,
        shopId: shop,
      }),
  );
}

/** A checkout over a cart of the demo town's first shop, delivering to the hospital unless told. */
function checkout(pieces: number[], at: readonly [number, number] = HOSPITAL) {
  // A record of its own for each checkout, so a cart or login level changed in one test does not
  // reach the next.
  const model = new AppDataModel();
  model.cart = cartOf(pieces);
  model.storeSelectId = shop;
  model.userLat = at[0];
  model.userLng = at[1];
  model.profileUid = customer;
  model.loginStatus = true;
  let waiting: (() => void) | null = null;
  // Gains one entry per closing of the page, so its length is the number of closings.
  const closes: null[] = [];
  const state = new OrderDetailState(model, () => waiting?.(), () => closes.push(null));
  /** Resolves once `until` holds, looked at after each drawing. */
  const drawn = (until: () => boolean) =>
    new Promise<void>((resolve) => {
      // Run by the state's rebuild callback and once at the start, in case the condition already
      // holds. There is one waiting slot, so a second wait begun before the first ends would
      // replace it.
      const check = () => {
        if (until()) {
          waiting = null;
          resolve();
        }
      };
      waiting = check;
      check();
    });
  return { model, state, drawn, closes };
}

async function opened(pieces: number[], at?: readonly [number, number]) {
  const c = checkout(pieces, at);
  c.state.open();
  // A failed load ends the wait too, so a test that needs amounts has to check loadFailed or
  // calDone itself.
  await c.drawn(() => c.state.calDone || c.state.loadFailed);
  return c;
}

/**
 * Product prices are stored as text and are turned into numbers for the expected sums.
 */
const price = (i: number) => Number(products[i].productPrice);
const ori = (i: number) => Number(products[i].productOriPrice);

describe('checkout computation', () => {
  it('sums the cart, prices the delivery by pieces, splits the fee and counts the riders', async () => {
    const { state, model } = await opened([1, 2, 1]);
    expect(state.loadFailed).toBe(false);
    expect(state.amount).toBe(price(0) + 2 * price(1) + price(2));
    // The second sum uses the original prices and is kept apart from what the customer pays.
    expect(state.amountOri).toBe(ori(0) + 2 * ori(1) + ori(2));
    expect([model.allPcs, model.allPrice]).toEqual([4, state.amount]);
    // Under 2 km: the minimum fee 25, then 2 baht for each piece after the first; the service keeps 20 %.
    expect(state.distanceFinal).toBeLessThan(2);
    // Below one kilometre, with one or two decimals.
    expect(state.distanceString).toMatch(/^0\.\d\d?$/);
    // Four pieces give 25 + 3 × 2 = 31. The rider's 80 % of that is 24.8, which becomes 25.
    expect([state.costDelivery, state.costDelivery4Rider]).toEqual([31, 25]);
    expect([state.riderOnline, state.riderFree]).toEqual([1, 1]);
    expect([state.inService, state.serviceOpen, state.shopOpen]).toEqual([true, true, true]);
    expect(state.locationName).toContain('ถนนดอยหมอก');
  });

  it.each([
    { what: 'outside the service area', docs: {}, at: [19.6, 98.44] as const, flags: { inService: false } },
    { what: 'ordering closed', docs: { 'appstatus/001': { customerOpen: '0' } }, flags: { serviceOpen: false } },
    { what: 'the shop closed by its owner', docs: { shop: { shop_status: '2' } }, flags: { shopOpen: false } },
    { what: 'the shop outside its hours', docs: { shop: { shop_time: 'close/0:00-23:59,'.repeat(7) } }, flags: { shopOpen: false } },
    { what: 'no rider online', docs: { driverAvailability: { driverStatus: '0' } }, flags: { riderOnline: 0, riderFree: 0 } },
    { what: 'every rider on a job', docs: { driverAvailability: { driverStatus: '2' } }, flags: { riderOnline: 2, riderFree: 0 } },
  ])('sees $what', async ({ docs, at, flags }) => {
    const changes: Record<string, DocData> = {};
    // The keys of a case are shorthand: driverAvailability changes every rider, shop means the
    // demo shop, and anything else is a document path. As every rider is changed, status '2' gives
    // two online and none free, where the untouched town has one online.
    for (const [key, more] of Object.entries(docs)) {
      if (key === 'driverAvailability') for (const d of storedDocs(backend, key)) changes[`${key}/${d.id}`] = { ...d.data, ...more };
      else if (key === 'shop') changes[`shops/${shop}`] = { ...settings[`shops/${shop}`], ...more };
      else changes[key] = { ...settings[key], ...more };
    }
    // Read before the changes are written, so the finally block can put each rider back even when
    // an expectation fails.
    const riders = storedDocs(backend, 'driverAvailability');
    writeDocs(backend, changes);
    try {
      const { state } = await opened([1], at);
      expect(state.calDone).toBe(true);
      // Only the flags named by the case are compared; the others are left open.
      expect(state).toMatchObject(flags);
    } finally {
      writeDocs(backend, Object.fromEntries(riders.map((d) => [`driverAvailability/${d.id}`, d.data])));
    }
  });

  it('stops with a retry when a setting does not read', async () => {
    // The text 'soon' cannot be read as the setting it replaces, and this must end in the retry
    // panel and not in a price.
    writeDocs(backend, { 'appstatus/001': { ...settings['appstatus/001'], dateopen: 'soon' } });
    const { state, drawn } = await opened([1]);
    expect([state.loadFailed, state.calDone]).toEqual([true, false]);
    writeDocs(backend, settings);
    // Not awaited: the next line waits for the drawing that shows the result, as the page does.
    void state.load();
    await drawn(() => state.calDone);
    expect(state.loadFailed).toBe(false);
  });

  it('reads the product settings again on the retry after they did not read', async () => {
    backend.context.commit({ writes: [{ op: 'delete', path: 'setup/product' }], reads: [] });
    const { state, drawn } = await opened([1]);
    expect([state.loadFailed, state.calDone]).toEqual([true, false]);
    writeDocs(backend, settings);
    void state.load();
    // The wait looks at the flags at once, so it relies on load() having cleared the old failure
    // before its first pause. Accepting either flag turns a second failure into a failed
    // expectation, not a test that hangs.
    await drawn(() => state.calDone || state.loadFailed);
    expect([state.loadFailed, state.calDone]).toEqual([false, true]);
    // One piece costs the minimum fee of 25, and the rider's 80 % of it is 20. These amounts need
    // the product settings, so they show that the retry read them again.
    expect([state.costDelivery, state.costDelivery4Rider]).toEqual([25, 20]);
  });

  it('recomputes after a quantity change and closes its page when the cart is empty', async () => {
    const { state, model, closes } = await opened([1]);
    model.cart[0].pcs = '3';
    await state._onlyCalData();
    // Three pieces give 25 + 2 × 2 = 29.
    expect([state.amount, state.costDelivery]).toEqual([3 * price(0), 29]);
    model.cart = [];
    await state._onlyCalData();
    // An emptied cart closes the page exactly once; there is nothing left to price.
    expect(closes).toHaveLength(1);
  });

  // The route of the recomputation is held: the customer may go back meanwhile, or the service be down.
  it.each([
    { what: 'a quantity change', change: (m: AppDataModel) => (m.cart[0].pcs = '3'), counts: () => [3, 3 * price(0)], closes: 0 },
    { what: 'the last line deleted', change: (m: AppDataModel) => m.cart.splice(0, 1), counts: () => [0, 0], closes: 1 },
  ])("writes the cart bar's counts after $what before the route answers", async ({ change, counts, closes }) => {
    const { state, model, closes: closed } = await opened([1]);
    const hold = holdFirstRequest((url) => url.includes('/maps/api/directions/'));
    try {
      change(model);
      const recomputing = state._onlyCalData();
      // With the last line deleted no route is asked for, so the held request would never arrive;
      // the race then ends with the recomputation instead.
      await Promise.race([hold.arrived, recomputing]);
      // Checked before the release, which proves that the counts do not wait for the route.
      expect([model.allPcs, model.allPrice]).toEqual(counts());
      expect(closed).toHaveLength(closes);
      hold.release();
      await recomputing;
    } finally {
      hold.restore();
    }
  });
});

describe('changes made while a new delivery point is read', () => {
  type Checkout = Awaited<ReturnType<typeof opened>>;
  // Each race starts at the hospital with three lines; the customer picks the village, and one of the
  // village's map requests is held until the change has been made.
  it.each([
    { what: 'a tap on plus', held: 'directions', change: (c: Checkout) => ((c.model.cart[0].pcs = '2'), c.state._onlyCalData()), cart: [2, 2, 1], at: VILLAGE, code: null },
    { what: 'a line removed', held: 'directions', change: (c: Checkout) => (c.model.cart.splice(2, 1), c.state._onlyCalData()), cart: [1, 2], at: VILLAGE, code: null },
    { what: 'a free-delivery code entered', held: 'directions', change: (c: Checkout) => c.state._checkCode('sendfree'), cart: [1, 2, 1], at: VILLAGE, code: 'SENDFREE' },
    { what: 'a second point picked while the first one is named', held: 'geocode', change: (c: Checkout) => c.state.newDeliveryPoint([...MARKET]), cart: [1, 2, 1], at: MARKET, code: null },
    { what: 'a second point picked while the first one is priced', held: 'directions', change: (c: Checkout) => c.state.newDeliveryPoint([...MARKET]), cart: [1, 2, 1], at: MARKET, code: null },
  ])('ends on one point after $what, and orders there', async ({ held, change, cart, at, code }) => {
    const c = await opened([1, 2, 1]);
    // Kept to show further down that the new point really changed the distance.
    const atHospital = c.state.distanceString;
    const hold = holdFirstRequest(mapRequestAt(held, VILLAGE));
    try {
      // Left running on purpose: the change below has to happen while this pick is still waiting
      // for its map request.
      const picked = c.state.newDeliveryPoint([...VILLAGE]);
      await hold.arrived;
      // This flag holds the order back while a new point is being read; orderAction stops on it
      // too.
      expect(c.state.pricing).toBe(true);
      // Awaited in full before the release, so the older request is the one that ends last. A
      // state that simply took the latest answer would fall back to outdated values here.
      await change(c);
      hold.release();
      await picked;
    } finally {
      hold.restore();
    }

    // What a checkout opened at that point with that cart gives.
    const fresh = await opened(cart, at);
    if (code !== null) await fresh.state._checkCode(code);
    // Picks the fields the customer sees or the order stores. Comparing them with a checkout that
    // had no race finds any mix of two points, such as one point's name with the other's fee.
    const shown = (s: State) => ({
      point: [s.deliveryLat, s.deliveryLng],
      ...Object.fromEntries((['locationName', 'inService', 'distanceString', 'costDelivery', 'costDelivery4Rider', 'amount', 'amountOri', 'discount', 'pricing', 'loadFailed'] as const).map((k) => [k, s[k]])),
    });
    // Guards the comparison: if the distance were still the hospital's, two checkouts that both
    // ignored the new point would look equal.
    expect(fresh.state.distanceString).not.toBe(atHospital);
    expect(shown(c.state)).toEqual(shown(fresh.state));

    // Placed from the raced checkout, so the stored order is checked as well as the values on the
    // page.
    await c.state._addOrder();
    const order = storedDocs(backend, 'orders').find((d) => d.id === c.state.orderId)!;
    expect(order.data).toMatchObject({
      location: `${at[0]},${at[1]}`,
      locationName: fresh.state.locationName,
      distance: fresh.state.distanceString,
      costDelivery: String(fresh.state.costDelivery),
      discount: String(fresh.state.discount),
    });
  });

  it("decides a code on the amounts of a recomputation that ends while the customer's uses of it are counted", async () => {
    const c = await opened([1, 2, 1]);
    // Holds the query that counts the customer's earlier uses, which comes after the code was
    // asked for and before it is decided.
    const hold = holdFirstRequest((url, body) => url.endsWith('/db/query') && body.includes('"codeUse"'));
    try {
      const checking = c.state._checkCode('RANVO10');
      await hold.arrived;
      c.model.cart[1].pcs = '5';
      await c.state._onlyCalData();
      hold.release();
      await checking;
    } finally {
      hold.restore();
    }
    expect(c.state.amount).toBe(price(0) + 5 * price(1) + price(2));
    // The discount is 10 % of the new amount in whole baht: 455 would give 45. Had the amount been
    // read before the wait, the discount would belong to two pieces of the second dish, not five.
    expect(c.state).toMatchObject({ codeUsed: true, discount: Math.floor(0.1 * c.state.amount!), pricing: false });
  });
});

describe('promo code at checkout', () => {
  it('grants the demo code and holds it to its minimum when the cart shrinks', async () => {
    const { state, model } = await opened([1, 2, 1]);
    // Typed in lower case here, since the state itself turns the code to upper case and does not
    // depend on the page for it.
    await state._checkCode('ranvo10');
    expect(state).toMatchObject({ codeUsed: true, codeId: 'RANVO10', discount: Math.floor(0.1 * state.amount!), codeText: 'โค้ด ส่วนลด ลด 10% ต้อนรับสมาชิกใหม่' });
    // Leaves a single piece of the first dish, which is under the code's minimum of 100 baht.
    model.cart.splice(1, 2);
    await state._onlyCalData();
    // The code is dropped entirely, not just set to zero, so the row offers to take a code again.
    expect(state).toMatchObject({ codeUsed: false, discount: 0, codeText: 'ใส่โค้ดส่วนลด' });
    expect(isToastShown('ยอดสั่งซื้อไม่ถึง 100บาท')).toBe(true);
  });

  it.each([
    ['ranvo10/../x', 'โค้ดไม่ถูกต้อง'],
    ['nothing', 'โค้ดไม่ถูกต้อง'],
  ])('refuses %s with %s', async (typed, message) => {
    // One text holds path separators and the other names no code; both get the same message and
    // leave the checkout without a code.
    const { state } = await opened([3]);
    await state._checkCode(typed);
    expect(state.codeUsed).toBe(false);
    expect(isToastShown(message)).toBe(true);
  });
});

describe('placing the order', () => {
  it('writes the order, its three lines, its log entry and the code use as one, tells the riders and ends on the main shell', async () => {
    // The stock and the number of pushes depend on the tests that ran before, so both are compared
    // with their values now.
    const before = { stock: storedDocs(backend, 'code').find((d) => d.id === 'RANVO10')!.data.stock };
    const pushes = backend.context.outboxes!.push.list().length;
    const { state, model } = await opened([1, 2, 1]);
    state.commentController = 'บ้านสีฟ้า';
    await state._checkCode('RANVO10');
    await state._addOrder();

    const order = storedDocs(backend, 'orders').find((d) => d.id === state.orderId)!;
    // Compares the field names in their order, so a field that is added, missing or moved fails
    // the test.
    expect(Object.keys(order.data)).toEqual([
      'comment', 'customerId', 'driver', 'location', 'orderId', 'shopId', 'startTime', 'inTime', 'finishTime',
      'status', 'distance', 'amount', 'amountOri', 'discount', 'costDelivery4Rider', 'costDelivery', 'payType', 'locationName',
    ]);
    expect(order.data).toMatchObject({
      comment: 'บ้านสีฟ้า',
      customerId: customer,
      driver: '0',
      location: `${HOSPITAL[0]},${HOSPITAL[1]}`,
      orderId: state.orderId,
      shopId: shop,
      status: '1',
      inTime: '30',
      distance: state.distanceString,
      amount: String(state.amount),
      discount: String(state.discount),
      costDelivery: '31',
      costDelivery4Rider: '25',
      payType: 'cash',
    });
    // A new order has no finish yet and carries its start time in both fields.
    expect(order.data.finishTime).toBe(order.data.startTime);
    const lines = storedDocs(backend, `orders/${state.orderId}/product`);
    expect(lines.map((l) => Object.keys(l.data))).toEqual(Array(3).fill(['productId', 'comment', 'pcs', 'price', 'oriPrice', 'name']));
    // Each line is stored under its product's id. The comment of the first cart line must arrive
    // with that product.
    expect(lines.find((l) => l.id === products[0].productId)!.data).toMatchObject({ comment: 'ไม่ใส่ผัก', pcs: '1', name: products[0].productName });
    expect(storedDocs(backend, 'logs').filter((l) => l.data.orderId === state.orderId).map((l) => l.data.status)).toEqual(['1']);
    const uses = storedDocs(backend, 'codeUse').filter((u) => u.data.orderId === state.orderId);
    // The use carries the same time as the order and repeats its own document id in a field.
    expect(uses.map((u) => u.data)).toEqual([
      { code: 'RANVO10', orderId: state.orderId, id: uses[0].id, time: order.data.startTime, userId: customer, disCountValue: String(state.discount) },
    ]);
    // One order takes one use from the stock, which is stored as text: '100' would become '99'.
    expect(storedDocs(backend, 'code').find((d) => d.id === 'RANVO10')!.data.stock).toBe(String(Number(before.stock) - 1));

    expect(model.cart).toEqual([]);
    // The checkout is gone from the stack, so going back cannot return to an order already placed.
    expect(getStack().map((e) => e.name)).toEqual(['/showHome-page']);
    // Polled, because the push may reach the outbox after _addOrder has returned. Slicing skips
    // the pushes that earlier tests left behind.
    await vi.waitFor(() =>
      expect(backend.context.outboxes!.push.list().slice(pushes).map((p) => p.message)).toContainEqual(
        expect.objectContaining({ token: '/topics/rider', title: 'มี Order ใหม่ Rider', body: `Order:${state.orderId}` }),
      ),
    );
  });

  it('keeps an administrator out of test comments and writes no code use without a code', async () => {
    const uses = storedDocs(backend, 'codeUse').length;
    const { state, model } = await opened([1]);
    // With this login level the comment 'ทดสอบ' is stored as an empty text, while the order itself
    // is still written.
    model.loginLevel = '3';
    state.commentController = 'ทดสอบ';
    await state._addOrder();
    const order = storedDocs(backend, 'orders').find((d) => d.id === state.orderId)!;
    expect(order.data).toMatchObject({ comment: '', discount: '0' });
    // Compared by count, as uses written by earlier tests are still stored.
    expect(storedDocs(backend, 'codeUse').length).toBe(uses);
  });

  it('goes back to the checkout with the code dropped when its last use went meanwhile', async () => {
    const orders = storedDocs(backend, 'orders').length;
    const { state } = await opened([1, 2, 1]);
    await state._checkCode('RANVO10');
    // Takes the last use after the checkout has accepted the code, as another customer's order
    // might do just before this one.
    writeDocs(backend, { 'code/RANVO10': { ...settings['code/RANVO10'], stock: '0' } });
    await state._addOrder();
    // The form comes back without the code and at the full price, so the customer can decide
    // again; no order id is left over from the attempt.
    expect(state).toMatchObject({ isOrdering: false, codeUsed: false, discount: 0, orderId: null });
    // The order and the code use are written together or not at all, so a refused code must leave
    // no order behind.
    expect(storedDocs(backend, 'orders').length).toBe(orders);
  });
});
