// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { hideLoading, isLoading, showLoading } from './loading';
import { OverlayHost } from './OverlayHost';

// Each step opens a request of the overlay (with its text, or bare) or closes the newest one.
it.each<[string, (string | null | 'hide')[], string | null | 'gone']>([
  ['with its status text', ['กำลังโหลด...'], 'กำลังโหลด...'],
  ['bare', [null], null],
  ['bare over one with a text', ['กำลังโหลด...', null], null],
  ['with the text again once the bare one is done', ['กำลังโหลด...', null, 'hide'], 'กำลังโหลด...'],
  ['gone once every request is done', ['กำลังโหลด...', null, 'hide', 'hide'], 'gone'],
])('the overlay shows %s', (_case, steps, shown) => {
  render(<OverlayHost />);
  // The steps run in one act, so the check sees only the state after the last one.
  act(() => {
    for (const step of steps) {
      if (step === 'hide') hideLoading();
      else showLoading(step);
    }
  });
  const overlay = screen.queryByRole('progressbar', { name: 'กำลังโหลด' });
  // Three outcomes are told apart: no overlay is "gone", and an overlay without text has the empty
  // string, which becomes null.
  expect(overlay === null ? 'gone' : overlay.textContent || null).toBe(shown);
  act(() => {
    // The open requests outlive the rendered component, so any left over would show up in the next
    // case.
    while (isLoading()) hideLoading();
  });
});
