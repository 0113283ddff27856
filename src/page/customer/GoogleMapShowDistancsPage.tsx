import { IonIcon, IonPage } from '@ionic/react';
import { add, arrowBack, locate, remove } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { config } from '../../config';
import { appDataModel } from '../../model/AppDataModel';
import { getCurrentPosition } from '../../platform/device';
import { MapView, getDirections, routePoints, type MapController, type MapPoint, type MapPolyline } from '../../platform/maps';
import { handleBack } from '../../platform/ui';
import { debugLog } from '../../platform/log';
import { useLoad } from '../../utility/useLoad';
import { pathLength } from '../../utility/getAddressName';
import './maps.css';

const ROUTE_ZOOM = 18;

/** The driving route as a red line; an answer without a route gives a line without points. */
async function routeLine(start: MapPoint, end: MapPoint): Promise<MapPolyline> {
  const reply = await getDirections(start, end, 'driving', config.googleMapApiKeyRoute);
  const points = await routePoints(reply);
  debugLog(start, end, points);
  debugLog('totalDistance ', pathLength(points));
  return { id: 'poly', points: points.map(([lat, lng]) => ({ lat, lng })), color: 'red', width: 3 };
}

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
  const controller = useRef<MapController | null>(null);
  const position = useLoad(getCurrentPosition, []);
  const route = useLoad(() => routeLine(start, end), []);
  const device: MapPoint | null = position.data ? { lat: position.data.latitude, lng: position.data.longitude } : null;

  const toDeliveryPoint = useCallback((c: MapController) => c.animateCamera({ target: start, zoom: ROUTE_ZOOM }), [start]);

  useEffect(() => {
    if (!position.data) return;
    debugLog('CURRENT POS: ', position.data);
    // The map loads apart from the page; when it comes later than the position, it moves on arrival.
    if (controller.current !== null) toDeliveryPoint(controller.current);
  }, [position.data, toDeliveryPoint]);

  // Each answer replaces the line drawn before, an answer without a route too; a failed request leaves it.
  useEffect(() => {
    const poly = route.data;
    if (poly) setLines((l) => ({ ...l, [poly.id]: poly }));
  }, [route.data]);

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
        <button type="button" className="route-button route-back" aria-label="กลับ" onClick={handleBack}>
          <IonIcon icon={arrowBack} />
        </button>
        <button type="button" className="route-button route-redraw" aria-label="วาดเส้นทางใหม่" onClick={route.reload}>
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
