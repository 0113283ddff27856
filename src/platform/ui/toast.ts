// Short transient messages over the page; each goes away by itself.

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly light: boolean;
  /** In the middle of the screen instead of near its bottom. */
  readonly centre: boolean;
  /** On red, for a refusal the user must not miss. */
  readonly red: boolean;
}

export interface ToastOptions {
  light?: boolean;
  centre?: boolean;
  red?: boolean;
}

let toasts: readonly Toast[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function changed(next: readonly Toast[]): void {
  toasts = next;
  for (const s of subscribers) s();
}

export function getToasts(): readonly Toast[] {
  return toasts;
}

export function subscribeToasts(listener: () => void): () => void {
  subscribers.add(listener);
  return () => subscribers.delete(listener);
}

/** Shows a message for the given time; resolves when it has gone. */
export function showToast(text: string, durationMs = 1000, options: ToastOptions = {}): Promise<void> {
  const toast: Toast = { id: nextId++, text, light: options.light ?? false, centre: options.centre ?? false, red: options.red ?? false };
  changed([...toasts, toast]);
  return new Promise((resolve) =>
    setTimeout(() => {
      changed(toasts.filter((t) => t !== toast));
      resolve();
    }, durationMs),
  );
}

export function isToastShown(text: string): boolean {
  return toasts.some((t) => t.text === text);
}
