export {
  getDirections,
  placeAutocomplete,
  placeDetails,
  reverseGeocode,
  routePoints,
  type AutocompleteReply,
  type DirectionsLeg,
  type DirectionsReply,
  type DirectionsRoute,
  type LatLngLiteral,
  type PlaceDetails,
  type PlaceDetailsReply,
  type PlacePrediction,
  type TextValue,
  type TravelMode,
} from './webServices';
export { MapView } from './lazyMapView';
export { MAP_PIN, type CameraPosition, type MapController, type MapMarker, type MapPoint, type MapPolyline, type MapViewProps } from './mapTypes';
