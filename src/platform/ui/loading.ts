// The global loading overlay: a count of open requests, shown while any is open.

let open = 0;
const subscribers = new Set<() => void>();

function changed(): void {
  for (const s of subscribers) s();
}

export function showLoading(): void {
  open++;
  changed();
}

export function hideLoading(): void {
  open = Math.max(0, open - 1);
  changed();
}

export function isLoading(): boolean {
  return open > 0;
}

export function subscribeLoading(listener: () => void): () => void {
  subscribers.add(listener);
  return () => subscribers.delete(listener);
}

/** Runs a step under the overlay, taking it away however the step ends. */
export async function withLoading<T>(step: () => Promise<T>): Promise<T> {
  showLoading();
  try {
    return await step();
  } finally {
    hideLoading();
  }
}
