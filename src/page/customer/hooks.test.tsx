// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useLatestRun } from './hooks';

it('keeps only the newest run of a load, and none once the page is gone', () => {
  const { result, unmount } = renderHook(() => useLatestRun());
  const first = result.current();
  // Starting a second run turns the first run's check false; the unmount below does the same to
  // the second's.
  const second = result.current();
  expect([first(), second()]).toEqual([false, true]);
  unmount();
  expect(second()).toBe(false);
});
