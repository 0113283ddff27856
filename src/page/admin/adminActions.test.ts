/*
 * Tests the admin actions against one test backend that is started once and shared by the whole
 * run. A test seeds documents with writeDocs, calls the real function, then checks both its answer
 * and what the backend has stored or pushed. Documents and pushes stay from one test to the next,
 * so tests use ids of their own, compare pushes from a remembered count onward, or work out
 * expected counts from the store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { appDataModel } from '../../model/AppDataModel';
import { AllShopModel } from '../../model/allShopModel';
import { ProductsModel } from '../../model/productsModel';
import { uploadFile } from '../../platform/storage';
import { startAdminBackend } from '../../../test/adminBackend';
import { served, type TestBackend } from '../../../test/backend';
import { storedDocs, writeDocs } from '../../../test/appSession';
import { listenWaitingTicket } from './AdminHomeState';
import { monitorStatusText, reserveOrder } from './AdminOrderState';
import { loadRiderChoices } from './RiderSelectPagrState';
import { broadcastMessage, fileSizeText, sendBroadcast } from './AdminSendNotifyState';
import { addOriPriceToProducts, addOsToUsers, addPhotoUrlToUsers } from './AdminSystemState';
import { approveProduct, approveShop, binProduct, deleteProduct, setProductPrice, setShopOpen } from './reviewActions';
import { loadSummary } from './SumaryState';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startAdminBackend();
});

afterAll(async () => {
  await backend.stop();
});

/**
 * Reads the backend's store afresh on each call and gives undefined for an absent document, which
 * the deletion tests rely on.
 */
const stored = (collection: string, id: string) => storedDocs(backend, collection).find((d) => d.id === id)?.data;
/**
 * Lists the pushes of all tests so far, so a test notes the length first and looks only at what
 * follows it.
 */
const pushes = () => backend.context.outboxes!.push.list().map((p) => p.message);
const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])], { type: 'image/png' });

describe('approvals, bin, deletion and the app price', () => {
  it('opens an awaiting shop and tells its owner; a second approval finds it approved', async () => {
    writeDocs(backend, { 'shops/owner1': { shop_uid: 'owner1', shop_name: 'ข้าวมันไก่', shop_status: '3', token: 'token-owner1' } });
    const shop = new AllShopModel({ shopUid: 'owner1', shopName: 'ข้าวมันไก่', shopStatus: '3', token: 'token-owner1' });
    const before = pushes().length;
    expect(await approveShop(shop)).toBe('done');
    expect(stored('shops', 'owner1')!.shop_status).toBe('1');
    // approveShop doesn't wait for its push, so the outbox is polled until the message arrives.
    await expect.poll(() => pushes().slice(before)).toEqual([{ token: 'token-owner1', title: 'ยืนยันร้านค้า', body: 'ร้านข้าวมันไก่ ได้รับการยืนยันแล้ว' }]);
    // The shop object still says '3', but the move is judged on the stored status, by now '1', so
    // it is refused as 'changed'.
    expect(await approveShop(shop)).toBe('changed');
  });

  it('switches an approved shop closed and open, and never opens an awaiting one by the switch', async () => {
    writeDocs(backend, { 'shops/owner2': { shop_uid: 'owner2', shop_status: '1' }, 'shops/owner3': { shop_uid: 'owner3', shop_status: '3' } });
    expect(await setShopOpen(new AllShopModel({ shopUid: 'owner2' }), false)).toBe('done');
    expect(stored('shops', 'owner2')!.shop_status).toBe('2');
    expect(await setShopOpen(new AllShopModel({ shopUid: 'owner2' }), true)).toBe('done');
    expect(stored('shops', 'owner2')!.shop_status).toBe('1');
    // The switch to open starts only from closed '2'; owner3 is stored as '3', so the transaction
    // writes nothing.
    expect(await setShopOpen(new AllShopModel({ shopUid: 'owner3' }), true)).toBe('changed');
    expect(stored('shops', 'owner3')!.shop_status).toBe('3');
  });

  it('approves a product without a push, bins it, reprices it in whole baht only and deletes it with its photo', async () => {
    const photo = await uploadFile('productPhoto/product900.jpg', PNG, 'image/png');
    writeDocs(backend, { 'products/900': { product_id: '900', product_status: '3', product_price: '50', product_photoUrl: photo } });
    const product = new ProductsModel({ productId: '900', productPhotoUrl: photo });
    // Taken after the upload and the seeding, so that only a push caused by the approval could
    // change the count.
    const before = pushes().length;
    expect(await approveProduct(product)).toBe('done');
    expect(stored('products', '900')!.product_status).toBe('1');
    expect(pushes().length).toBe(before);
    expect(await binProduct(product)).toBe('done');
    // The bin is the same status the product had before its approval, so '3' here means it went
    // back into the queue.
    expect(stored('products', '900')!.product_status).toBe('3');
    expect(await setProductPrice(product, '55')).toBe('done');
    // A price that isn't a whole number is refused before any write, which is why the stored price
    // below is still '55'.
    expect(await setProductPrice(product, '55.5')).toBe('failed');
    expect(await setProductPrice(product, '')).toBe('failed');
    expect(stored('products', '900')!.product_price).toBe('55');
    expect(await deleteProduct(product)).toBe('done');
    expect(stored('products', '900')).toBeUndefined();
    // The record is deleted first and the photo second, so 'done' means both steps passed; this
    // checks the photo by its URL.
    expect(await served(photo)).toBe(false);
  });

  it('deletes a product whose photo is gone already', async () => {
    writeDocs(backend, { 'products/901': { product_id: '901', product_status: '2' } });
    // The URL is well formed but names a file that was never uploaded, so the missing photo must
    // not turn the deletion into a failure.
    expect(await deleteProduct(new ProductsModel({ productId: '901', productPhotoUrl: `${backend.url}/files/o/productPhoto%2Fnone.jpg?token=x` }))).toBe('done');
    expect(stored('products', '901')).toBeUndefined();
  });
});

