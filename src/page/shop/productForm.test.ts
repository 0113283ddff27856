/*
 * Covers the product form from its field rules to the stored result. The pure checks come first;
 * the write tests then share one backend and run in order, because the product added in the first
 * is edited in the second and listed in the third. Photos are followed by asking the backend
 * whether their URLs are still served.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { served, startTestBackend, type TestBackend } from '../../../test/backend';
import { connectAppAs, writeDocs } from '../../../test/appSession';
import { ProductModel } from '../../model/productModel';
import { addProduct, appPriceText, detailValid, formProblem, loadMargin, nameValid, priceValid, removeProduct, stepMinutes, updateProduct } from './productForm';
import { cardKind, loadMenu, switchProduct } from './MenuState';

const OWNER = 'owner-2';
let backend: TestBackend;
/**
 * The tag byte gives each photo different content.
 */
const jpeg = (tag: number) => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, tag])], { type: 'image/jpeg' });
const stored = (path: string) => backend.context.store.get(path).data;
const entries = { name: 'ก๋วยเตี๋ยว', detail: 'เส้นเล็ก หมูสับ', price: '45', minutes: 15 };
const product = (id: string, status: string) => ({
  product_photoUrl: '', product_time: '10', product_detail: 'เส้นเล็ก หมูสับ', product_id: id, shop_uid: OWNER,
  product_status: status, product_price: '51', product_name: 'ก๋วยเตี๋ยว', product_OriPrice: '45',
});

beforeAll(async () => {
  backend = await startTestBackend();
  // The margin is stored as text; `loadMargin` turns "15" into the number the price calculation
  // needs.
  writeDocs(backend, { 'setup/product': { gp: '15', shareForApp: '20' }, [`shops/${OWNER}`]: { shop_uid: OWNER, shop_status: '1' } });
  connectAppAs(backend, OWNER);
});

afterAll(async () => {
  await backend.stop();
});

describe('the product fields', () => {
  // Length is counted without trimming and in UTF-16 units, so four blanks pass, and so does a
  // Thai word whose tone mark counts as the fourth unit.
  it.each([
    ['ab', false],
    ['abc', false],
    ['ก้อย', true],
    ['    ', true],
  ])('name "%s" valid: %s', (t, v) => expect(nameValid(t)).toBe(v));

  it.each([
    ['1234567', false],
    ['12345678', true],
  ])('description "%s" valid: %s', (t, v) => expect(detailValid(t)).toBe(v));

  it.each([
    ['0', false], ['05', false], ['1.5', false], ['-3', false], ['1,000', false], [' 12', false], ['1', true], ['120', true],
  ])('price "%s" valid: %s', (t, v) => expect(priceValid(t)).toBe(v));

  // The last row of each direction hits a limit: 5 − 5 would be 0 and is held at 5, 60 + 5 would
  // be 65 and is held at 60.
  it.each([
    [10, -1, 5], [5, -1, 5], [55, 1, 60], [60, 1, 60],
  ] as [number, 1 | -1, number][])('minutes %d step %d give %d', (m, d, r) => expect(stepMinutes(m, d)).toBe(r));

  // The empty description wins over the invalid price in the same form, so the owner is first
  // asked to fill in everything.
  it('reports emptiness before validity', () => {
    expect(formProblem({ ...entries, detail: '', price: '1.5' }, { name: true, detail: false, price: false })).toEqual(['ข้อมูลไม่ครบ', 'โปรดกรอกข้อมูลสินค้าให้ครบ']);
    expect(formProblem(entries, { name: true, detail: true, price: false })).toEqual(['ข้อมูลไม่ถูกต้อง', 'โปรดตรวจสอบข้อมูลสินค้า']);
    expect(formProblem(entries, { name: true, detail: true, price: true })).toBeNull();
  });

  // 45 plus 15 % is 51.75 and shows as 51, so the fraction is cut, not rounded. The row for 29 %
  // pins 128, one below the exact 129, and would change with another way of calculating.
  it.each([
    ['45', 15, '51'], ['100', 29, '128'], ['100', 0, '100'],
  ] as [string, number, string][])('app price of %s at %d %% is %s', (p, g, r) => expect(appPriceText(p, g)).toBe(r));
});

describe('the menu writes', () => {
  it('adds a product waiting for approval at the stored margin, created only', async () => {
    const gp = await loadMargin();
    expect(gp).toBe(15);
    expect(await addProduct('1700000000001', OWNER, entries, jpeg(1), gp)).toBe('saved');
    expect(stored('products/1700000000001')).toMatchObject({ product_status: '3', product_price: '51', product_OriPrice: '45', product_time: '15', shop_uid: OWNER });
    // The id is already taken, so the transaction refuses and the first name stays.
    expect(await addProduct('1700000000001', OWNER, { ...entries, name: 'ซ้ำซ้ำ' }, jpeg(2), gp)).toBe('failed');
    expect(stored('products/1700000000001')!.product_name).toBe('ก๋วยเตี๋ยว');
    // Without a margin no app price can be worked out, so the function returns before it uploads
    // or writes.
    expect(await addProduct('1700000000002', OWNER, entries, jpeg(2), null)).toBe('noMargin');
  });

  it('saves an edit of six keys keeping the status; a new photo takes the edit path and the added one is deleted', async () => {
    // Moving the product to "2" first shows that an edit keeps the current status instead of
    // sending it back to approval.
    writeDocs(backend, { 'products/1700000000001': { ...stored('products/1700000000001')!, product_status: '2' } });
    const added = stored('products/1700000000001')!.product_photoUrl as string;
    expect(await updateProduct(ProductModel.fromJson(stored('products/1700000000001')), { ...entries, price: '100' }, jpeg(3), 15)).toBe('saved');
    const edited = stored('products/1700000000001')!.product_photoUrl as string;
    expect(stored('products/1700000000001')).toMatchObject({ product_status: '2', product_OriPrice: '100', product_price: '115' });
    expect(decodeURIComponent(edited)).toContain('productPhoto/phoduct1700000000001.jpg');
    // The edit path differs from the add path, so the old photo is a separate file and is deleted
    // once the document names the new one.
    expect([await served(added), await served(edited)]).toEqual([false, true]);
    // This second replacement uploads to the same path as the first. Deleting the "old" photo here
    // would remove the new one, which the next check rules out.
    expect(await updateProduct(ProductModel.fromJson(stored('products/1700000000001')), entries, jpeg(4), 15)).toBe('saved');
    expect(await served(stored('products/1700000000001')!.product_photoUrl as string)).toBe(true);
  });

  it('switches only an approved product, as stored, and removes any', async () => {
    writeDocs(backend, { 'products/p2': product('p2', '1'), 'products/p3': product('p3', '3') });
    expect(await switchProduct('p2', false)).toBe('2');
    expect(await switchProduct('p2', true)).toBe('1');
    // A product waiting for approval is neither on nor off, so the switch leaves "3" in place and
    // returns it.
    expect(await switchProduct('p3', true)).toBe('3');
    expect(stored('products/p3')!.product_status).toBe('3');
    expect(await removeProduct('p3')).toBe(true);
    expect(await switchProduct('p3', true)).toBe('0');
    // Removal only sets status "0", so p3 is still loaded but its card offers no action. The
    // product 1700000000002 is absent because its add stopped at the missing margin.
    expect((await loadMenu(OWNER)).map((p) => [p.productId, cardKind(p.productStatus)])).toEqual([
      ['1700000000001', 'switch'], ['p2', 'switch'], ['p3', 'none'],
    ]);
  });
});
