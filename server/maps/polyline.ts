import { createRequire } from 'node:module';
import type * as Codec from '@googlemaps/polyline-codec';
import type { LatLng } from '../../domain/readers.ts';

// The package's Node entry is a UMD bundle, whose exports Node's ESM loader cannot name.
const codec = createRequire(import.meta.url)('@googlemaps/polyline-codec') as typeof Codec;

/** The published encoded-polyline algorithm at its usual precision of five decimals. */
export function encodePolyline(points: LatLng[]): string {
  return codec.encode(points, 5);
}

/** The points an encoded polyline stands for, as a reader of it decodes them. */
export function decodePolyline(encoded: string): LatLng[] {
  return codec.decode(encoded, 5).map(([lat, lng]) => ({ lat, lng }));
}
