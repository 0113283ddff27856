// In a browser the app cannot end its own process: it covers itself with a closing page instead.

let ended = false;
const subscribers = new Set<() => void>();

export function endApp(): void {
  ended = true;
  for (const s of subscribers) s();
}

export function isAppEnded(): boolean {
  return ended;
}

export function subscribeAppEnded(listener: () => void): () => void {
  subscribers.add(listener);
  return () => subscribers.delete(listener);
}
