// Built-in client settings. Each can be set at build time through a Vite variable; the defaults point
// at the embedded backend that serves the app.

const env = import.meta.env;

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8080';
}

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function number(value: string | undefined, fallback: number): number {
  const n = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : fallback;
}

export type Backend = 'local' | 'firebase';

export const config = {
  /** Which services the app talks to: the embedded backend or the hosted ones. */
  backend: (env.VITE_BACKEND === 'firebase' ? 'firebase' : 'local') as Backend,
  /** Base URL of the embedded backend. */
  backendUrl: text(env.VITE_BACKEND_URL, origin()),
  /** The push endpoint (path "/hello/notify"). */
  notifyServer: text(env.VITE_NOTIFY_SERVER, `${text(env.VITE_BACKEND_URL, origin())}/hello/notify`),
  /** Base URL of the payment-QR service, followed by "?phone=…&amount=…". */
  qrGenServer: text(env.VITE_QR_GEN_SERVER, `${text(env.VITE_BACKEND_URL, origin())}/qr/promptpay`),
  /** Host of the map web services (directions, places). */
  mapServiceHost: text(env.VITE_MAP_SERVICE_HOST, text(env.VITE_BACKEND_URL, origin())),
  /** Map-service keys: place search, the distance request and the route-map request. */
  googleMapApiKeyPlaces: text(env.VITE_MAP_KEY_PLACES, 'local'),
  googleMapApiKeyDistance: text(env.VITE_MAP_KEY_DISTANCE, 'local'),
  googleMapApiKeyRoute: text(env.VITE_MAP_KEY_ROUTE, 'local'),
  /** Host of the map links handed to the device's map app ("/maps/search/?api=1&query=lat,lng"). */
  mapSearchHost: text(env.VITE_MAP_SEARCH_HOST, 'https://www.google.com'),
  /**
   * Map tiles, as a URL template with {z}, {x} and {y}: by default the embedded backend's own tiles of
   * the demo town; with the hosted services none unless set (empty draws a blank map).
   */
  mapTileUrl: text(
    env.VITE_MAP_TILE_URL,
    env.VITE_BACKEND === 'firebase' ? '' : `${text(env.VITE_BACKEND_URL, origin())}/tiles/{z}/{x}/{y}.svg`,
  ),
  /** The administrator account's e-mail; the backend lets no record but an administrator's carry it (its ADMIN_EMAIL). */
  adminEmail: text(env.VITE_ADMIN_EMAIL, 'admin@town.example'),
  /** The profile photo of a user who has not uploaded one. */
  defaultPhotoUrl: text(env.VITE_DEFAULT_PHOTO_URL, '/assets/images/person-icon.png'),
  /** The default map centre. */
  latStart: number(env.VITE_LAT_START, 19.3587),
  lngStart: number(env.VITE_LNG_START, 98.4404),
  /** The position a newly registered user starts with: "latitude,longitude". */
  newUserLocation: text(env.VITE_NEW_USER_LOCATION, '19.3587,98.4404'),
  /** The hosted services' configuration, for VITE_BACKEND=firebase. */
  firebase: {
    apiKey: text(env.VITE_FIREBASE_API_KEY, ''),
    authDomain: text(env.VITE_FIREBASE_AUTH_DOMAIN, ''),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID, ''),
    storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET, ''),
    messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ''),
    appId: text(env.VITE_FIREBASE_APP_ID, ''),
    vapidKey: text(env.VITE_FIREBASE_VAPID_KEY, ''),
  },
};
