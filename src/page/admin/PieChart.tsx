/*
 * Turns the slices into SVG wedges with a legend. One running angle starts at twelve o'clock and
 * passes from slice to slice, so the wedges follow the array clockwise. A negative value takes no
 * room in the pie, while the legend still prints it.
 */
import type { ReactElement } from 'react';
import type { IncomeSlice } from './AdminHomeState';

/** The income's parts as a pie, 16 by 9, each slice named with its value beside the pie. */
export function PieChart({ slices }: { slices: readonly IncomeSlice[] }): ReactElement {
  const total = slices.reduce((sum, s) => sum + Math.max(0, s.value), 0);
  let angle = -Math.PI / 2;
  const paths = slices.map((s) => {
    const share = total > 0 ? Math.max(0, s.value) / total : 0;
    const start = angle;
    angle += share * 2 * Math.PI;
    // An arc that ends where it starts draws nothing, so a full share becomes a circle.
    if (share >= 0.9999) return <circle key={s.name} cx={45} cy={45} r={40} fill={s.color} />;
    if (share === 0) return null;
    // A share of 0.75 sweeps 270 degrees and needs the large-arc flag; without it the short way
    // round is drawn.
    const large = share > 0.5 ? 1 : 0;
    // A first slice of 0.25 runs from (45,5) to (85,45).
    const [x1, y1] = [45 + 40 * Math.cos(start), 45 + 40 * Math.sin(start)];
    const [x2, y2] = [45 + 40 * Math.cos(angle), 45 + 40 * Math.sin(angle)];
    return <path key={s.name} d={`M45,45 L${x1},${y1} A40,40 0 ${large} 1 ${x2},${y2} Z`} fill={s.color} />;
  });
  return (
    <div className="admin-pie" role="img" aria-label="สัดส่วนรายได้">
      <svg viewBox="0 0 90 90" width="45%">
        {total === 0 && <circle cx={45} cy={45} r={40} fill="#eeeeee" />}
        {paths}
      </svg>
      <ul>
        {slices.map((s) => (
          <li key={s.name}>
            <span className="admin-dot" style={{ background: s.color }} />
            {`${s.name}:`}
            <br />
            {`${s.value} ฿`}
          </li>
        ))}
      </ul>
    </div>
  );
}
