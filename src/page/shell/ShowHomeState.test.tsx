// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { OrderMarks } from './orderMarks';
import { useOrderMarks } from './ShowHomeState';

const marks = (riderCounter: number, ordersBadge: boolean, shopBadge: boolean): OrderMarks => ({ riderCounter, ordersBadge, shopBadge });

it('shows the marks of the newest-started scan when an older scan ends after it', async () => {
  const pending: ((m: OrderMarks) => void)[] = [];
  const scan = () => new Promise<OrderMarks>((resolve) => pending.push(resolve));
  const { result } = renderHook(() => useOrderMarks(scan));
  act(() => result.current.rescan());
  expect(pending).toHaveLength(2);

  const older = marks(1, true, false);
  const newer = marks(0, false, true);
  await act(async () => pending[1](newer));
  expect(result.current.marks).toEqual(newer);
  // The older scan read the orders before the change that started the newer one: its stale flags stay out.
  await act(async () => pending[0](older));
  expect(result.current.marks).toEqual(newer);
});
