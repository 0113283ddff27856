import type { MartItemListModel } from '../../model/orderModel';

// The items of one errand place: 1 to 10 pieces a line, counted over all lines.

export const MAX_PCS = 10;

/** A piece count one step up or down, kept between 1 and 10. */
export function stepPcs(pcs: number, step: 1 | -1): number {
  return Math.min(MAX_PCS, Math.max(1, pcs + step));
}

/** The pieces of all lines; 0 for none. */
export function totalPieces(lines: readonly MartItemListModel[]): number {
  return lines.reduce((sum, line) => sum + Number(line.pcs ?? 0), 0);
}

/** "2 รายการ (5 ชิ้น)". */
export function itemsHeading(lines: readonly MartItemListModel[]): string {
  return `${lines.length} รายการ (${totalPieces(lines)} ชิ้น)`;
}
