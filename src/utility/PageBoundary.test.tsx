// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearAndPush, NavigatorHost, push } from '../platform/ui';
import { PageBoundary } from './PageBoundary';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A page below, with state of its own that a failure above must not lose. */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`นับ ${n}`}
    </button>
  );
}

describe('a page that cannot draw', () => {
  it('shows the retry panel alone; the page under it keeps its state, and a retry draws the page anew', async () => {
    // React reports every error a boundary catches on the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let stored = '12.5';
    // The page reads its value once, when it opens.
    function Amount() {
      const [value] = useState(() => stored);
      if (!/^\d+$/.test(value)) throw new Error(`not a whole number: ${value}`);
      return <p>{`${value} ฿`}</p>;
    }
    render(<NavigatorHost frame={(page) => <PageBoundary>{page}</PageBoundary>} />);
    act(() => void clearAndPush(<Counter />));
    fireEvent.click(screen.getByRole('button', { name: 'นับ 0' }));
    act(() => void push(<Amount />));

    await screen.findByText('โหลดข้อมูลไม่สำเร็จ โปรดตรวจสอบการเชื่อมต่อ');
    expect(screen.getByRole('button', { name: 'นับ 1', hidden: true })).toBeTruthy();

    stored = '12';
    fireEvent.click(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    await screen.findByText('12 ฿');
    expect(screen.queryByText('โหลดข้อมูลไม่สำเร็จ โปรดตรวจสอบการเชื่อมต่อ')).toBeNull();
  });
});
