import { decode, type LatLngTuple } from '@googlemaps/polyline-codec';
import { config } from '../../config';
import { fetchWithin, SERVICE_LIMIT_MS } from '../http/limitedFetch';

// The app's one client of the map web services (directions, place search, reverse geocoding). The
// embedded backend answers the same paths and reply shapes as the hosted services, so only the host
// setting tells them apart. Replies are typed as far as the app reads them.

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

export type TravelMode = 'walking' | 'driving';

export interface TextValue {
  text: string;
  value: number;
}

export interface DirectionsLeg {
  distance: TextValue;
  duration: TextValue;
  start_location: LatLngLiteral;
  end_location: LatLngLiteral;
  start_address: string;
  end_address: string;
}

export interface DirectionsRoute {
  legs: DirectionsLeg[];
  overview_polyline: { points: string };
}

export interface DirectionsReply {
  status: string;
  routes: DirectionsRoute[];
  error_message?: string;
}

export interface PlacePrediction {
  description: string;
  place_id: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
}

export interface AutocompleteReply {
  status: string;
  predictions: PlacePrediction[];
  error_message?: string;
}

export interface PlaceDetails {
  place_id: string;
  name: string;
  formatted_address: string;
  geometry: { location: LatLngLiteral };
}

export interface PlaceDetailsReply {
  status: string;
  result?: PlaceDetails;
  error_message?: string;
}

interface GeocodeReply {
  status: string;
  results: { formatted_address: string }[];
}

const position = (p: LatLngLiteral): string => `${p.lat},${p.lng}`;

/**
 * GET of one service. A request that cannot be made, or is not answered within the limit, rejects; an answer that is not a 2xx JSON reply
 * becomes the services' own "UNKNOWN_ERROR", so callers look at "status" alone.
 */
async function getJson<T extends { status: string }>(url: string, empty: Omit<T, 'status'>): Promise<T> {
  const { res, text } = await fetchWithin(url, {}, SERVICE_LIMIT_MS);
  const failed = (message: string) => ({ ...empty, status: 'UNKNOWN_ERROR', error_message: message }) as unknown as T;
  if (!res.ok) return failed(`HTTP ${res.status}`);
  try {
    return JSON.parse(text) as T;
  } catch {
    return failed('the reply is not JSON');
  }
}

/** The map web services of one host. */
export function mapWebServices(host: string) {
  const url = (path: string, params: Record<string, string>) =>
    `${host.replace(/\/$/, '')}/maps/api/${path}?${new URLSearchParams(params)}`;

  return {
    /** The route between two points by the given travel mode. */
    getDirections(origin: LatLngLiteral, destination: LatLngLiteral, mode: TravelMode, key: string) {
      const params = {
        origin: position(origin),
        destination: position(destination),
        mode,
        avoidHighways: 'false',
        avoidFerries: 'true',
        avoidTolls: 'false',
        key,
      };
      return getJson<DirectionsReply>(url('directions/json', params), { routes: [] });
    },

    /** Place suggestions for a typed text; the requests of one search share a session token. */
    placeAutocomplete(input: string, sessionToken: string, key: string) {
      const params = { input, sessiontoken: sessionToken, key };
      return getJson<AutocompleteReply>(url('place/autocomplete/json', params), { predictions: [] });
    },

    /** The details of a suggested place, which close the search session of its token. */
    placeDetails(placeId: string, sessionToken: string, key: string) {
      const params = { place_id: placeId, sessiontoken: sessionToken, key };
      return getJson<PlaceDetailsReply>(url('place/details/json', params), {});
    },

    /** The address line of a position, or null when the service names none or cannot be reached. */
    async reverseGeocode(lat: number, lng: number): Promise<string | null> {
      const params = { latlng: position({ lat, lng }), language: 'th', key: config.googleMapApiKeyPlaces };
      try {
        const reply = await getJson<GeocodeReply>(url('geocode/json', params), { results: [] });
        return reply.status === 'OK' && reply.results.length > 0 ? reply.results[0].formatted_address : null;
      } catch {
        return null;
      }
    },
  };
}

/**
 * The points of a directions reply's first route, decoded from its overview polyline; none unless
 * the status is "OK" (in any case) and there is a route.
 */
export function routePoints(reply: DirectionsReply): LatLngTuple[] {
  if (reply.status.toLowerCase() !== 'ok' || reply.routes.length === 0) return [];
  return decode(reply.routes[0].overview_polyline.points, 5);
}

export const { getDirections, placeAutocomplete, placeDetails, reverseGeocode } = mapWebServices(config.mapServiceHost);
