import type { BackendClock } from './backendClock';

// The app's one clock, held apart from the backends that make it: the embedded backend's connection
// is taught by the clock it makes, and the clock asks through that connection.

let shared: BackendClock | null = null;

/** The app's one clock, made by `make` on first use. */
export function sharedClock(make: () => BackendClock): BackendClock {
  if (!shared) shared = make();
  return shared;
}

/** Stands in another clock, a phone's that runs off say, before the app's first use of one. */
export function installBackendClock(clock: BackendClock): void {
  if (shared) throw new Error('the app already has its clock');
  shared = clock;
}
