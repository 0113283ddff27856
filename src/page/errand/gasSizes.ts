/** The cylinder sizes: the value stored in the order's `shopId`, and what the customer reads. */
export const GAS_SIZES = [
  { value: 'small', label: 'ถังเล็ก (ปิคนิค)' },
  { value: 'big', label: 'ถังทั่วไป (15กก.)' },
] as const;

export type GasSize = (typeof GAS_SIZES)[number]['value'];

/** "big" is the standard cylinder; any other value, or none, the small one. */
export function sizeLabel(shopId: string | null | undefined): string {
  return shopId === 'big' ? GAS_SIZES[1].label : GAS_SIZES[0].label;
}
