/*
 * Checks the stamp and time-text helpers against a faked system date, then the weekday names and
 * the shuffle. The backend clock is installed once for the whole run and reads `Date.now()`, so
 * setting the system time moves both the device's clock and the clock the helpers ask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackendClock, installBackendClock } from '../platform/clock';
import { randomData } from './randomData';
import { FormatError, getDay, getTimeStampNow, getTimeStringNow, timeStamp2dDate, timeStringOf } from './time';

// The test run's time zone is Asia/Bangkok (UTC+7). No backend is reached here: the device's clock
// stands for the backend's.
installBackendClock(new BackendClock(() => Date.now(), async () => {}));

// Puts the real clock back even after a failed test, so a faked date does not reach the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('time texts', () => {
  it.each([
    [new Date(2021, 2, 7, 9, 5), '2021/3/7 9:5', '07/03/2021 09:05'],
    [new Date(2021, 11, 25, 18, 30), '2021/12/25 18:30', '25/12/2021 18:30'],
    [new Date(2021, 0, 1, 0, 0), '2021/1/1 0:0', '01/01/2021 00:00'],
  ])('%s: local time text %s, stamp display %s', async (moment, text, display) => {
    // Only `Date` is faked; timers stay real for the awaited code.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(moment);
    expect(await getTimeStringNow()).toBe(text);
    const stamp = await getTimeStampNow();
    expect(stamp).toBe(String(moment.getTime()));
    expect(stamp).toMatch(/^\d{13}$/);
    expect(timeStringOf(stamp)).toBe(text);
    expect(timeStamp2dDate(stamp)).toBe(display);
  });

  it('reads stamps in the local time zone', () => {
    // This stamp is 02:05 UTC, shown as 09:05 at UTC+7.
    expect(timeStamp2dDate('1615082700000')).toBe('07/03/2021 09:05');
    // The display helper returns the empty text before checking it, whereas `timeStringOf` passes
    // it to the check, which throws.
    expect(timeStamp2dDate('')).toBe('');
    expect(() => timeStamp2dDate('7 March')).toThrow(FormatError);
    expect(() => timeStringOf('')).toThrow(FormatError);
  });

  // The id is the bare millisecond with no counter, so two things created in the same millisecond
  // share it.
  it('gives equal ids within one millisecond', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1615082700123);
    expect(await getTimeStampNow()).toBe(await getTimeStampNow());
  });
});

describe('small utilities', () => {
  it('names the weekdays Monday first', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(getDay)).toEqual(['จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์', 'อาทิตย์']);
    expect(() => getDay(7)).toThrow(RangeError);
    expect(() => getDay(-1)).toThrow(RangeError);
  });

  it('shuffles a list in place and keeps its items', () => {
    const list = Array.from({ length: 50 }, (_, i) => i);
    const result = randomData(list);
    expect(result).toBe(list);
    // Sorted with a numeric comparison, as the default order is textual and puts 10 before 2.
    expect([...result].sort((a, b) => a - b)).toEqual(Array.from({ length: 50 }, (_, i) => i));
    expect(randomData([])).toEqual([]);
    expect(randomData(['a'])).toEqual(['a']);
  });
});
