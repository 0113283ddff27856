import { IonIcon, IonPage } from '@ionic/react';
import { add, locate, remove } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { config } from '../../config';
import { appDataModel } from '../../model/AppDataModel';
import { getCurrentPosition } from '../../platform/device';
import { MapView, getDirections, routePoints, type MapController, type MapPoint, type MapPolyline } from '../../platform/maps';
import { debugLog } from '../../utility/debugLog';
import { pathLength } from '../../utility/getAddressName';
import './maps.css';

const ROUTE_ZOOM = 18;

/**
 * The driving route from the delivery point to the shop as a red line, with the device's own position.
 * It opens on the whole world and flies to the delivery point once the device's position is known.
 */
export function GoogleMapShowDistancsPage() {
  const model = appDataModel();
  // _setStartLocation: the delivery point and the shop, as the page opens.
  const [start] = useState<MapPoint>(() => ({ lat: model.userLat ?? 0, lng: model.userLng ?? 0 }));
  const [end] = useState<MapPoint>(() => ({ lat: model.latShop ?? 0, lng: model.lngShop ?? 0 }));
  const [lines, setLines] = useState<Record<string, MapPolyline>>({});
  const [device, setDevice] = useState<MapPoint | null>(null);
  const controller = useRef<MapController | null>(null);
  const mounted = useRef(true);

  const toDeliveryPoint = (c: MapController) => c.animateCamera({ target: start, zoom: ROUTE_ZOOM });

  const _getCurrentLocation = async () => {
    try {
      const p = await getCurrentPosition();
      if (!mounted.current) return;
      setDevice({ lat: p.latitude, lng: p.longitude });
      debugLog('CURRENT POS: ', p);
      // The map loads apart from the page; when it comes later than the position, it moves on arrival.
      if (controller.current !== null) toDeliveryPoint(controller.current);
    } catch (e) {
      debugLog(String(e));
    }
  };

  const _createPolylines = async () => {
    try {
      const reply = await getDirections(start, end, 'driving', config.googleMapApiKeyRoute);
      const points = routePoints(reply);
      debugLog(start, end, points);
      debugLog('totalDistance ', pathLength(points));
      // An answer without a route leaves the line drawn before.
      if (!mounted.current || points.length === 0) return;
      const poly: MapPolyline = { id: 'poly', points: points.map(([lat, lng]) => ({ lat, lng })), color: 'red', width: 3 };
      setLines((l) => ({ ...l, [poly.id]: poly }));
    } catch (e) {
      debugLog(String(e));
    }
  };

  useEffect(() => {
    mounted.current = true;
    void _getCurrentLocation();
    void _createPolylines();
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <IonPage>
      <div className="map-page">
        <div className="map-page-map">
          <MapView
            initialCamera={{ target: { lat: 0, lng: 0 }, zoom: 0 }}
            polylines={Object.values(lines)}
            myLocation={device}
            onMapCreated={(c) => {
              controller.current = c;
              if (device !== null) toDeliveryPoint(c);
            }}
          />
        </div>
        <button type="button" className="route-button route-redraw" aria-label="วาดเส้นทางใหม่" onClick={() => void _createPolylines()}>
          <IonIcon icon={locate} />
        </button>
        <button
          type="button"
          className="route-button route-delivery"
          aria-label="ไปยังจุดจัดส่ง"
          onClick={() => controller.current?.animateCamera({ target: { lat: model.userLat ?? 0, lng: model.userLng ?? 0 }, zoom: ROUTE_ZOOM })}
        >
          <IonIcon icon={locate} />
        </button>
        <div className="route-zoom">
          <button type="button" className="route-zoom-button" aria-label="ซูมเข้า" onClick={() => controller.current?.zoomIn()}>
            <IonIcon icon={add} />
          </button>
          <button type="button" className="route-zoom-button" aria-label="ซูมออก" onClick={() => controller.current?.zoomOut()}>
            <IonIcon icon={remove} />
          </button>
        </div>
      </div>
    </IonPage>
  );
}
