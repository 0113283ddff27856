import { bounds, distanceMetres, parseLatLng, type LatLng } from './geo.ts';
import { addressLineAt } from './geocode.ts';
import { encodePolyline } from './polyline.ts';
import { failure } from './replies.ts';
import { param } from '../params.ts';

// The stand-in has no road network: its route is the straight great-circle line, with no road factor,
// so that the distance it reports is the length of the line it draws.

const MODES: Record<string, { travelMode: string; metresPerSecond: number }> = {
  walking: { travelMode: 'WALKING', metresPerSecond: 5000 / 3600 },
  driving: { travelMode: 'DRIVING', metresPerSecond: 30000 / 3600 },
};

/** Points of the line: one about every 100 m, at most 50 segments. */
const SEGMENT_METRES = 100;
const MAX_SEGMENTS = 50;

const NO_ROUTE = { routes: [] };

function straightLine(from: LatLng, to: LatLng, metres: number): LatLng[] {
  const segments = Math.min(MAX_SEGMENTS, Math.max(1, Math.ceil(metres / SEGMENT_METRES)));
  return Array.from({ length: segments + 1 }, (_, i) => ({
    lat: from.lat + ((to.lat - from.lat) * i) / segments,
    lng: from.lng + ((to.lng - from.lng) * i) / segments,
  }));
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
  return parseLatLng(text) ?? `Invalid request. Invalid '${name}' parameter.`;
}

/** `maps/api/directions/json`: one route from "origin" to "destination" ("lat,lng") by "mode". */
export function directionsReply(query: unknown): object {
  const origin = position(query, 'origin');
  if (typeof origin === 'string') return failure('INVALID_REQUEST', origin, NO_ROUTE);
  const destination = position(query, 'destination');
  if (typeof destination === 'string') return failure('INVALID_REQUEST', destination, NO_ROUTE);
  const modeName = param(query, 'mode') ?? 'driving';
  const mode = Object.hasOwn(MODES, modeName) ? MODES[modeName] : undefined;
  if (!mode) return failure('INVALID_REQUEST', "Invalid request. Invalid 'mode' parameter.", NO_ROUTE);
  if (samePoint(origin, destination)) return { ...NO_ROUTE, status: 'ZERO_RESULTS' };

  const metres = Math.round(distanceMetres(origin, destination));
  const seconds = Math.round(metres / mode.metresPerSecond);
  const distance = { text: distanceText(metres), value: metres };
  const duration = { text: durationText(seconds), value: seconds };
  const points = encodePolyline(straightLine(origin, destination, metres));
  const startAddress = addressLineAt(origin);
  const endAddress = addressLineAt(destination);
  const step = {
    distance,
    duration,
    start_location: origin,
    end_location: destination,
    html_instructions: `Head to <b>${endAddress}</b>`,
    polyline: { points },
    travel_mode: mode.travelMode,
  };
  const leg = {
    distance,
    duration,
    end_address: endAddress,
    end_location: destination,
    start_address: startAddress,
    start_location: origin,
    steps: [step],
    traffic_speed_entry: [],
    via_waypoint: [],
  };
  const route = {
    bounds: bounds([origin, destination]),
    copyrights: 'Map data: demo town',
    legs: [leg],
    overview_polyline: { points },
    summary: endAddress,
    warnings: [],
    waypoint_order: [],
  };
  return { routes: [route], status: 'OK' };
}
