// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildEnglishText, LoadMore } from './load_more';

// Unmounts the list after each test, so its timer is cleared and `footer()` finds no leftover of
// an earlier one.
afterEach(cleanup);

/** An owner that shows `start` items and adds `page` per request, up to `total`; `answers` decide each request. */
function Owner(props: { start: number; total: number; page: number; answers?: (boolean | 'hold')[]; calls: { n: number } }) {
  const [shown, setShown] = useState(props.start);
  const [held, setHeld] = useState<(() => void) | null>(null);
  return (
    <>
      <LoadMore
        itemCount={shown}
        itemBuilder={(i) => <p>item {i + 1}</p>}
        allLoaded={shown >= props.total}
        statusText={buildEnglishText}
        onLoadMore={() => {
          // Requests past the end of `answers` succeed; `??` keeps an explicit false.
          const answer = props.answers?.[props.calls.n] ?? true;
          props.calls.n++;
          // React calls a function given to a state setter, so the outer arrow is run and the
          // inner one is what gets stored.
          if (answer === 'hold') return new Promise((resolve) => setHeld(() => () => resolve(true)));
          if (answer) setShown((s) => Math.min(props.total, s + props.page));
          return Promise.resolve(answer);
        }}
      />
      {held && <button onClick={held}>answer</button>}
    </>
  );
}

const footer = () => document.querySelector('.load-more-footer') as HTMLElement | null;

describe('the load-more list', () => {
  it('asks for pages while the footer is near the screen until everything is shown, then leaves an empty strip', async () => {
    const calls = { n: 0 };
    render(<Owner start={2} total={5} page={2} calls={calls} />);
    // jsdom does no layout, so the footer's rectangle is all zeros and counts as near the screen;
    // requests start without scrolling.
    await screen.findByText('item 5');
    await waitFor(() => expect(footer()!.dataset.status).toBe('LoadMoreStatus.nomore'));
    // 2 items grow to 4, then to 5, capped by `total`: two requests.
    expect(calls.n).toBe(2);
    expect(footer()!.textContent).toBe('');
    fireEvent.click(footer()!);
    expect(calls.n).toBe(2);
  });

  it('shows the loading text while a request runs', async () => {
    const calls = { n: 0 };
    render(<Owner start={1} total={3} page={2} answers={['hold']} calls={calls} />);
    await screen.findByText('กำลังโหลด ...');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => screen.getByText('answer').click());
    await screen.findByText('item 1');
    // The held answer adds no item, so the list turns idle with 1 of 3 shown and asks again; that
    // second request, past the end of `answers`, brings the rest.
    await waitFor(() => expect(footer()!.dataset.status).toBe('LoadMoreStatus.nomore'));
  });

  it('waits for a tap after a failed request, and a tap asks again', async () => {
    const calls = { n: 0 };
    render(<Owner start={1} total={3} page={2} answers={[false, true]} calls={calls} />);
    await screen.findByText('load fail, tap to retry');
    // A failed footer sets no timer, so the count stays at 1 until the click.
    expect(calls.n).toBe(1);
    fireEvent.click(footer()!);
    await screen.findByText('item 3');
    expect(calls.n).toBe(2);
  });

  it('has no footer for an empty list, so it never asks by itself', () => {
    // With no items the component draws nothing and starts no timer, although `allLoaded` is
    // false.
    render(<Owner start={0} total={3} page={2} calls={{ n: 0 }} />);
    expect(footer()).toBeNull();
  });
});
