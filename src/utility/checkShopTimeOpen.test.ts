/*
 * Runs one table of stored hours texts and local moments through both readers of a shop's hours.
 * The promise-returning check is expected to reject with a FormatError on hours it cannot read,
 * while the badge function must turn the same cases into false. Each case supplies its own fixed
 * clock, so no result depends on the real date.
 */
import { describe, expect, it } from 'vitest';
import { checkShopTimeOpen, shopOpenNow } from './checkShopTimeOpen';
import { FormatError } from './time';

// 2025-03-03 is a Monday, 2025-03-09 the Sunday after; times are local (TZ Asia/Bangkok in tests).
const stored = (...days: string[]) => days.map((d) => `${d},`).join('');
/**
 * Position is the weekday: Monday is index 0, Sunday index 6. The fourth entry places both 18:00
 * and 2:00 on the same Thursday, so no moment is after the first and before the second, and 23:00
 * reads as closed.
 */
const WEEK = stored(
  'open/8:00-20:00',
  'open/8:0-21:20',
  'close/8:00-20:00',
  'open/18:00-2:00',
  'open/8:00-8:00',
  'Close/9:0-10:5',
  'open/10:5-14:0',
);
/**
 * Splits into exactly seven pieces with no empty one at the end, so nothing is popped and Sunday
 * stays at index 6.
 */
const WITHOUT_FINAL_COMMA = WEEK.slice(0, -1);

/**
 * A date-time text without a zone suffix is parsed as local time, which is what the weekday and
 * hour lookups use. 'fails' means a rejection from the async check but plain false from the badge.
 */
const CASES: { name: string; text: string | null; at: string; open: boolean | 'fails' }[] = [
  { name: 'Monday at the opening minute', text: WEEK, at: '2025-03-03T08:00:00.000', open: false },
  { name: 'Monday just after opening', text: WEEK, at: '2025-03-03T08:00:00.001', open: true },
  { name: 'Monday just before closing', text: WEEK, at: '2025-03-03T19:59:59.999', open: true },
  { name: 'Monday at the closing minute', text: WEEK, at: '2025-03-03T20:00:00.000', open: false },
  { name: 'Tuesday, minutes without a leading zero', text: WEEK, at: '2025-03-04T21:19:59.000', open: true },
  { name: 'Tuesday at 21:20', text: WEEK, at: '2025-03-04T21:20:00.000', open: false },
  { name: 'a "close" day inside its times', text: WEEK, at: '2025-03-05T12:00:00.000', open: false },
  { name: 'a window across midnight', text: WEEK, at: '2025-03-06T23:00:00.000', open: false },
  { name: 'opening and closing at the same minute', text: WEEK, at: '2025-03-07T08:00:00.000', open: false },
  { name: '"Close" with a capital is read as open', text: WEEK, at: '2025-03-08T09:30:00.000', open: true },
  { name: 'Sunday reads the seventh entry', text: WEEK, at: '2025-03-09T12:00:00.000', open: true },
  { name: 'Sunday outside its hours', text: WEEK, at: '2025-03-09T14:00:00.000', open: false },
  { name: 'Sunday of a text without the final comma', text: WITHOUT_FINAL_COMMA, at: '2025-03-09T12:00:00.000', open: true },
  { name: 'Monday of a text without the final comma', text: WITHOUT_FINAL_COMMA, at: '2025-03-03T12:00:00.000', open: true },
  { name: 'a day beyond a short text', text: stored('open/0:00-23:59', 'open/0:00-23:59'), at: '2025-03-05T12:00:00.000', open: false },
  { name: 'an empty text', text: '', at: '2025-03-03T12:00:00.000', open: false },
  { name: "a malformed entry of another day", text: stored('open/8:00-20:00', 'open'), at: '2025-03-03T12:00:00.000', open: true },
  { name: "today's entry without times", text: stored('open'), at: '2025-03-03T12:00:00.000', open: 'fails' },
  { name: "today's entry with a word for a minute", text: stored('open/8:aa-20:00'), at: '2025-03-03T12:00:00.000', open: 'fails' },
  { name: "today's entry without a closing time", text: stored('open/8:00'), at: '2025-03-03T12:00:00.000', open: 'fails' },
  { name: 'no hours text at all', text: null, at: '2025-03-03T12:00:00.000', open: 'fails' },
];

describe('the open-now rule', () => {
  it.each(CASES)('$name', async ({ text, at, open }) => {
    const clock = () => new Date(at);
    if (open === 'fails') {
      await expect(checkShopTimeOpen(text, clock)).rejects.toBeInstanceOf(FormatError);
      // The status is the open one here, so false can only come from the null text or the caught
      // FormatError.
      expect(shopOpenNow(text, '1', clock())).toBe(false);
      return;
    }
    await expect(checkShopTimeOpen(text, clock)).resolves.toBe(open);
    expect(shopOpenNow(text, '1', clock())).toBe(open);
    // The badge also needs the owner's status "1".
    expect(shopOpenNow(text, '2', clock())).toBe(false);
    expect(shopOpenNow(text, '3', clock())).toBe(false);
  });
});