describe('the order monitor', () => {
  it.each([
    ['1', 'รอ Rider ตอบรับ'],
    ['9', 'รอ Rider ยืนยัน'],
    ['7', ''],
    [null, ''],
  ])('shows status %s as "%s"', (status, text) => {
    expect(monitorStatusText(status)).toBe(text);
  });

  it('reserves an order only while it waits for a rider, the last reservation winning', async () => {
    writeDocs(backend, { 'orders/m1': { orderId: 'm1', status: '1', driver: '0' }, 'orders/m2': { orderId: 'm2', status: '2', driver: 'r9' } });
    // Reserving leaves status at '1' and driver at '0', so a second reservation still finds the
    // order waiting and replaces forDriver.
    expect(await reserveOrder('m1', 'rA')).toBe('done');
    expect(await reserveOrder('m1', 'rB')).toBe('done');
    expect(stored('orders', 'm1')).toEqual({ orderId: 'm1', status: '1', driver: '0', forDriver: 'rB' });
    expect(await reserveOrder('m2', 'rA')).toBe('taken');
    // A refused reservation must leave no trace on an order that already has its rider.
    expect(stored('orders', 'm2')!.forDriver).toBeUndefined();
  });

  it('offers the riders who are free or on a job', async () => {
    // One rider for each status from '0' to '4'; only '1' and '2' may be offered.
    writeDocs(backend, Object.fromEntries(['0', '1', '2', '3', '4'].map((s) => [`drivers/pick${s}`, { driverId: `pick${s}`, driverStatus: s }])));
    // The prefix filter leaves out riders that were not written by this test.
    const ids = (await loadRiderChoices()).map((r) => r.driverId).filter((id) => id!.startsWith('pick'));
    expect(ids).toEqual(['pick1', 'pick2']);
  });
});

describe('the income summary', () => {
  it('counts the delivered orders placed in the days asked for', async () => {
    // Without a zone the text is read as local time, which matches the local midnights that bound
    // the day range.
    const day = new Date('2025-06-10T12:00:00');
    // The ids are placing times in milliseconds. The first order counts; the second, one
    // millisecond later, is in the day but not delivered; the third is delivered but 86,400,000
    // ms, or 24 hours, later, at noon on 11 June, past the end of the range.
    writeDocs(backend, {
      [`orders/${day.getTime()}`]: { orderId: String(day.getTime()), status: '5', amount: '300', amountOri: '250', costDelivery: '40', costDelivery4Rider: '30' },
      [`orders/${day.getTime() + 1}`]: { orderId: String(day.getTime() + 1), status: '4', amount: '99' },
      [`orders/${day.getTime() + 86_400_000}`]: { orderId: String(day.getTime() + 86_400_000), status: '5', amount: '77' },
    });
    // The same day as both ends still covers a whole day, since the range ends at the midnight
    // after the last day.
    const { sums } = await loadSummary(day, day);
    expect(sums).toEqual({ amount: 300, amountOri: 250, costDelivery: 40, costDelivery4Rider: 30, count: 1 });
  });
});

