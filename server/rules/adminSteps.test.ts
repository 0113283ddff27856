import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalDb, doc, writeBatch, type Firestore } from '../../src/platform/db/index.ts';
import { LocalConnection } from '../../src/platform/local/connection.ts';
import type { DocData } from '../../src/platform/wire.ts';
import { startTestBackend, type TestBackend } from '../../test/backend.ts';

// The administrator's steps, each tried by a member and by an administrator through their own
// signed-in clients: one commit per case, its writes listed in order.

type Who = 'rita' | 'sam' | 'boss';
type Write = { path: string; set?: DocData; update?: DocData; remove?: true };

interface Case {
  name: string;
  who: Who;
  /** Stored before the commit. */
  given: Record<string, DocData>;
  writes: Write[];
  allowed: boolean;
}

let backend: TestBackend;
const clients = {} as Record<Who, Firestore>;
const tokens = {} as Record<Who, string>;
const connections: LocalConnection[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
  store({ 'admin/boss': { status: '1', email: 'admin@town.example' } });
  for (const who of ['rita', 'sam', 'boss'] as const) {
    const connection = new LocalConnection(backend.url);
    tokens[who] = backend.context.sessions.create(who);
    connection.setSessionToken(tokens[who]);
    connections.push(connection);
    clients[who] = createLocalDb(connection);
  }
});

afterAll(async () => {
  for (const c of connections) c.close();
  await backend.stop();
});

function store(docs: Record<string, DocData>): void {
  backend.context.commit({ writes: Object.entries(docs).map(([path, data]) => ({ op: 'set', path, data, merge: false })), reads: [] });
}

async function commits({ who, writes }: Case): Promise<boolean> {
  const db = clients[who];
  const batch = writeBatch(db);
  for (const w of writes) {
    if (w.set) batch.set(doc(db, w.path), w.set);
    else if (w.update) batch.update(doc(db, w.path), w.update);
    else batch.delete(doc(db, w.path));
  }
  try {
    await batch.commit();
    return true;
  } catch (e) {
    if ((e as { code?: string }).code !== 'permission-denied') throw e;
    return false;
  }
}

const user = (uid: string, credit: string | null) => ({ uid, name: uid, credit });
const entry = (id: string, userId: string, cmd: string, value: string) => ({
  date: 't', comment: 'x', from: '0', id, to: '0', cmd, text: 'x', type: 'credit', value, userId,
});
const rider = (status: string) => ({ driverId: 'rita', driverName: 'ริต้า', driverStatus: status, token: 't' });
const order = (status: string, more: DocData = {}) => ({ orderId: 'o', customerId: 'sam', shopId: 's', driver: status === '1' ? '0' : 'rita', status, ...more });

let n = 0;
/** A credit change of `users/rita` from `from` to `to`, with the given ledger entries in the same commit. */
function credit(who: Who, from: string | null, to: string, entries: [string, string][], allowed: boolean): Case {
  const writes: Write[] = [{ path: 'users/rita', update: { credit: to } }];
  for (const [cmd, value] of entries) {
    const id = String(++n);
    writes.push({ path: `creditTransaction/${id}`, set: entry(id, 'rita', cmd, value) });
  }
  return { name: `${who}: credit ${from} → ${to} with ${JSON.stringify(entries)}`, who, given: { 'users/rita': user('rita', from) }, writes, allowed };
}

function ledgerOnly(who: Who, cmd: string, allowed: boolean): Case {
  const id = String(++n);
  return { name: `${who}: a "${cmd}" entry without a balance change`, who, given: {}, writes: [{ path: `creditTransaction/${id}`, set: entry(id, 'rita', cmd, '100') }], allowed };
}

function riderMove(who: Who, from: string, to: string, allowed: boolean, alongside: Write[] = [], given: Record<string, DocData> = {}): Case {
  const also = alongside.length ? ' with its job ended' : '';
  return {
    name: `${who}: rider ${from} → ${to}${also}`,
    who,
    given: { 'drivers/rita': rider(from), ...given },
    writes: [...alongside, { path: 'drivers/rita', update: { driverStatus: to } }],
    allowed,
  };
}

function statusMove(who: Who, path: string, key: string, from: string, to: string, allowed: boolean): Case {
  return { name: `${who}: ${path} ${key} ${from} → ${to}`, who, given: { [path]: { [key]: from, shop_uid: 'sam' } }, writes: [{ path, update: { [key]: to } }], allowed };
}

function removal(who: Who, path: string, allowed: boolean): Case {
  return { name: `${who}: delete ${path}`, who, given: { [path]: { driverId: 'rita', product_id: 'p1', driverStatus: '0' } }, writes: [{ path, remove: true }], allowed };
}

function reserve(who: Who, status: string, allowed: boolean): Case {
  return { name: `${who}: reserve an order in "${status}"`, who, given: { 'orders/o1': order(status) }, writes: [{ path: 'orders/o1', update: { forDriver: 'rita' } }], allowed };
}

