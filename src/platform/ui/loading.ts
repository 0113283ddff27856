// The global loading overlay: shown while any request is open, with the status text of the newest
// one (a request may show it bare).

let open: readonly (string | null)[] = [];
const subscribers = new Set<() => void>();

function changed(next: readonly (string | null)[]): void {
  open = next;
  for (const s of subscribers) s();
}

/** Opens a request of the overlay, with its status text or none. */
export function showLoading(text: string | null = null): void {
  changed([...open, text]);
}

export function hideLoading(): void {
  changed(open.slice(0, -1));
}

export function isLoading(): boolean {
  return open.length > 0;
}

/** The status text that the overlay writes now; null while it shows none (or is gone). */
export function loadingText(): string | null {
  return open.at(-1) ?? null;
}

export function subscribeLoading(listener: () => void): () => void {
  subscribers.add(listener);
  return () => subscribers.delete(listener);
}

/** Runs a step under the overlay, taking it away however the step ends. */
export async function withLoading<T>(step: () => Promise<T>, text: string | null = null): Promise<T> {
  showLoading(text);
  try {
    return await step();
  } finally {
    hideLoading();
  }
}
