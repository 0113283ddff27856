import { NumberPattern } from '../../utility/formats';
import { percentOf } from '../../utility/percent';

// The fees of the errand and gas services, from their settings and the route distances.

const DISTANCE = new NumberPattern('#0.0#');

/** A route distance as the forms show and store it: one or two decimals. */
export function shownDistanceText(km: number): string {
  return DISTANCE.format(km);
}

/** The base fee up to `start` km, then `perKm` for each started kilometre beyond it. */
export function tripCost(distance: number, start: number, costStart: number, perKm: number): number {
  return distance > start ? costStart + perKm * (Math.ceil(distance) - start) : costStart;
}

export interface MartFeeSetup {
  costPerPcs: number;
  costPerShop: number;
}

/**
 * An errand's fee: the delivery cost of its farthest place, a charge for each further place and one for
 * each piece beyond the first, over all places. The distance is the farthest place's.
 */
export function martFee(places: readonly { distance: number; cost: number }[], pieces: number, setup: MartFeeSetup): { fee: number; distance: number } {
  if (places.length === 0) return { fee: 0, distance: 0 };
  const farthest = Math.max(...places.map((p) => p.distance));
  const dearest = Math.max(...places.map((p) => p.cost));
  const fee = Math.max(0, pieces - 1) * setup.costPerPcs + dearest + (places.length - 1) * setup.costPerShop;
  return { fee, distance: Number(shownDistanceText(farthest)) };
}

/** The rider's part of a fee: the fee less the service's share, rounded down. */
export function riderPart(fee: number, shareForApp: number): number {
  return fee - percentOf(shareForApp, fee);
}