const CASES: Case[] = [
  credit('boss', '100', '200', [['add', '100']], true),
  credit('boss', '100', '0', [['remove', '100']], true),
  credit('boss', null, '100', [['add', '100']], true),
  credit('boss', '100', '100', [['add', '0']], true),
  credit('boss', '100', '620', [['add', '500'], ['add', '20']], true),
  credit('boss', '100', '200', [], false),
  credit('boss', '100', '200', [['add', '50']], false),
  credit('boss', '100', '0', [['add', '100']], false),
  credit('boss', '100', '-50', [['remove', '150']], false),
  credit('boss', '100', '150.5', [['add', '50.5']], false),
  credit('rita', '100', '200', [['add', '100']], false),
  credit('rita', '100', '100', [['add', '100']], false),
  ledgerOnly('boss', 'add', false),
  ledgerOnly('boss', 'remove', false),
  ledgerOnly('boss', 'reject', true),
  ledgerOnly('rita', 'add', false),
  // without its top-up ticket
  ledgerOnly('rita', 'addWaiting', false),
  riderMove('boss', '3', '1', true),
  riderMove('rita', '3', '1', false),
  riderMove('boss', '2', '1', true),
  riderMove('rita', '2', '1', false),
  riderMove('rita', '4', '0', false),
  riderMove('rita', '1', '4', false),
  riderMove('boss', '4', '1', true),
  riderMove('boss', '1', '4', true),
  removal('boss', 'drivers/rita', true),
  removal('rita', 'drivers/rita', false),
  { name: 'rita: a new rider record that is already approved', who: 'rita', given: {}, writes: [{ path: 'drivers/rita', set: rider('1') }], allowed: false },
  statusMove('boss', 'shops/sam', 'shop_status', '3', '1', true),
  statusMove('sam', 'shops/sam', 'shop_status', '3', '1', false),
  statusMove('boss', 'products/p1', 'product_status', '3', '1', true),
  statusMove('sam', 'products/p1', 'product_status', '3', '1', false),
  statusMove('boss', 'products/p1', 'product_status', '1', '3', true),
  removal('boss', 'products/p1', true),
  removal('sam', 'products/p1', false),
  reserve('boss', '1', true),
  reserve('boss', '2', false),
  reserve('boss', '5', false),
  reserve('sam', '1', false),
  reserve('rita', '1', false),
];

describe('the administrator steps', () => {
  it.each(CASES)('$name: allowed $allowed', async (c) => {
    store(c.given);
    expect(await commits(c)).toBe(c.allowed);
  });
});

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

async function call(who: Who, route: string, body: unknown, contentType = 'application/json; charset=UTF-8'): Promise<Response> {
  return fetch(`${backend.url}${route}`, {
    method: 'POST',
    headers: { 'content-type': contentType, authorization: `Bearer ${tokens[who]}` },
    body: body instanceof Buffer ? new Uint8Array(body) : JSON.stringify(body),
  });
}

async function upload(who: Who, path: string): Promise<Response> {
  return call(who, `/files/upload?path=${encodeURIComponent(path)}`, PNG, 'image/png');
}

/** The download URL of a file that `who` uploads to `path`. */
async function uploaded(who: Who, path: string): Promise<string> {
  const reply = (await (await upload(who, path)).json()) as { downloadPath: string };
  return `${backend.url}${reply.downloadPath}`;
}

describe('the administrator files and pushes', () => {
  it.each([
    { who: 'boss' as const, path: '/noti/1.jpg', status: 200 },
    { who: 'rita' as const, path: '/noti/2.jpg', status: 403 },
    { who: 'rita' as const, path: 'noti/3.jpg', status: 403 },
    { who: 'rita' as const, path: '/driversPhoto/driver4.jpg', status: 200 },
  ])('$who uploads $path: $status', async ({ who, path, status }) => {
    expect((await upload(who, path)).status).toBe(status);
  });

  it.each([
    { owner: 'boss' as const, who: 'rita' as const, path: '/noti/5.jpg', status: 403 },
    { owner: 'boss' as const, who: 'boss' as const, path: '/noti/6.jpg', status: 200 },
    { owner: 'rita' as const, who: 'sam' as const, path: '/driversPhoto/driver7.jpg', status: 403 },
    { owner: 'rita' as const, who: 'boss' as const, path: '/driversPhoto/driver8.jpg', status: 200 },
    { owner: 'sam' as const, who: 'rita' as const, path: 'productPhoto/product9.jpg', status: 403 },
    { owner: 'sam' as const, who: 'boss' as const, path: 'productPhoto/product10.jpg', status: 200 },
  ])('$who deletes the file $path of $owner: $status', async ({ owner, who, path, status }) => {
    const url = await uploaded(owner, path);
    expect((await call(who, '/files/delete', { url })).status).toBe(status);
  });

  it.each([
    { who: 'boss' as const, token: '/topics/user', status: 200 },
    { who: 'rita' as const, token: '/topics/user', status: 403 },
    { who: 'rita' as const, token: '/topics/rider', status: 200 },
    { who: 'sam' as const, token: '/topics/admin', status: 200 },
  ])('$who pushes to $token: $status', async ({ who, token, status }) => {
    expect((await call(who, '/hello/notify', { token, title: 'ประกาศ', body: 'ข้อความ' })).status).toBe(status);
  });
});
