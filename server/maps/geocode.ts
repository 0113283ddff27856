import { latLng, type LatLng } from '../../domain/readers.ts';
import { bounds, distanceMetres } from './geo.ts';
import { GAZETTEER, TOWN, addressLine, placeById, type GazetteerPlace } from './gazetteer.ts';
import { TOWN_STREETS } from './network.ts';
import { failure } from './replies.ts';
import { param } from '../params.ts';

/** A position this close to a named place is at that place. */
const AT_PLACE_METRES = 25;
/** A position this close to a street is on it. */
const ON_STREET_METRES = 50;
/** A position farther than this from every named place and street is named by its coordinates. */
const NEAR_METRES = 3000;

function nearestPlace(at: LatLng, within: number): GazetteerPlace | null {
  let best: GazetteerPlace | null = null;
  let bestDistance = within;
  for (const p of GAZETTEER) {
    const d = distanceMetres(at, p);
    if (d <= bestDistance) [best, bestDistance] = [p, d];
  }
  return best;
}

/** What names a position, and where that is: a place, else the street it is on, else a place nearby. */
function namedAt(at: LatLng): { place: GazetteerPlace; location: LatLng; exact: boolean } | null {
  const here = nearestPlace(at, AT_PLACE_METRES);
  if (here) return { place: here, location: { lat: here.lat, lng: here.lng }, exact: true };
  const onStreet = TOWN_STREETS.nearest(at);
  if (onStreet && onStreet.metres <= ON_STREET_METRES) {
    return { place: placeById(onStreet.street.id)!, location: onStreet.at, exact: false };
  }
  const near = nearestPlace(at, NEAR_METRES);
  return near ? { place: near, location: { lat: near.lat, lng: near.lng }, exact: true } : null;
}

/** The address line of a position: its place or street with the address, else the coordinates. */
export function addressLineAt(at: LatLng): string {
  const named = namedAt(at);
  return named ? addressLine(named.place) : coordinatesText(at);
}

function coordinatesText(at: LatLng): string {
  return `${at.lat.toFixed(6)},${at.lng.toFixed(6)}`;
}

export function addressComponents(p: GazetteerPlace): object[] {
  const own = { long_name: p.name, short_name: p.name, types: p.types };
  const street = { long_name: p.street, short_name: p.street, types: ['route'] };
  return [
    ...(p.types.includes('route') ? [own] : [own, street]),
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
  const at = latLng(latlng);
  if (at === null) return failure('INVALID_REQUEST', "Invalid request. Invalid 'latlng' parameter.", { results: [] });
  const named = namedAt(at);
  const result = named
    ? {
        address_components: addressComponents(named.place),
        formatted_address: addressLine(named.place),
        geometry: {
          location: named.location,
          location_type: named.exact ? 'APPROXIMATE' : 'GEOMETRIC_CENTER',
          viewport: bounds([named.location]),
        },
        place_id: named.place.placeId,
        types: named.place.types,
      }
    : {
        address_components: [],
        formatted_address: coordinatesText(at),
        geometry: { location: at, location_type: 'GEOMETRIC_CENTER', viewport: bounds([at]) },
        types: ['plus_code'],
      };
  return { results: [result], status: 'OK' };
}
