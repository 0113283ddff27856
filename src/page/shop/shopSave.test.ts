/*
 * Runs opening and editing of a shop against a test backend and compares the stored document key
 * by key. The tests share one backend and one owner, and run in order: the first opens the shop
 * that the later ones read and overwrite. The last group checks the position text and the photo
 * path without the backend.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { served, startTestBackend, type TestBackend } from '../../../test/backend';
import { connectAppAs, writeDocs } from '../../../test/appSession';
import { ShopModel } from '../../model/shopModel';
import { formOfShop, locationText, openShop, saveShop, shopPhotoPath, type ShopForm } from './shopSave';
import { startingHours } from './shopHours';

const OWNER = 'owner-1';
let backend: TestBackend;
/**
 * The tag is the last byte, so photos with different tags differ in content.
 */
const jpeg = (tag: number) => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, tag])], { type: 'image/jpeg' });
const stored = (path: string) => backend.context.store.get(path).data;

/**
 * A complete form; the whole number 98 in the point is there to show up as "98.0" in the stored
 * position.
 */
const form = (more: Partial<ShopForm> = {}): ShopForm => ({
  name: 'ร้านทดสอบ',
  type: 'ยำ',
  phone: '0811111111',
  address: 'ตลาด',
  point: [19.36, 98],
  distance: '10',
  hours: startingHours(),
  ...more,
});

beforeAll(async () => {
  backend = await startTestBackend();
  connectAppAs(backend, OWNER);
});

afterAll(async () => {
  await backend.stop();
});

describe('opening a shop', () => {
  it('writes the eleven keys waiting for approval, the photo first', async () => {
    expect(await openShop(OWNER, form(), jpeg(1), 'tok')).toBe('saved');
    const shop = stored(`shops/${OWNER}`)!;
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(shop)).toEqual(['shop_photo_Url', 'shop_status', 'shop_uid', 'shop_type', 'shop_location', 'shop_phone', 'shopDistanceService', 'shop_name', 'shop_time', 'shop_address', 'token']);
    expect(shop).toMatchObject({ shop_status: '3', shop_uid: OWNER, shop_location: '19.36,98.0', shop_time: 'open/8:00-20:00,'.repeat(7), token: 'tok' });
    expect(await served(shop.shop_photo_Url as string)).toBe(true);
  });

  it('never replaces a shop the user already has', async () => {
    // Builds on the document the test before stored, now approved under another name, so that any
    // overwriting would show in the status or the name.
    writeDocs(backend, { [`shops/${OWNER}`]: { ...stored(`shops/${OWNER}`)!, shop_status: '1', shop_name: 'เดิม' } });
    expect(await openShop(OWNER, form({ name: 'ใหม่' }), jpeg(2), 'tok')).toBe('exists');
    expect(stored(`shops/${OWNER}`)).toMatchObject({ shop_status: '1', shop_name: 'เดิม' });
  });
});

describe('editing the shop', () => {
  it('comes back unchanged but for the status "3" when nothing was touched, keeping the photo', async () => {
    // The unpadded "8:0" and "9:5" would come back altered if the hours were reformatted on the
    // way through the form.
    const text = 'open/8:0-20:0,close/9:5-17:30,' + 'open/8:00-20:00,'.repeat(5);
    writeDocs(backend, { [`shops/${OWNER}`]: { ...stored(`shops/${OWNER}`)!, shop_status: '1', shop_time: text, shop_location: '19.3587,98.4404' } });
    const shop = ShopModel.fromJson(stored(`shops/${OWNER}`));
    const before = stored(`shops/${OWNER}`)!;
    // With null for the photo, `saveShop` uploads nothing and writes the stored photo address
    // again.
    expect(await saveShop(shop, formOfShop(shop)!, null, before.token as string)).toBe('saved');
    expect(stored(`shops/${OWNER}`)).toEqual({ ...before, shop_status: '3' });
  });

  it('reads no form from unreadable hours or position', () => {
    // One bad field at a time: first a single day with a readable position, then seven good days
    // with a position that does not parse.
    expect(formOfShop(new ShopModel({ shopTime: 'open/8:00-20:00,', shopLocation: '1,2' }))).toBeNull();
    expect(formOfShop(new ShopModel({ shopTime: 'open/8:00-20:00,'.repeat(7), shopLocation: 'x' }))).toBeNull();
  });
});

describe('shop texts', () => {
  it.each([
    [[19.36, 98.44], '19.36,98.44'],
    [[19, 98], '19.0,98.0'],
  ] as [[number, number], string][])('writes the point %j as %s', (p, text) => {
    expect(locationText(p)).toBe(text);
  });

  it('names the photo by a number below 100000', () => {
    // 0.999999 times 100000 is 99999.9, floored to 99999, the highest number the name can carry.
    expect(shopPhotoPath(() => 0.999999)).toBe('/shopPhoto/shop99999.jpg');
    expect(shopPhotoPath(() => 0)).toBe('/shopPhoto/shop0.jpg');
  });
});
