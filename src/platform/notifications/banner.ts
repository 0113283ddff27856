/** A notification shown inside the app, where the browser may not show one. */
export interface Banner {
  id: number;
  title: string;
  body: string;
  payload: string;
}

let current: Banner | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

/** For the app root: call with useSyncExternalStore(subscribeBanner, currentBanner). */
export function subscribeBanner(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentBanner(): Banner | null {
  return current;
}

/** A banner takes the place of the one before, as a notification with the same id does. */
export function showBanner(banner: Banner): void {
  current = banner;
  changed();
}

export function dismissBanner(): void {
  if (current === null) return;
  current = null;
  changed();
}
