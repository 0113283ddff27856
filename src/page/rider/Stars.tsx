import type { ReactElement } from 'react';

/** Whole amber stars, read only: as many as the rate's whole part, out of five when `outOf` is set. */
export function Stars({ rate, size, outOf }: { rate: number; size: number; outOf?: boolean }): ReactElement {
  const filled = Math.max(0, Math.min(5, Math.trunc(rate)));
  return (
    <span className="stars" role="img" aria-label={`${filled} ดาว`} style={{ fontSize: size }}>
      {'★'.repeat(filled)}
      {outOf ? <span className="stars-empty">{'★'.repeat(5 - filled)}</span> : null}
    </span>
  );
}
