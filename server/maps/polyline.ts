import { createRequire } from 'node:module';
import type * as Codec from '@googlemaps/polyline-codec';

// The package's Node entry is a UMD bundle, whose exports Node's ESM loader cannot name.
const codec = createRequire(import.meta.url)('@googlemaps/polyline-codec') as typeof Codec;

/** The published encoded-polyline algorithm at its usual precision of five decimals. */
export function encodePolyline(points: { lat: number; lng: number }[]): string {
  return codec.encode(points, 5);
}
