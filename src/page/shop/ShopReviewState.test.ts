/*
 * Checks the star counts and masked names that go with a shop's reviews, first as plain functions,
 * then through a test backend. The backend suite stores its users once, connects as one customer
 * and looks up two other reviewers, so it covers both the name lookup and the refusal to hand over
 * a whole user record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { connectAppAs, writeDocs } from '../../../test/appSession';
import { RatingListModel } from '../../model/ratingModel';
import { doc, getDb, getDoc } from '../../platform/db';
import { maskedName } from '../../utility/reviews';
import { loadReviewers, starCounts } from './ShopReviewState';

describe('the reviews', () => {
  it('counts each whole star once and leaves other rates out', () => {
    // Index 0 holds one star and index 4 five: one "1.0", one "3.0" and two "5.0" give [1, 0, 1,
    // 0, 2], while "4.5", "x" and "0.0" fall into no slot.
    const rates = ['3.0', '5.0', '5.0', '4.5', 'x', '1.0', '0.0'].map((shopRate) => new RatingListModel({ shopRate }));
    expect(starCounts(rates)).toEqual([1, 0, 1, 0, 2]);
    expect(starCounts([])).toEqual([0, 0, 0, 0, 0]);
  });

  it.each([
    ['สมศรีรวดเร็ว', 'สมศรxxxx'],
    ['Alexander', 'Alexxxxx'],
    ['Bo', 'Boxxxx'],
    [null, 'xxxx'],
  ])('shows %s as %s', (name, shown) => {
    expect(maskedName(name)).toBe(shown);
  });
});

describe("a customer reading a shop's reviews", () => {
  let backend: TestBackend;
  const rating = (orderId: string, customerId: string) => new RatingListModel({ orderId, shopId: 'shop-1', shopRate: '5.0', shopComment: 'อร่อย', customerId });

  beforeAll(async () => {
    backend = await startTestBackend();
    writeDocs(backend, {
      'users/reviewer': { uid: 'reviewer', name: 'สมศรีรวดเร็ว', phone: '0811111111', location: '19.35,98.44', token: 'secret' },
      'publicName/reviewer': { namePrefix: 'สมศร' },
      // a record older than public names, whose user has not opened the app since
      'users/older': { uid: 'older', name: 'Alexander', phone: '0822222222' },
      'users/reader': { uid: 'reader', name: 'ผู้อ่าน', phone: '0833333333' },
    });
    connectAppAs(backend, 'reader');
  });

  afterAll(async () => {
    await backend.stop();
  });

  it("sees another reviewer's first four characters and nothing more of that user's record", async () => {
    const names = await loadReviewers([rating('1700000000001', 'reviewer'), rating('1700000000002', 'older')]);
    // The older user has a name in `users` but no `publicName` record, so nothing stands before
    // the x's.
    expect(['reviewer', 'older'].map((uid) => maskedName(names.get(uid)))).toEqual(['สมศรxxxx', 'xxxx']);
    await expect(getDoc(doc(getDb(), 'users', 'reviewer'))).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
