import { config } from '../../config';
import { localConnection } from '../local';
import { BackendClock } from './backendClock';

export { BackendClock } from './backendClock';

/** The HTTP `Date` header counts whole seconds. */
const DATE_HEADER_STEP_MS = 1000;

let shared: BackendClock | null = null;

/** The hosted services' time comes from the `Date` of the page's own host, which serves the app beside them. */
async function probeAppHost(clock: BackendClock): Promise<void> {
  if (typeof window === 'undefined' || !/^https?:$/.test(window.location.protocol)) return;
  const sentAt = clock.device();
  const res = await fetch(window.location.origin + '/', { method: 'HEAD', cache: 'no-store' });
  clock.learn(Date.parse(res.headers.get('date') ?? ''), DATE_HEADER_STEP_MS, sentAt, clock.device());
}

/** The app's one view of the backend's clock; the embedded backend's connection teaches it with each reply. */
export function backendClock(): BackendClock {
  if (!shared) {
    const clock: BackendClock = new BackendClock(
      () => Date.now(),
      config.backend === 'firebase' ? () => probeAppHost(clock) : () => localConnection().request('/health'),
    );
    shared = clock;
  }
  return shared;
}

/** The backend's time now in milliseconds: what the ids and stamps the backend checks are made from. */
export function backendNow(): Promise<number> {
  return backendClock().ready();
}

/** Stands in another clock, a phone's that runs off say, before the app's first use of one. */
export function useBackendClock(clock: BackendClock): void {
  if (shared) throw new Error('the app already has its clock');
  shared = clock;
}
