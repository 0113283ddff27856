/*
 * Starts one backend with demo data and checks what the seeding left in its store. `COLLECTIONS`
 * and `SETTINGS` pair stored documents with the app's record classes; the first test sends each
 * document through its class and back, then compares its own count with the number of rows. The
 * later tests check how documents refer to each other by uid and id, and that the sign-in accounts
 * match them. All tests share the one backend and leave its documents as they are, so they can run
 * in any order.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../src/config.ts';
import { AdminListModel } from '../../src/model/adminModel.ts';
import { AppStatusModel } from '../../src/model/appStatusModel.ts';
import { BankAccountModel } from '../../src/model/bankAccountModel.ts';
import { CodeOneModel } from '../../src/model/CodeModel.ts';
import { ContactModel } from '../../src/model/contactmodel.ts';
import { DriverAvailabilityModel, DriversModel } from '../../src/model/driverModel.ts';
import { GasSetupModel } from '../../src/model/GasSetupModel.ts';
import { LocationSetupModel } from '../../src/model/locationSetupModel.ts';
import { MartSetupModel } from '../../src/model/MartSetupModel.ts';
import { ProductModel } from '../../src/model/productModel.ts';
import { PromoteListModel } from '../../src/model/promoteListModel.ts';
import type { JsonMap } from '../../src/model/record.ts';
import { AppSetupModel, ProductSetupModel, RiderConfig } from '../../src/model/setupModel.ts';
import { ServiceTypeOneModel } from '../../src/model/serviceTypeModel.ts';
import { ShopModel } from '../../src/model/shopModel.ts';
import { UserOneModel } from '../../src/model/UserOneModel.ts';
import { PublicNameModel } from '../../src/model/publicNameModel.ts';
import { publicNameOf } from '../../domain/publicNames.ts';
import { VersionOneModel } from '../../src/model/versionModel.ts';
import { appPrice } from '../../domain/money.ts';
import type { DocData } from '../../domain/wire.ts';
import { startTestBackend, type TestBackend } from '../../test/backend.ts';
import { seedDemoTown } from './demoTown.ts';

type Decoder = { fromJson(json: unknown): unknown };

/**
 * Keyed by collection: every document found in it goes through the decoder, and both its keys and
 * its values must survive the round trip.
 */
const COLLECTIONS: Record<string, Decoder> = {
  users: UserOneModel,
  publicName: PublicNameModel,
  admin: AdminListModel,
  shops: ShopModel,
  products: ProductModel,
  drivers: DriversModel,
  driverAvailability: DriverAvailabilityModel,
  code: CodeOneModel,
  adsApp: PromoteListModel,
  serviceType: ServiceTypeOneModel,
};

/**
 * Keyed by the full path of a single document. Something seeded under neither table is not counted
 * by the loops, so the total at the end of the first test no longer matches.
 */
const SETTINGS: Record<string, Decoder> = {
  'appstatus/locationSetup': LocationSetupModel,
  'appstatus/001': AppStatusModel,
  'setup/product': ProductSetupModel,
  'setup/rider': RiderConfig,
  'setup/app': AppSetupModel,
  'martSetup/001': MartSetupModel,
  'gasSetup/001': GasSetupModel,
  'version/001': VersionOneModel,
  'contactUs/001': ContactModel,
  'bankAccount/001': BankAccountModel,
};

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ demo: true });
});

afterAll(async () => {
  await backend.stop();
});

const docsOf = (collection: string) => backend.context.store.list(collection).map((d) => ({ id: d.id, data: d.data! }));
const one = (p: string): DocData => backend.context.store.get(p).data!;

/**
 * Decodes stored data into an app record and encodes it back; what differs from the input is a key
 * or value that the record does not write in the same way.
 */
function encodedAgain(type: Decoder, data: DocData): JsonMap {
  return (type.fromJson(data) as { toJson(): JsonMap }).toJson();
}

