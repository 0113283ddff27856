import type { ReactNode } from 'react';
import { addDialogBackHandler } from './dialogBack';
import { holdTopLayer, setDialogLayers } from './pressGate';

// Modal dialogs above every page. Each resolves with the value it closes with; a tap outside it or
// the back action closes it with null. The page or dialog it opens over takes no press until it has
// closed, so a second press of the button that asked cannot ask again.

export interface OpenModal {
  readonly id: number;
  readonly render: (close: (value: unknown) => void) => ReactNode;
  readonly close: (value: unknown) => void;
}

let modals: readonly OpenModal[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function changed(next: readonly OpenModal[]): void {
  modals = next;
  setDialogLayers(next.map((m) => m.id));
  for (const s of subscribers) s();
}

export function getModals(): readonly OpenModal[] {
  return modals;
}

export function subscribeModals(listener: () => void): () => void {
  subscribers.add(listener);
  return () => subscribers.delete(listener);
}

export function showModal<T>(render: (close: (value: T | null) => void) => ReactNode): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    const id = nextId++;
    let done = false;
    const release = holdTopLayer();
    const close = (value: unknown) => {
      if (done) return;
      done = true;
      release();
      removeBack();
      changed(modals.filter((m) => m.id !== id));
      resolve((value === undefined ? null : value) as T | null);
    };
    const removeBack = addDialogBackHandler(() => {
      if (modals[modals.length - 1]?.id !== id) return false;
      close(null);
      return true;
    });
    changed([...modals, { id, render: render as OpenModal['render'], close }]);
  });
}

/** Closes the topmost dialog with a value as its answer. */
export function closeTopModal(value: unknown): void {
  modals[modals.length - 1]?.close(value);
}

/** Closes every open dialog with null, the newest first. */
export function closeAllModals(): void {
  for (const m of [...modals].reverse()) m.close(null);
}
