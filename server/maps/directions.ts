import { latLng, type LatLng } from '../../domain/readers.ts';
import { bounds, distanceMetres } from './geo.ts';
import { addressLineAt } from './geocode.ts';
import { TOWN_STREETS, type RouteStretch } from './network.ts';
import { decodePolyline, encodePolyline } from './polyline.ts';
import { failure } from './replies.ts';
import { param } from '../params.ts';

// The route runs along the town's streets, from the origin's nearest street position to the
// destination's, with straight stubs at both ends. Its distance is the length of the line it draws,
// so it is never shorter than the straight line between the two points.

const MODES: Record<string, { travelMode: string; metresPerSecond: number }> = {
  walking: { travelMode: 'WALKING', metresPerSecond: 5000 / 3600 },
  driving: { travelMode: 'DRIVING', metresPerSecond: 30000 / 3600 },
};

const NO_ROUTE = { routes: [] };

/** A mode by name, among the table's own names only ("__proto__" is no mode). */
function modeOf(name: string): (typeof MODES)[string] | null {
  return Object.hasOwn(MODES, name) ? MODES[name] : null;
}

function lengthOf(points: LatLng[]): number {
  return points.slice(1).reduce((sum, p, i) => sum + distanceMetres(points[i], p), 0);
}

export function distanceText(metres: number): string {
  return metres < 1000 ? `${metres} m` : `${(metres / 1000).toFixed(1)} km`;
}

export function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  const unit = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  if (minutes < 60) return unit(minutes, 'min');
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? unit(hours, 'hour') : `${unit(hours, 'hour')} ${unit(rest, 'min')}`;
}

/** The encoded polyline holds five decimals: points closer than that are the same point. */
function samePoint(a: LatLng, b: LatLng): boolean {
  return Math.round(a.lat * 1e5) === Math.round(b.lat * 1e5) && Math.round(a.lng * 1e5) === Math.round(b.lng * 1e5);
}

function position(query: unknown, name: string): LatLng | string {
  const text = param(query, name);
  if (text === null) return `Invalid request. Missing the '${name}' parameter.`;
  return latLng(text) ?? `Invalid request. Invalid '${name}' parameter.`;
}

function textValue(metres: number, metresPerSecond: number) {
  const seconds = Math.round(metres / metresPerSecond);
  return {
    distance: { text: distanceText(metres), value: metres },
    duration: { text: durationText(seconds), value: seconds },
  };
}

/** One step per stretch: along a street by its name, off the streets to the next point. */
function step(stretch: RouteStretch, first: boolean, mode: (typeof MODES)[string]): object {
  const points = stretch.points;
  const where = stretch.street ? `<b>${stretch.street.name}</b>` : `<b>${addressLineAt(points[points.length - 1])}</b>`;
  return {
    ...textValue(Math.round(lengthOf(points)), mode.metresPerSecond),
    start_location: points[0],
    end_location: points[points.length - 1],
    html_instructions: `${first ? 'Head' : 'Continue'} ${stretch.street ? 'along' : 'to'} ${where}`,
    polyline: { points: encodePolyline(points) },
    travel_mode: mode.travelMode,
  };
}

/** The stretches' points as one line, each joint once. */
function joined(stretches: RouteStretch[]): LatLng[] {
  return stretches.flatMap((s, i) => (i === 0 ? s.points : s.points.slice(1)));
}

/** The street the route runs along for longest, as the hosted service names a route's way. */
function summary(stretches: RouteStretch[], fallback: string): string {
  const metres = new Map<string, number>();
  for (const s of stretches) if (s.street) metres.set(s.street.name, (metres.get(s.street.name) ?? 0) + lengthOf(s.points));
  return [...metres].sort((a, b) => b[1] - a[1])[0]?.[0] ?? fallback;
}

/** The route of a reply, the same for every mode; null when the reply has none. */
function routeOf(origin: LatLng, destination: LatLng): RouteStretch[] | null {
  return samePoint(origin, destination) ? null : TOWN_STREETS.route(origin, destination);
}

/**
 * The length in kilometres that a reader of a reply measures from one point of the town to another:
 * along its overview polyline as that decodes, 0 when there is no route. Null when a point lies
 * beyond the streets' reach, where the hosted service may know a shorter way.
 */
export function townRouteKm(origin: LatLng, destination: LatLng): number | null {
  if (!TOWN_STREETS.reaches(origin) || !TOWN_STREETS.reaches(destination)) return null;
  const stretches = routeOf(origin, destination);
  return stretches === null ? 0 : lengthOf(decodePolyline(encodePolyline(joined(stretches)))) / 1000;
}

/** `maps/api/directions/json`: one route from "origin" to "destination" ("lat,lng") by "mode". */
export function directionsReply(query: unknown): object {
  const origin = position(query, 'origin');
  if (typeof origin === 'string') return failure('INVALID_REQUEST', origin, NO_ROUTE);
  const destination = position(query, 'destination');
  if (typeof destination === 'string') return failure('INVALID_REQUEST', destination, NO_ROUTE);
  const mode = modeOf(param(query, 'mode') ?? 'driving');
  if (!mode) return failure('INVALID_REQUEST', "Invalid request. Invalid 'mode' parameter.", NO_ROUTE);
  const stretches = routeOf(origin, destination);
  if (stretches === null) return { ...NO_ROUTE, status: 'ZERO_RESULTS' };

  const line = joined(stretches);
  const points = encodePolyline(line);
  const startAddress = addressLineAt(origin);
  const endAddress = addressLineAt(destination);
  const leg = {
    ...textValue(Math.round(lengthOf(line)), mode.metresPerSecond),
    end_address: endAddress,
    end_location: destination,
    start_address: startAddress,
    start_location: origin,
    steps: stretches.map((s, i) => step(s, i === 0, mode)),
    traffic_speed_entry: [],
    via_waypoint: [],
  };
  const route = {
    bounds: bounds(line),
    copyrights: 'Map data: demo town',
    legs: [leg],
    overview_polyline: { points },
    summary: summary(stretches, endAddress),
    warnings: [],
    waypoint_order: [],
  };
  return { routes: [route], status: 'OK' };
}
