import 'leaflet/dist/leaflet.css';
import './MapView.css';
import L from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import { CircleMarker, MapContainer, Marker, Polyline, TileLayer, ZoomControl, useMap, useMapEvents } from 'react-leaflet';
import { config } from '../../config';
import { MAP_PIN, type CameraPosition, type MapController, type MapViewProps } from './mapTypes';

// The map view on Leaflet, over the tiles of the tile setting (the embedded backend draws the demo
// town's). Without a tile setting it draws a plain background, and markers, lines and the camera work
// all the same.

const PIN_SIZE: [number, number] = [36, 48];
/** The deepest zoom the tiles are drawn for. */
const MAX_ZOOM = 20;

function icon(url: string): L.Icon {
  return L.icon({ iconUrl: url, iconSize: PIN_SIZE, iconAnchor: [PIN_SIZE[0] / 2, PIN_SIZE[1]] });
}

function cameraOf(map: L.Map): CameraPosition {
  const c = map.getCenter();
  return { target: { lat: c.lat, lng: c.lng }, zoom: map.getZoom() };
}

function controllerOf(map: L.Map): MapController {
  return {
    animateCamera(camera) {
      const now = cameraOf(map);
      const target = camera.target ?? now.target;
      map.flyTo([target.lat, target.lng], camera.zoom ?? now.zoom, { duration: 0.6 });
    },
    zoomIn: () => map.zoomIn(),
    zoomOut: () => map.zoomOut(),
    cameraPosition: () => cameraOf(map),
  };
}

/**
 * Inside a page the map's box is 0×0 when the map starts, and again while a page covers it; the map
 * learns its new size here. That resize is not a camera move of the user's.
 */
function SizeWatcher({ resizing }: { resizing: { current: boolean } }) {
  const map = useMap();
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      resizing.current = true;
      try {
        map.invalidateSize();
      } finally {
        resizing.current = false;
      }
    });
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map, resizing]);
  return null;
}

function Events(props: Pick<MapViewProps, 'onMapCreated' | 'onCameraMove' | 'onTap'> & { resizing: { current: boolean } }) {
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  const map = useMapEvents({
    move: () => {
      if (!handlers.current.resizing.current) handlers.current.onCameraMove?.(cameraOf(map));
    },
    click: (e) => handlers.current.onTap?.({ lat: e.latlng.lat, lng: e.latlng.lng }),
  });
  useEffect(() => {
    // The map is one region for assistive technology, busy while its camera moves.
    const box = map.getContainer();
    box.setAttribute('role', 'region');
    box.setAttribute('aria-label', 'แผนที่');
    box.setAttribute('aria-busy', 'false');
    const started = () => box.setAttribute('aria-busy', 'true');
    const ended = () => box.setAttribute('aria-busy', 'false');
    map.on('movestart', started).on('moveend', ended);
    handlers.current.onMapCreated?.(controllerOf(map));
    return () => {
      map.off('movestart', started).off('moveend', ended);
    };
  }, [map]);
  return null;
}

export default function MapView(props: MapViewProps) {
  const resizing = useRef(false);
  const pin = useMemo(() => icon(MAP_PIN), []);
  const { target, zoom } = props.initialCamera;
  return (
    <MapContainer
      className="map-view"
      center={[target.lat, target.lng]}
      zoom={zoom}
      zoomControl={false}
      maxZoom={MAX_ZOOM}
      worldCopyJump
    >
      {config.mapTileUrl !== '' && <TileLayer url={config.mapTileUrl} maxZoom={MAX_ZOOM} />}
      {props.zoomControls && <ZoomControl position="bottomright" zoomInTitle="ซูมเข้า" zoomOutTitle="ซูมออก" />}
      {/* A line without points is drawn as nothing at all, not as an empty path. */}
      {props.polylines?.filter((line) => line.points.length > 0).map((line) => (
        <Polyline
          key={line.id}
          positions={line.points.map((p) => [p.lat, p.lng] as [number, number])}
          pathOptions={{ color: line.color, weight: line.width, lineCap: 'butt', opacity: 1 }}
          interactive={false}
        />
      ))}
      {props.markers?.map((m) => (
        <Marker key={m.id} position={[m.position.lat, m.position.lng]} icon={m.icon ? icon(m.icon) : pin} title={m.title} />
      ))}
      {props.myLocation && (
        <CircleMarker
          center={[props.myLocation.lat, props.myLocation.lng]}
          radius={7}
          pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#3D83E3', fillOpacity: 1 }}
          interactive={false}
        />
      )}
      <SizeWatcher resizing={resizing} />
      <Events onMapCreated={props.onMapCreated} onCameraMove={props.onCameraMove} onTap={props.onTap} resizing={resizing} />
    </MapContainer>
  );
}
