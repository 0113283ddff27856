import { errandFee } from '../../../domain/money';
import { NumberPattern } from '../../model/formats';

// The fees of the errand and gas services, from their settings and the route distances.

const DISTANCE = new NumberPattern('#0.0#');

/** A route distance as the forms show and store it: one or two decimals. */
export function shownDistanceText(km: number): string {
  return DISTANCE.format(km);
}

export interface MartFeeSetup {
  costPerPcs: number;
  costPerShop: number;
}

/** An errand's fee from the trip costs of its places, and its distance: the farthest place's, as shown. */
export function martFee(places: readonly { distance: number; cost: number }[], pieces: number, setup: MartFeeSetup): { fee: number; distance: number } {
  if (places.length === 0) return { fee: 0, distance: 0 };
  const farthest = Math.max(...places.map((p) => p.distance));
  const fee = errandFee(places.map((p) => p.cost), pieces, setup.costPerPcs, setup.costPerShop);
  return { fee, distance: Number(shownDistanceText(farthest)) };
}
