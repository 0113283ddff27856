import { deliveryFee } from '../../domain/money';
import { config } from '../config';
import { getDirections, reverseGeocode, routePoints } from '../platform/maps';
import { debugLog } from '../platform/log';

const P = 0.017453292519943295;

/** Great-circle distance in kilometres (haversine, with the earth's diameter). */
export function coordinateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = 0.5 - Math.cos((lat2 - lat1) * P) / 2 + (Math.cos(lat1 * P) * Math.cos(lat2 * P) * (1 - Math.cos((lng2 - lng1) * P))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** The length of a path of [lat, lng] points; 0 for fewer than two points. */
export function pathLength(points: readonly (readonly [number, number])[]): number {
  let total = 0;
  for (let i = 0; i < points.length - 1; i++) {
    total += coordinateDistance(points[i][0], points[i][1], points[i + 1][0], points[i + 1][1]);
  }
  return total;
}

/** The shortest decimal text that reads back to the number, with at least one digit after the point. */
export function distanceText(d: number): string {
  const s = String(d);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** The length in km of the walking route between two points; 0 when the service gives no route. */
async function createPolylines(startLat: number, startLng: number, endLat: number, endLng: number): Promise<number> {
  debugLog(`${startLat},${startLng}/${endLat},${endLng}`);
  const reply = await getDirections(
    { lat: startLat, lng: startLng },
    { lat: endLat, lng: endLng },
    'walking',
    config.googleMapApiKeyDistance,
  );
  debugLog(reply.status);
  const total = pathLength(await routePoints(reply));
  debugLog('totalDistance ', total);
  return total;
}

/** The route distance and the delivery fee of a trip: [distance text in km, fee text in whole baht]. */
export async function calDistanceAndCostDelivery(
  startLat: number,
  startLng: number,
  endLat: number,
  endLng: number,
  distanceMin: number,
  costStart: number,
  costPerKm: number,
): Promise<[string, string]> {
  debugLog('distanceMin = ', distanceMin, 'costStart = ', costStart, 'costPerKm = ', costPerKm);
  const d = await createPolylines(startLat, startLng, endLat, endLng);
  const fee = deliveryFee(d, distanceMin, costStart, costPerKm);
  debugLog('distance true = ', d, 'distanceFinal = ', Math.ceil(d), 'distanceLeft = ', d > distanceMin ? Math.ceil(d) - distanceMin : null);
  debugLog('costDelivery = ', fee);
  return [distanceText(d), String(fee)];
}

/** Whether a position lies inside the service area: a point exactly on the circle is inside. */
export async function checkLocationLimit(
  centerLat: number,
  centerLng: number,
  lat: number,
  lng: number,
  radiusKm: number,
): Promise<boolean> {
  return !(coordinateDistance(centerLat, centerLng, lat, lng) > radiusKm);
}

/** The address line of a position; fails when the geocoder names none. */
export async function getAddressName(lat: number, lng: number): Promise<string> {
  const line = await reverseGeocode(lat, lng);
  if (line === null) throw new Error('No address for this position');
  debugLog('Address Name =' + line);
  return line;
}

/** The address line of a point, or null when the geocoder names none. */
export async function addressOf([lat, lng]: [number, number]): Promise<string | null> {
  try {
    return await getAddressName(lat, lng);
  } catch (e) {
    debugLog(String(e));
    return null;
  }
}
