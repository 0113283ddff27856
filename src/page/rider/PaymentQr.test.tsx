// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { PaymentQr, QR_QUIET_ZONE_MODULES } from './PaymentQr';

/** The box, in modules, that the dark modules of a drawn code take, and the size of the whole drawing. */
function drawnCode(svg: SVGSVGElement): { size: number; background: string; dark: { left: number; top: number; right: number; bottom: number } } {
  // The viewBox reads "0 0 width height" in modules, so its third number is the width of the whole
  // drawing with both margins.
  const size = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const [background, modules] = [...svg.querySelectorAll('path')];
  // Each match is one horizontal run of dark modules as [x, y, width]: "M4,4 h7" gives [4, 4, 7].
  // A run ends at x + width, already past its last module, while y names the last row itself,
  // which is why only the bottom margin subtracts one more.
  const runs = [...modules.getAttribute('d')!.matchAll(/M(\d+)[ ,](\d+) ?h(\d+)/g)].map((m) => m.slice(1).map(Number));
  return {
    size,
    background: background.getAttribute('fill')!,
    dark: {
      left: Math.min(...runs.map(([x]) => x)),
      top: Math.min(...runs.map(([, y]) => y)),
      right: size - Math.max(...runs.map(([x, , w]) => x + w)),
      bottom: size - 1 - Math.max(...runs.map(([, y]) => y)),
    },
  };
}

it.each([
  ['a short payload', '0002010102115802TH'],
  ['a payment payload', '00020101021229370016A000000677010111011300668123456785802TH530376454031006304ABCD'],
])('leaves a light margin of four modules on every side of %s', (_, payload) => {
  const view = render(<PaymentQr value={payload} />);
  const code = drawnCode(view.getByRole('img', { name: 'Qr Code ชำระเงิน' }) as unknown as SVGSVGElement);
  const zone = QR_QUIET_ZONE_MODULES;
  // Pinned to the literal 4, because the margin check below compares against the same constant and
  // would follow it to another value.
  expect(zone).toBe(4);
  expect(code.background).toBe('#FFFFFF');
  expect(code.dark).toEqual({ left: zone, top: zone, right: zone, bottom: zone });
});
