import { parseDecimal } from './parseText';

// How the customers' reviews of a shop or a rider are shown: the count per star and each reviewer's
// name, masked.

/** How many rates give exactly 1, 2, 3, 4 and 5 stars; a rate that is no whole number of stars is not counted. */
export function starCounts(rates: readonly (string | null)[]): number[] {
  const counts = [0, 0, 0, 0, 0];
  for (const text of rates) {
    const rate = parseDecimal(text);
    if (rate !== null && Number.isInteger(rate) && rate >= 1 && rate <= 5) counts[rate - 1] += 1;
  }
  return counts;
}

/** A reviewer's name as shown: its first four characters and "xxxx", never more of it. */
export function maskedName(name: string | null | undefined): string {
  return `${[...(name ?? '')].slice(0, 4).join('')}xxxx`;
}
