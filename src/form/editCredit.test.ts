/*
 * Runs credit changes through a test backend and reads the stored user and ledger back to check
 * them. Each test that changes credit first writes the user with a known balance, but ledger
 * entries stay from test to test. Entry counts are therefore compared with a count taken just
 * before the change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedDocs, writeDocs } from '../../test/appSession';
import { startAdminBackend } from '../../test/adminBackend';
import type { TestBackend } from '../../test/backend';
import { BAD_AMOUNT, changeCredit, creditAmount, NOT_ENOUGH_CREDIT } from './editCredit';

let backend: TestBackend;
const RIDER = 'rider-credit';

beforeAll(async () => {
  backend = await startAdminBackend();
});

afterAll(async () => {
  await backend.stop();
});

/**
 * Null stands for a user without a balance, which a change counts as 0.
 */
const given = (credit: string | null) => writeDocs(backend, { [`users/${RIDER}`]: { uid: RIDER, name: 'ริต้า', credit } });
const balance = () => storedDocs(backend, 'users').find((d) => d.id === RIDER)!.data.credit;
const entries = () => storedDocs(backend, 'creditTransaction').filter((d) => d.data.userId === RIDER).map((d) => d.data);

describe('the typed amount', () => {
  // 9999999 is the largest amount one change takes, so 10000000 is already refused.
  it.each([
    ['100', 100],
    ['0', 0],
    ['9999999', 9999999],
    ['10000000', null],
    ['99999999999999999999', null],
    ['12.5', null],
    ['-5', null],
    [' 5', null],
    ['', null],
    ['๕', null],
  ])('"%s" reads as %s', (text, amount) => {
    expect(creditAmount(text)).toBe(amount);
  });
});

describe('a credit change', () => {
  it.each([
    { credit: '250', isAdd: true, amount: '100', saved: '350' },
    { credit: '250', isAdd: false, amount: '100', saved: '150' },
    { credit: '250', isAdd: false, amount: '250', saved: '0' },
    { credit: null, isAdd: true, amount: '100', saved: '100' },
    { credit: '250', isAdd: true, amount: '0', saved: '250' },
  ])('$credit, add $isAdd, $amount: stores $saved with one ledger entry', async ({ credit, isAdd, amount, saved }) => {
    given(credit);
    const before = entries().length;
    expect(await changeCredit(RIDER, isAdd, amount, 'ปรับยอด')).toEqual({ saved: true, balance: Number(saved) });
    expect(balance()).toBe(saved);
    expect(entries()).toHaveLength(before + 1);
    // The amount is booked as a positive string for deductions too; cmd alone tells the direction.
    // The note fills both text and comment.
    expect(entries().at(-1)).toMatchObject({ cmd: isAdd ? 'add' : 'remove', value: amount, text: 'ปรับยอด', comment: 'ปรับยอด', to: '0', from: '0', type: 'credit' });
  });

  // 251 is one more than the balance and is refused inside the transaction; the other two are
  // refused before it starts.
  it.each([
    { amount: '251', message: NOT_ENOUGH_CREDIT },
    { amount: '1.5', message: BAD_AMOUNT },
    { amount: '100000000000000000000', message: BAD_AMOUNT },
  ])('refuses to deduct $amount from 250 and writes nothing', async ({ amount, message }) => {
    given('250');
    const before = entries().length;
    expect(await changeCredit(RIDER, false, amount, 'x')).toEqual({ saved: false, message });
    expect(balance()).toBe('250');
    expect(entries()).toHaveLength(before);
  });

  it('checks a deduction against the balance as stored, not as the list showed it', async () => {
    given('50');
    expect(await changeCredit(RIDER, false, '100', 'x')).toEqual({ saved: false, message: NOT_ENOUGH_CREDIT });
  });

  it('loses nothing when two forms save at once', async () => {
    given('100');
    const before = entries().length;
    // All three must count: 100 + 100 - 30 + 5 = 175. If two had worked from the same 100, one
    // change would be lost. Three new entries also show that no two shared an id, as the later
    // would have replaced the earlier.
    const results = await Promise.all([changeCredit(RIDER, true, '100', 'a'), changeCredit(RIDER, false, '30', 'b'), changeCredit(RIDER, true, '5', 'c')]);
    expect(results.every((r) => r.saved)).toBe(true);
    expect(balance()).toBe('175');
    expect(entries()).toHaveLength(before + 3);
  });
});
