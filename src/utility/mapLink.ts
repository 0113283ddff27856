import { config } from '../config';
import { launchUrl } from '../platform/device';
import { parseLatLng } from './parseText';

/** The map-search link of a point, for the device's map app. */
export function mapSearchLink(lat: number, lng: number): string {
  return `${config.mapSearchHost}/maps/search/?api=1&query=${lat},${lng}`;
}

/** Opens a stored "lat,lng" point in the device's map app; a text that is no point opens nothing. */
export async function openOnMapApp(point: string | null | undefined): Promise<void> {
  const p = parseLatLng(point ?? '');
  if (p) await launchUrl(mapSearchLink(p[0], p[1]));
}
