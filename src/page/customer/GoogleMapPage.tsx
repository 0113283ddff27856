/*
 * Lets the user pick one map point and hands it to the opener when the page closes. Camera moves,
 * taps, chosen suggestions and the device position all end in choose, which keeps the latest point
 * for the confirm button. Programmed camera moves first wait for the map to exist. Searching runs
 * beside this: typing fetches suggestions, and choosing one fetches its coordinates and flies
 * there.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack, closeCircle, locate, location, search } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { MAP_PIN, MapView, placeAutocomplete, placeDetails, type MapController, type MapPoint, type PlacePrediction } from '../../platform/maps';
import { useClosePage } from '../../platform/ui';
import { checkLocationPosition, checkLocationSPermission } from '../../utility/checkLocation';
import { debugLog } from '../../platform/log';
import { Style } from '../../utility/style';
import { uuidV4 } from '../../utility/uuid';
import './maps.css';

const style = new Style();
const ZOOM = 16;

/**
 * The location picker: the point under the pin in the middle of the map, a tapped point, a searched
 * place or the device's own position. Closes with [latitude, longitude], or with nothing on back.
 */
export function GoogleMapPage() {
  const model = appDataModel();
  const closePage = useClosePage();
  // Read once, as the page opens. Each coordinate falls back by itself, and only when null or
  // undefined, so a stored 0 counts as a position.
  const [start] = useState<MapPoint>(() => ({ lat: model.userLat ?? model.latStart, lng: model.userLng ?? model.lngStart }));
  // A ref, so that a new point can be read at once: _goToTheLake runs right after choose, before
  // React has rendered again.
  const chosen = useRef<MapPoint>(start);
  const [, setShown] = useState<MapPoint>(start);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const [results, setResults] = useState<PlacePrediction[] | null>(null);
  // The requests of one search share a token; the first request after a place's details starts a new one.
  const session = useRef({ token: uuidV4(), closed: false });
  // Holds the map once it is created and, until then, the resolvers of those waiting for it.
  const map = useRef<{ controller: MapController | null; waiting: ((c: MapController) => void)[] }>({ controller: null, waiting: [] });

  const choose = (p: MapPoint) => {
    chosen.current = p;
    setShown(p);
  };

  // Resolves at once when the map exists. Otherwise the resolver is queued until onMapCreated, so
  // a move asked for early is carried out late instead of being lost.
  const mapController = () =>
    new Promise<MapController>((resolve) => {
      if (map.current.controller) resolve(map.current.controller);
      else map.current.waiting.push(resolve);
    });

  // Flies to the point in chosen, so callers must call choose first.
  const _goToTheLake = async () => {
    const controller = await mapController();
    controller.animateCamera({ target: chosen.current, zoom: ZOOM });
    // Clears the suggestions after a move. Null or an already empty list is returned as it is, so
    // React sees no change.
    setResults((r) => (r && r.length > 0 ? [] : r));
  };

  const locateMe = async () => {
    // The permission is settled before the position is asked for. Without either, the chosen point
    // and the camera stay as they were.
    if (!(await checkLocationSPermission())) return;
    const p = await checkLocationPosition();
    if (p === null) return;
    choose({ lat: p.latitude, lng: p.longitude });
    await _goToTheLake();
  };

  // Called for each request, not when a search opens, so a closed session is replaced only when a
  // new request really needs a token.
  const token = () => {
    if (session.current.closed) session.current = { token: uuidV4(), closed: false };
    return session.current.token;
  };

  const searchChanged = async (value: string) => {
    setText(value);
    // An emptied field clears the suggestions without sending a request.
    if (value === '') {
      setResults([]);
      return;
    }
    try {
      const reply = await placeAutocomplete(value, token(), model.googleMapApiKeyPlaces);
      // 'ZERO_RESULTS' also replaces the list, so suggestions for the earlier text disappear. Any
      // other status leaves them standing, as a thrown error does. Predictions without a main text
      // are left out.
      if ((reply.status === 'OK' || reply.status === 'ZERO_RESULTS')) setResults(reply.predictions.filter((p) => p.structured_formatting?.main_text));
    } catch (e) {
      debugLog(String(e));
    }
  };

  const chooseSuggestion = async (p: PlacePrediction) => {
    try {
      const reply = await placeDetails(p.place_id, token(), model.googleMapApiKeyPlaces);
      // Set as soon as the details have answered, even without a result, because that request ends
      // the token's session. A request that throws skips this line, and the token stays in use.
      session.current.closed = true;
      if (!reply.result) return;
      const { lat, lng } = reply.result.geometry.location;
      debugLog(lat);
      choose({ lat, lng });
      await _goToTheLake();
    } catch (e) {
      debugLog(String(e));
    }
  };

  return (
    <IonPage>
      <div className="map-page">
        <div className="map-page-map">
          <MapView
            initialCamera={{ target: start, zoom: ZOOM }}
            zoomControls
            onMapCreated={(c) => {
              // Stored before the queue is served, so later calls find the map directly. splice(0)
              // empties the queue as it hands out the entries, so each resolver runs once.
              map.current.controller = c;
              for (const w of map.current.waiting.splice(0)) w(c);
            }}
            onCameraMove={(camera) => {
              debugLog('NewLocation ', camera.target);
              choose(camera.target);
            }}
            onTap={(p) => {
              debugLog('NewLocation = ', p);
              // A tap sets the point without moving the camera; the next camera move puts the new
              // centre in its place.
              choose(p);
            }}
          />
        </div>
        <img className="map-page-pin" src={MAP_PIN} alt="" />
        {searching ? (
          <div className="map-search-panel" onClick={() => setSearching(false)}>
            <div className="map-search-card" onClick={(e) => e.stopPropagation()}>
              <IonIcon icon={location} className="map-search-marker" />
              <input
                autoFocus
                placeholder="ค้นหา"
                aria-label="ค้นหา"
                value={text}
                onChange={(e) => void searchChanged(e.target.value)}
              />
              <button
                type="button"
                aria-label="ยกเลิกการค้นหา"
                onClick={() => {
                  setText('');
                  setSearching(false);
                }}
              >
                <IonIcon icon={closeCircle} />
              </button>
            </div>
            {(results ?? []).map((p) => (
              <button
                key={p.place_id}
                type="button"
                className="map-suggestion"
                onClick={(e) => {
                  // Keeps the click from the surrounding panel, which would close the search.
                  e.stopPropagation();
                  void chooseSuggestion(p);
                }}
              >
                <span className="map-suggestion-icon">
                  <IonIcon icon={location} />
                </span>
                {style.textBlackSize(p.description, 14)}
              </button>
            ))}
          </div>
        ) : (
          <div className="map-page-top">
            <button type="button" className="map-round map-back" aria-label="กลับ" onClick={() => closePage(null)}>
              <IonIcon icon={arrowBack} />
            </button>
            <span className="map-page-top-end">
              <button type="button" className="map-round map-search" aria-label="ค้นหาสถานที่" onClick={() => setSearching(true)}>
                <IonIcon icon={search} />
              </button>
              <button type="button" className="map-confirm" onClick={() => closePage([chosen.current.lat, chosen.current.lng])}>
                ยืนยันตำแหน่ง
              </button>
            </span>
          </div>
        )}
        <button type="button" className="map-round map-locate" aria-label="ตำแหน่งปัจจุบัน" onClick={() => void locateMe()}>
          <IonIcon icon={locate} />
        </button>
      </div>
    </IonPage>
  );
}
