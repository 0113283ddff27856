/*
 * Exercises the database helpers, the millisecond-id writers and the log writers against one test
 * backend shared by the whole run. The two helper sets go through the same cases, with ids and
 * labels tagged by set so that their documents stay apart. Console debug output is captured into
 * an array that is emptied after each test. Error-log entries are written without being awaited by
 * the helpers, so tests wait for them to arrive before judging them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/backend';
import { connectAppAs, storedDocs, writeDocs } from '../../test/appSession';
import { waitForDocs } from '../../test/listen';
import * as main from '../page/fireBaseFunctions';
import { createLocalDb, doc, getDb, runTransaction, type DocumentData } from '../platform/db';
import { LocalConnection } from '../platform/local/connection';
import { isLoading, subscribeLoading } from '../platform/ui/loading';
import { addLog, addTransactionLog } from './addLog';
import { setList2Json } from './dbCall';
import { setDebugLog } from '../platform/log';
import * as second from './fireBaseFunction';
import { createWithMillisecondId, reserveMillisecondId } from './newDocument';

const ADMIN = 'admin-uid';
/**
 * Numbers carry no leading zero: 9:05 on 7 March 2021 is "2021/3/7 9:5", and "09:05" would not
 * match.
 */
const TIME_TEXT = /^\d{4}\/[1-9]\d?\/[1-9]\d? (0|[1-9]\d?):(0|[1-9]\d?)$/;

let backend: TestBackend;
let debugLines: string[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
  writeDocs(backend, { [`admin/${ADMIN}`]: { status: '1', email: 'admin@town.example' } });
  connectAppAs(backend, ADMIN);
  setDebugLog(true);
  // Collects each debug call as one line, its arguments joined by spaces. The callback looks up
  // debugLines when it runs, so afterEach may replace the array.
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    debugLines.push(parts.join(' '));
  });
});

afterAll(async () => {
  vi.restoreAllMocks();
  await backend.stop();
});

afterEach(() => {
  debugLines = [];
  // Several tests freeze Date; without this the frozen clock would carry over into the next test
  // and its ids.
  vi.useRealTimers();
});

/** Waits for the error-log entry of a label; gives every entry of that label. */
async function errorEntries(label: string) {
  // The space after the label keeps a label from also matching a longer one that begins with the
  // same letters.
  const of = <T extends { data: DocumentData }>(docs: T[]) => docs.filter((d) => String(d.data.error).startsWith(`${label} `));
  // The failing helper returns before its entry is stored, so a direct look at the collection
  // could come too early.
  return of(await waitForDocs(backend, ADMIN, 'errorLog', (docs) => of(docs).length > 0));
}

const bothSets = [
  { name: 'main set', helpers: main },
  { name: 'second set', helpers: second },
];

