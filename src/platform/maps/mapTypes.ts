// The map view's public shapes, kept apart from the view so that callers need not load the map library.

export interface MapPoint {
  lat: number;
  lng: number;
}

/** Where the camera looks: its centre and zoom level (0 shows the whole world). */
export interface CameraPosition {
  target: MapPoint;
  zoom: number;
}

/** A marker; without an icon it is the app's map pin. */
export interface MapMarker {
  id: string;
  position: MapPoint;
  /** Image URL of the marker, its tip at the bottom middle. */
  icon?: string;
  title?: string;
}

export interface MapPolyline {
  id: string;
  points: MapPoint[];
  /** CSS colour. */
  color: string;
  /** Line width in screen pixels. */
  width: number;
}

/** Moves the camera of a map that has been created. */
export interface MapController {
  /** Moves the camera smoothly; a missing part stays as it is. */
  animateCamera(camera: Partial<CameraPosition>): void;
  zoomIn(): void;
  zoomOut(): void;
  cameraPosition(): CameraPosition;
}

/** A map fills the box its page puts it in; the page sizes that box, never the map itself. */
export interface MapViewProps {
  initialCamera: CameraPosition;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** The device's own position, drawn as a dot; none draws nothing. */
  myLocation?: MapPoint | null;
  /** The map's own zoom buttons. */
  zoomControls?: boolean;
  onMapCreated?: (controller: MapController) => void;
  /** Every step of a camera movement, the user's or an animation's. */
  onCameraMove?: (camera: CameraPosition) => void;
  onTap?: (point: MapPoint) => void;
}

/** The app's map pin picture. */
export const MAP_PIN = '/assets/images/map-pin.png';
