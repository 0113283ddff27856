import { config } from '../../config';
import { localClock } from '../local';
import { BackendClock } from './backendClock';
import { sharedClock } from './shared';

export { BackendClock } from './backendClock';
export { installBackendClock } from './shared';

/** The HTTP `Date` header counts whole seconds. */
const DATE_HEADER_STEP_MS = 1000;

/** The hosted services' time comes from the `Date` of the page's own host, which serves the app beside them. */
async function probeAppHost(clock: BackendClock): Promise<void> {
  if (typeof window === 'undefined' || !/^https?:$/.test(window.location.protocol)) return;
  const sentAt = clock.device();
  const res = await fetch(window.location.origin + '/', { method: 'HEAD', cache: 'no-store' });
  clock.learn(Date.parse(res.headers.get('date') ?? ''), DATE_HEADER_STEP_MS, sentAt, clock.device());
}

/** The app's one view of the backend's clock; the embedded backend's connection teaches it with each reply. */
export function backendClock(): BackendClock {
  if (config.backend !== 'firebase') return localClock();
  return sharedClock(() => {
    const clock: BackendClock = new BackendClock(() => Date.now(), () => probeAppHost(clock));
    return clock;
  });
}

/** The backend's time now in milliseconds: what the ids and stamps the backend checks are made from. */
export function backendNow(): Promise<number> {
  return backendClock().ready();
}