describe.each(bothSets)('database helpers, $name', ({ name, helpers }) => {
  // Both sets write to the same backend. The tag keeps the second run from meeting entries and
  // documents the first one left.
  const tag = name === 'main set' ? 'Main' : 'Second';

  it('reads a missing document as [false, null] with "notHaveData" and no error-log entry', async () => {
    expect(await helpers.dbGetDataOne(`missing${tag}`, 'setup', 'nothing')).toEqual([false, null]);
    expect(debugLines).toContain(`missing${tag} notHaveData`);
    // A later failure's entry arrives; the missing read left none before it.
    expect(await helpers.dbUpdate(`after${tag}`, 'setup', 'nothing', { a: '1' })).toBe(false);
    await errorEntries(`after${tag}`);
    expect(storedDocs(backend, 'errorLog').filter((d) => String(d.data.error).startsWith(`missing${tag}`))).toEqual([]);
  });

  it('fails to update a missing document: false and one error-log entry "<label> <error>"', async () => {
    expect(await helpers.dbUpdate(`updateMissing${tag}`, 'setup', 'absent', { gp: '1' })).toBe(false);
    const entries = await errorEntries(`updateMissing${tag}`);
    expect(entries).toHaveLength(1);
    // Comparing the key list checks the order of the fields as well as their names.
    expect(Object.keys(entries[0].data)).toEqual(['error', 'time']);
    expect(entries[0].data.time).toMatch(TIME_TEXT);
    // The document id is the millisecond time in decimal, 13 digits for present-day dates.
    expect(entries[0].id).toMatch(/^\d{13}$/);
    expect(debugLines).toContain(entries[0].data.error);
  });

  it('sets a whole document, replacing every field, then reads it back as JSON text', async () => {
    const id = `replace${tag}`;
    expect(await helpers.dbAddData('addSetup', 'setup', id, { gp: '10', shareForApp: '20' })).toBe(true);
    // The second write leaves shareForApp out, and the read below must not show it: a set replaces
    // the document instead of merging into it.
    expect(await helpers.dbAddData('addSetup', 'setup', id, { gp: '5' })).toBe(true);
    expect(await helpers.dbGetDataOne('getSetup', 'setup', id)).toEqual([true, '{"gp":"5"}']);
    expect(debugLines).toEqual(['addSetup OK', 'addSetup OK', 'getSetup OK']);
    expect(await helpers.dbUpdate('updateSetup', 'setup', id, { shareForApp: '30' })).toBe(true);
    // Unlike the set, an update keeps the keys it does not name, so gp is still "5". Parsing first
    // makes the check independent of key order.
    expect(JSON.parse((await helpers.dbGetDataOne('getSetup', 'setup', id))[1]!)).toEqual({ gp: '5', shareForApp: '30' });
  });

  it('reads a whole collection in id order; an empty one gives "[]"', async () => {
    const [ok, empty] = await helpers.dbGetDataAll('getVersion', 'version');
    expect(ok).toBe(true);
    expect(empty!.size).toBe(0);
    expect(setList2Json(empty!)).toBe('[]');
    // The b document is listed before a, so the order expected below cannot simply be the order of
    // writing.
    writeDocs(backend, { [`martSetup/b${tag}`]: { status: '0' }, [`martSetup/a${tag}`]: { status: '1' } });
    const [, all] = await helpers.dbGetDataAll('getMart', 'martSetup');
    // Documents of the other set may be present too, so only the ids with this tag are compared.
    expect(all!.docs.map((d) => d.id).filter((id) => id.endsWith(tag))).toEqual([`a${tag}`, `b${tag}`]);
    expect(JSON.parse(setList2Json(all!))).toEqual(all!.docs.map((d) => d.data()));
    expect(debugLines).toContain('ListType=Array');
  });

  it('reports a refused read as [false, null] with an error-log entry', async () => {
    // A refused read throws and takes the failure path, while a missing document is an ordinary
    // answer. Both give [false, null], and only the error-log entry tells them apart.
    expect(await helpers.dbGetDataOne(`refused${tag}`, 'noSuchCollection', 'x')).toEqual([false, null]);
    const [entry] = await errorEntries(`refused${tag}`);
    expect(entry.data.error).toContain('no read access');
  });
});

describe('overlay and delete', () => {
  // Records the loading state at each notification until stop is called. A helper that never
  // touches the overlay leaves the list empty.
  function overlayStates(): { states: boolean[]; stop: () => void } {
    const states: boolean[] = [];
    const stop = subscribeLoading(() => states.push(isLoading()));
    return { states, stop };
  }

  it('shows the overlay only for the second set\'s set, and hides it after success and failure', async () => {
    const first = overlayStates();
    await second.dbAddData('addOk', 'setup', 'overlay', { gp: '1' });
    await second.dbAddData('addRefused', 'admin', 'someone', { status: '1' });
    first.stop();
    // One true and false pair per call: the refused write must hide the overlay just as the stored
    // one does.
    expect(first.states).toEqual([true, false, true, false]);
    expect(isLoading()).toBe(false);

    const others = overlayStates();
    await main.dbAddData('addOk', 'setup', 'overlay', { gp: '2' });
    await second.dbUpdate('updateOk', 'setup', 'overlay', { gp: '3' });
    await second.dbGetDataOne('getOk', 'setup', 'overlay');
    others.stop();
    expect(others.states).toEqual([]);
    // Waits for the entry of the refused write, so that its unawaited logging does not run on into
    // a later test.
    await errorEntries('addRefused');
  });

  it('deletes a document (main set only)', async () => {
    expect('dbDeleteData' in second).toBe(false);
    await main.dbAddData('addSetup', 'setup', 'gone', { gp: '1' });
    expect(await main.dbDeleteData('deleteSetup', 'setup', 'gone')).toBe(true);
    expect(await main.dbGetDataOne('getSetup', 'setup', 'gone')).toEqual([false, null]);
  });
});

