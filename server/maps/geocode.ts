import { bounds, distanceMetres, parseLatLng, type LatLng } from './geo.ts';
import { GAZETTEER, TOWN, type GazetteerPlace } from './gazetteer.ts';
import { failure } from './replies.ts';
import { param } from '../params.ts';

/** A position farther than this from every named place is named by its coordinates. */
const NEAR_METRES = 3000;

export function nearestPlace(at: LatLng): GazetteerPlace | null {
  let best: GazetteerPlace | null = null;
  let bestDistance = NEAR_METRES;
  for (const p of GAZETTEER) {
    const d = distanceMetres(at, p);
    if (d <= bestDistance) [best, bestDistance] = [p, d];
  }
  return best;
}

/** The address line of a position: the nearest named place with its address, else the coordinates. */
export function addressLineAt(at: LatLng): string {
  return addressLine(nearestPlace(at), at);
}

function addressLine(p: GazetteerPlace | null, at: LatLng): string {
  return p ? `${p.name} ${p.address}` : coordinatesText(at);
}

function coordinatesText(at: LatLng): string {
  return `${at.lat.toFixed(6)},${at.lng.toFixed(6)}`;
}

export function addressComponents(p: GazetteerPlace): object[] {
  return [
    { long_name: p.name, short_name: p.name, types: p.types },
    { long_name: p.street, short_name: p.street, types: ['route'] },
    { long_name: TOWN.subdistrict, short_name: TOWN.subdistrict, types: ['locality', 'political'] },
    { long_name: TOWN.district, short_name: TOWN.district, types: ['administrative_area_level_2', 'political'] },
    { long_name: TOWN.province, short_name: TOWN.province, types: ['administrative_area_level_1', 'political'] },
    { long_name: TOWN.country, short_name: TOWN.countryCode, types: ['country', 'political'] },
    { long_name: TOWN.postalCode, short_name: TOWN.postalCode, types: ['postal_code'] },
  ];
}

/** `maps/api/geocode/json?latlng=…`: the reverse geocoding of one position. */
export function geocodeReply(query: unknown): object {
  const latlng = param(query, 'latlng');
  if (latlng === null) {
    return failure('INVALID_REQUEST', "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.", { results: [] });
  }
  const at = parseLatLng(latlng);
  if (at === null) return failure('INVALID_REQUEST', "Invalid request. Invalid 'latlng' parameter.", { results: [] });
  const p = nearestPlace(at);
  const result = p
    ? {
        address_components: addressComponents(p),
        formatted_address: addressLine(p, at),
        geometry: { location: { lat: p.lat, lng: p.lng }, location_type: 'APPROXIMATE', viewport: bounds([p]) },
        place_id: p.placeId,
        types: p.types,
      }
    : {
        address_components: [],
        formatted_address: addressLine(null, at),
        geometry: { location: at, location_type: 'GEOMETRIC_CENTER', viewport: bounds([at]) },
        types: ['plus_code'],
      };
  return { results: [result], status: 'OK' };
}
