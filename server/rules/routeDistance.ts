import type { LatLng } from '../../domain/readers.ts';
import { townRouteKm } from '../maps/directions.ts';
import { distanceMetres } from '../maps/geo.ts';

// An order states the length of the walking route its client asked the directions service for, and
// is priced on it. In the town that service is ours, so the stated distance is held to the route we
// answer for the same two points; beyond the streets' reach only the straight line bounds it.

/** A stated distance may be its route rounded to two decimals. */
export const DISTANCE_ROUNDING_KM = 0.006;
/** A route beyond our streets may start and end at the road nearest to its two points, a little short of them. */
const ROUTE_ENDS_KM = 0.05;

/** Whether `km`, a stated distance, can be the route's from `from` to `to`, in the order its client asked for it. */
export function routeDistanceFits(km: number, from: LatLng, to: LatLng): boolean {
  const shortest = townRouteKm(from, to) ?? distanceMetres(from, to) / 1000 - ROUTE_ENDS_KM;
  return km >= 0 && km + DISTANCE_ROUNDING_KM >= shortest;
}
