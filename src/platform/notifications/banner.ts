/** A notification shown inside the app, where the browser may not show one. */
export interface Banner {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** How long a banner stays before it goes by itself, as a phone's heads-up notification does. */
export const BANNER_SHOWN_MS = 5000;

let current: Banner | null = null;
let hiding: ReturnType<typeof setTimeout> | null = null;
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

function stopHiding(): void {
  if (hiding !== null) clearTimeout(hiding);
  hiding = null;
}

/** A banner takes the place of the one before, as a notification with the same id does, and has its own full time. */
export function showBanner(banner: Banner): void {
  stopHiding();
  current = banner;
  hiding = setTimeout(dismissBanner, BANNER_SHOWN_MS);
  changed();
}

export function dismissBanner(): void {
  stopHiding();
  if (current === null) return;
  current = null;
  changed();
}
