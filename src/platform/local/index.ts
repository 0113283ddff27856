import { config } from '../../config';
import { BackendClock } from '../clock/backendClock';
import { sharedClock } from '../clock/shared';
import { LocalConnection } from './connection';

let shared: LocalConnection | null = null;

/** The app's one connection to the embedded backend, shared by every local platform area. */
export function localConnection(): LocalConnection {
  if (!shared) shared = new LocalConnection(config.backendUrl, localClock());
  return shared;
}

/** The clock the embedded backend's replies teach; it asks the backend itself when it has learned nothing. */
export function localClock(): BackendClock {
  return sharedClock(() => new BackendClock(() => Date.now(), () => localConnection().request('/health')));
}
