// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSinglePress } from './useSinglePress';

describe('useSinglePress', () => {
  it('drops the presses that come while the first one runs, and takes the next one once it has ended', async () => {
    // Holds the resolver of each started action: its length counts the actions that ran, and
    // calling an entry ends that action.
    const runs: (() => void)[] = [];
    function Probe() {
      const press = useSinglePress();
      const action = () => new Promise<void>((end) => runs.push(end));
      return (
        <button type="button" onClick={() => press(action)}>
          บันทึก
        </button>
      );
    }
    render(<Probe />);
    const button = screen.getByRole('button', { name: 'บันทึก' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(runs).toHaveLength(1);
    // The async act lets the hook's `finally` callback run before the next click; without that
    // wait the click would still be dropped.
    await act(async () => runs[0]());
    fireEvent.click(button);
    fireEvent.click(button);
    // One of the two new clicks got through, so 1 + 1 = 2.
    expect(runs).toHaveLength(2);
    await act(async () => runs[1]());
    fireEvent.click(button);
    expect(runs).toHaveLength(3);
  });
});
