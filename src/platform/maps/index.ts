import type { LatLngTuple } from '@googlemaps/polyline-codec';
import type * as Services from './webServices';
import type { DirectionsReply } from './webServices';

export type {
  AutocompleteReply,
  DirectionsLeg,
  DirectionsReply,
  DirectionsRoute,
  LatLngLiteral,
  PlaceDetails,
  PlaceDetailsReply,
  PlacePrediction,
  TextValue,
  TravelMode,
} from './webServices';

// The web services' client and the polyline decoder load on first use, not with the app.
const services = (): Promise<typeof Services> => import('./webServices');

export const getDirections: typeof Services.getDirections = async (...a) => (await services()).getDirections(...a);
export const placeAutocomplete: typeof Services.placeAutocomplete = async (...a) => (await services()).placeAutocomplete(...a);
export const placeDetails: typeof Services.placeDetails = async (...a) => (await services()).placeDetails(...a);
export const reverseGeocode: typeof Services.reverseGeocode = async (...a) => (await services()).reverseGeocode(...a);

/** The points of a directions reply's first route; none unless the status is "OK" (in any case) and there is a route. */
export async function routePoints(reply: DirectionsReply): Promise<LatLngTuple[]> {
  return (await services()).routePoints(reply);
}

export { MapView } from './lazyMapView';
export { MAP_PIN, type CameraPosition, type MapController, type MapMarker, type MapPoint, type MapPolyline, type MapViewProps } from './mapTypes';
