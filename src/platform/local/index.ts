import { config } from '../../config';
import { backendClock } from '../clock';
import { LocalConnection } from './connection';

let shared: LocalConnection | null = null;

/** The app's one connection to the embedded backend, shared by every local platform area. */
export function localConnection(): LocalConnection {
  if (!shared) shared = new LocalConnection(config.backendUrl, backendClock());
  return shared;
}
