import { lazy, Suspense } from 'react';
import type { MapViewProps } from './mapTypes';

// The map library is large; it loads with the first page that shows a map, not with the app.
const LeafletMapView = lazy(() => import('./MapView'));

/** The app's map view: markers, lines, the camera, taps and zoom buttons. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<div className="map-view-loading" role="progressbar" aria-label="กำลังโหลดแผนที่" />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}