describe('the repairs', () => {
  it('fill a missing platform, photo and shop price, and keep what was set', async () => {
    // fix1 and fix3 already have their values and must keep them. fix2 lacks os and has a null
    // photo, so both are filled in. fix4 takes its price '45' as the shop price, while fix5 has no
    // price to copy and stays as it is.
    writeDocs(backend, {
      'users/fix1': { uid: 'fix1', os: 'android', photo_url: '' },
      'users/fix2': { uid: 'fix2', photo_url: null },
      'products/fix3': { product_id: 'fix3', product_price: '60', product_OriPrice: '50' },
      'products/fix4': { product_id: 'fix4', product_price: '45' },
      'products/fix5': { product_id: 'fix5' },
    });
    // Only the failures are pinned, because the repairs also see records left by other tests.
    expect(await addOsToUsers()).toMatchObject({ failed: 0 });
    expect(await addPhotoUrlToUsers()).toMatchObject({ failed: 0 });
    expect(await addOriPriceToProducts()).toMatchObject({ failed: 0 });
    expect(stored('users', 'fix1')).toEqual({ uid: 'fix1', os: 'android', photo_url: '' });
    expect(stored('users', 'fix2')).toEqual({ uid: 'fix2', os: 'unknow', photo_url: config.defaultPhotoUrl });
    expect(stored('products', 'fix3')!.product_OriPrice).toBe('50');
    expect(stored('products', 'fix4')!.product_OriPrice).toBe('45');
    expect(stored('products', 'fix5')).toEqual({ product_id: 'fix5' });
  });
});

describe('the broadcast', () => {
  it('posts the exact message to the topic of all users, with the picture address', async () => {
    const before = pushes().length;
    // A topic takes a single post however many users listen to it, so sent is 1.
    expect(await sendBroadcast('user', 'ประกาศ', 'ปิดปรับปรุง', 'http://x/p.jpg')).toEqual({ sent: 1, failed: 0 });
    const [message] = pushes().slice(before);
    // toEqual on the message ignores the order of its keys; comparing the key list fixes the order
    // as well.
    expect(Object.keys(message)).toEqual(['token', 'title', 'body', 'sound', 'image']);
    expect(message).toEqual(broadcastMessage('/topics/user', 'ประกาศ', 'ปิดปรับปรุง', 'http://x/p.jpg'));
  });

  it('posts once to each shop that has a token', async () => {
    const before = pushes().length;
    // Counted from the store because earlier tests leave shops behind, some with a token and some
    // without.
    const shops = storedDocs(backend, 'shops').filter((d) => d.data.token).length;
    const result = await sendBroadcast('shop', 'ร้านค้า', 'ข่าว', '');
    expect(result).toEqual({ sent: shops, failed: 0 });
    expect(pushes().slice(before).every((m) => m.token !== '/topics/user' && m.image === '' && m.sound === 'alert.caf')).toBe(true);
  });

  it('reports the posts that failed', async () => {
    // The address lives in the shared model, so it is pointed at a failing path for one call and
    // set again afterwards.
    appDataModel().notifyServer = `${backend.url}/hello/nowhere`;
    expect(await sendBroadcast('rider', 'a', 'b', '')).toEqual({ sent: 0, failed: 1 });
    appDataModel().notifyServer = `${backend.url}/hello/notify`;
  });

  // Whole results show no decimals, others show two: 1536 / 1024 is 1.5, shown as '1.50 KB'.
  it.each([
    [512, '512 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [5 * 1024 * 1024, '5 MB'],
  ])('shows %i bytes as %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });
});

describe('the top-up badge', () => {
  it('lights while some ticket waits for review and goes out once none does, heard live', async () => {
    const seen: boolean[] = [];
    const failures: unknown[] = [];
    let heard = () => {};
    const shows = (lit: boolean) =>
      new Promise<void>((resolve) => {
        // Replaces the previous wait's check with one that resolves once the latest value heard is
        // the wanted one.
        heard = () => seen.at(-1) === lit && resolve();
        // Checks at once too, since the value may have arrived before the wait began.
        heard();
      });
    const stop = listenWaitingTicket()(
      (lit) => {
        seen.push(lit);
        heard();
      },
      (e) => failures.push(e),
    );
    // The id is the same each time, so the second write changes the status of the same ticket.
    const ticket = (status: string) => ({ 'addCreditTicket/1800000000001': { id: '1800000000001', userId: 'rita', value: '500', status } });
    try {
      // Waits for the first answer before writing, so that the later change is heard by a listener
      // already running.
      await shows(false);
      writeDocs(backend, ticket('3'));
      await shows(true);
      writeDocs(backend, ticket('1'));
      await shows(false);
    } finally {
      // Ends the listener even when an expectation fails, before the backend is stopped.
      stop();
    }
    expect(failures).toEqual([]);
  });
});