describe('documents under a millisecond id', () => {
  // The month counts from 0, so this is 7 March 2021, 9:05:30.123 local time.
  const MOMENT = new Date(2021, 2, 7, 9, 5, 30, 123);

  // Opens a new connection on each call, so the two writers below do not share one and are
  // separate clients of the backend.
  function guestDb() {
    return createLocalDb(new LocalConnection(backend.url));
  }

  it('gives two writers in the same millisecond two documents, the second under the next millisecond', async () => {
    // Only Date is frozen. Real timers keep running, so work that waits on a timeout can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MOMENT);
    const build = (who: string) => (id: string) => ({ error: `${who} ${id}`, time: '2021/3/7 9:5' });
    const ids = await Promise.all([
      createWithMillisecondId('errorLog', build('first'), guestDb()),
      createWithMillisecondId('errorLog', build('second'), guestDb()),
    ]);
    const at = MOMENT.getTime();
    // Which writer gets the earlier id is not fixed, hence the sort. The texts have equal length,
    // so sorting them as text also sorts them as numbers.
    expect([...ids].sort()).toEqual([String(at), String(at + 1)]);
    const stored = storedDocs(backend, 'errorLog').filter((d) => ids.includes(d.id));
    // The builder must receive the id finally used: the writer that moved on by one millisecond
    // has to carry the later id in its text.
    expect(stored.map((d) => d.data.error).sort()).toEqual([`first ${ids[0]}`, `second ${ids[1]}`].sort());
  });

  it('reserves distinct ids for several documents of one transaction', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // One second past the base moment here, and two in the status log test, keep the ids in `logs`
    // from colliding between the tests.
    vi.setSystemTime(MOMENT.getTime() + 1000);
    const db = getDb();
    const ids = await runTransaction(db, async (tx) => {
      const a = await reserveMillisecondId(tx, 'logs');
      // Nothing has been written under the first id yet, so the second reservation has to take
      // account of the first one within the same transaction.
      const b = await reserveMillisecondId(tx, 'logs');
      for (const id of [a, b]) tx.set(doc(db, 'logs', id), { logId: id, setId: ADMIN });
      return [a, b];
    });
    expect(ids).toEqual([String(MOMENT.getTime() + 1000), String(MOMENT.getTime() + 1001)]);
  });

  it('gives up, rather than searching for ever, where the caller can read no id at all', async () => {
    // A collection that no rule names is closed to every read.
    await expect(createWithMillisecondId('nobodyNamesThis', () => ({ a: '1' }), guestDb())).rejects.toThrow(/No free id/);
  });

  it('logs two status changes of one millisecond as two entries', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MOMENT.getTime() + 2000);
    // Both calls start from the same frozen time and compete for the same id; the loser must move
    // on instead of overwriting the other entry.
    await Promise.all([
      addLog('order-1', '2', 'driver', ADMIN, ''),
      addLog('order-1', '6', 'driver', ADMIN, 'ลูกค้าไม่รับสาย'),
    ]);
    const entries = storedDocs(backend, 'logs').filter((d) => d.data.orderId === 'order-1');
    expect(entries).toHaveLength(2);
    for (const e of entries) {
      expect(Object.keys(e.data)).toEqual(['logId', 'orderId', 'status', 'setBy', 'setId', 'time', 'comment']);
      expect(e.data.logId).toBe(e.id);
      // The base moment plus two seconds is 9:05:32, still in the same minute, so moving on by one
      // millisecond leaves the time text unchanged.
      expect(e.data.time).toBe('2021/3/7 9:5');
    }
    expect(entries.map((e) => e.data.comment).sort()).toEqual(['', 'ลูกค้าไม่รับสาย']);
    expect(debugLines.filter((l) => l === 'addLogSuccess')).toHaveLength(2);
  });
});

describe('status log and ledger writers', () => {
  // The call passes neither from nor type, so both values must be filled in by the writer.
  it('books a ledger entry with from "0" and type "credit"', async () => {
    await addTransactionLog('rider-1', 'addWaiting', 'rider-1', '150', 'แจ้งเติมเครดิต (รอตรวจสอบ)', '');
    const [entry] = storedDocs(backend, 'creditTransaction').filter((d) => d.data.userId === 'rider-1');
    expect(entry.data).toEqual({
      date: expect.stringMatching(TIME_TEXT),
      comment: '',
      from: '0',
      id: entry.id,
      to: 'rider-1',
      cmd: 'addWaiting',
      text: 'แจ้งเติมเครดิต (รอตรวจสอบ)',
      type: 'credit',
      value: '150',
      userId: 'rider-1',
    });
    // toEqual ignores the order of keys in an object, so the stored field order needs this check
    // of its own.
    expect(Object.keys(entry.data)).toEqual(['date', 'comment', 'from', 'id', 'to', 'cmd', 'text', 'type', 'value', 'userId']);
  });

  it('passes a refused ledger write on to the caller, while a refused status log only reaches the debug log', async () => {
    // The connection is shared by the whole file, so the finally block signs the admin back in
    // even when an expectation fails.
    connectAppAs(backend, 'rider-2');
    try {
      await expect(addTransactionLog('rider-1', 'add', '0', '999', 'x', 'x')).rejects.toMatchObject({ code: 'permission-denied' });
      await expect(addLog('order-2', '4', 'driver', 'someone-else', '')).resolves.toBeUndefined();
      // addLog resolves with undefined even when refused, so the debug line is the only sign of
      // the failure.
      expect(debugLines.some((l) => l.startsWith('addLogError = '))).toBe(true);
    } finally {
      connectAppAs(backend, ADMIN);
    }
  });
});