describe('the demo town', () => {
  it('writes every document exactly as the app records encode it, keys in order', () => {
    let count = 0;
    for (const [collection, type] of Object.entries(COLLECTIONS)) {
      for (const d of docsOf(collection)) {
        count++;
        // `toEqual` ignores key order in objects but not in arrays, so the order is checked on the
        // key lists and the values on the next line.
        expect(Object.keys(d.data), `${collection}/${d.id}`).toEqual(Object.keys(encodedAgain(type, d.data)));
        expect(encodedAgain(type, d.data)).toEqual(d.data);
      }
    }
    for (const [p, type] of Object.entries(SETTINGS)) {
      count++;
      const data = one(p);
      expect(Object.keys(data), p).toEqual(Object.keys(encodedAgain(type, data)));
      // An installation provides every settings key.
      expect(Object.values(data).every((v) => v !== null), p).toBe(true);
    }
    // Counted straight from the table, so it includes collections that the loops never visit. With
    // the present seed both sides come to 48: 38 documents in collections and 10 settings.
    const total = backend.context.sqlite.prepare('SELECT COUNT(*) AS n FROM documents').get() as { n: number };
    expect(total.n).toBe(count);
  });

  it('has one administrator, three open shops with approved products, two approved riders and two customers', () => {
    const users = docsOf('users').map((d) => d.data);
    const admins = docsOf('admin');
    expect(admins).toHaveLength(1);
    const adminUser = one(`users/${admins[0].id}`);
    expect(adminUser.email).toBe(config.adminEmail);
    expect(admins[0].data.email).toBe(config.adminEmail);

    const shops = docsOf('shops');
    expect(shops).toHaveLength(3);
    // The stored setting is used, so prices are checked against the value in the same store.
    const gp = Number(one('setup/product').gp);
    for (const s of shops) {
      expect(s.data.shop_uid).toBe(s.id);
      expect(s.data.shop_status).toBe('1');
      // Each of the seven day entries ends in a comma, so the split gives seven entries and an
      // empty string after the last comma: eight parts.
      expect(String(s.data.shop_time).split(',')).toHaveLength(8);
      const products = docsOf('products').filter((p) => p.data.shop_uid === s.id);
      expect(products.length).toBeGreaterThan(0);
      for (const p of products) {
        expect(p.data.product_id).toBe(p.id);
        expect(p.data.product_status).toBe('1');
        expect(Number(p.data.product_price)).toBe(appPrice(Number(p.data.product_OriPrice), gp));
      }
    }

    const riders = docsOf('drivers');
    expect(riders).toHaveLength(2);
    // Sorted, because the listing order says nothing about which rider was seeded first.
    expect(riders.map((r) => r.data.driverStatus).sort()).toEqual(['0', '1']);
    // Compares arrays, so both collections must list the same uids in the same order, with equal
    // statuses.
    expect(docsOf('driverAvailability')).toEqual(riders.map((r) => ({ id: r.id, data: { driverStatus: r.data.driverStatus } })));
    for (const r of riders) expect(Number(one(`users/${r.id}`).credit)).toBeGreaterThan(0);

    // One administrator, three shop ids and two riders make six uids; a shop's id is its owner's
    // uid. Of the eight users, two remain as customers.
    const roles = new Set([admins[0].id, ...shops.map((s) => s.id), ...riders.map((r) => r.id)]);
    expect(users.filter((u) => !roles.has(String(u.uid)))).toHaveLength(2);
    for (const u of users) expect(u.phone).toMatch(/^0\d{9}$/);
    expect(docsOf('publicName')).toEqual(docsOf('users').map((u) => ({ id: u.id, data: { namePrefix: publicNameOf(u.data.name) } })));
  });

  it('has one promo code under its capital text and one shown banner whose picture the app serves', () => {
    const codes = docsOf('code');
    expect(codes).toHaveLength(1);
    expect(codes[0].id).toBe(String(codes[0].data.code).toUpperCase());
    const banners = docsOf('adsApp');
    expect(banners).toHaveLength(1);
    expect(banners[0].data).toMatchObject({ status: '1', id: banners[0].id });
    // `path.join` takes the leading slash of the url as a plain separator, giving
    // `public/assets/...` relative to the working directory, so the tests must run from the
    // project root.
    expect(fs.existsSync(path.join('public', String(banners[0].data.url)))).toBe(true);
  });

  it('gives every demo person a phone sign-in account, and writes nothing into a store that holds documents', () => {
    expect(backend.demoAccounts).toHaveLength(8);
    for (const a of backend.demoAccounts) {
      // The account is found by the international form: `0800000001` loses its first digit and
      // becomes `+66800000001`.
      expect(backend.context.accounts.byPhone(`+66${a.phone.slice(1)}`)?.uid).toBe(a.uid);
      expect(one(`users/${a.uid}`).phone).toBe(a.phone);
    }
    // The backend has already seeded this store, so a second call must stop at the check for
    // emptiness.
    expect(seedDemoTown(backend.context)).toBeNull();
  });
});
