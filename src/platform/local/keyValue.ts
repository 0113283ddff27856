/** Where a local platform area keeps what must outlive a reload: the browser's localStorage, or memory. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function memoryStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

/** localStorage when there is one (it can be missing or refused, as in a private window), else memory. */
export function browserStore(): KeyValueStore {
  try {
    if (typeof localStorage !== 'undefined') {
      localStorage.getItem('');
      return localStorage;
    }
  } catch {
    // fall through to memory
  }
  return memoryStore();
}

/** A random text of letters and digits, from the platform's secure generator. */
export function randomId(bytes = 24): string {
  const raw = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(raw, (b) => b.toString(16).padStart(2, '0')).join('');
}
