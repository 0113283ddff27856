// The debug log: lines for the developer's console only; nothing in the app reads them.

let enabled = import.meta.env?.MODE !== 'test';

export function debugLog(...parts: unknown[]): void {
  if (enabled) console.debug(...parts);
}

/** Tests switch the console lines off or on. */
export function setDebugLog(on: boolean): void {
  enabled = on;
}
