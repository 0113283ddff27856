import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { config } from '../../config';

/** The hosted services' app instance, made once. */
export function hostedApp(): FirebaseApp {
  return getApps()[0] ?? initializeApp(config.firebase);
}
