// The back action, from the browser's back, the phone's back key or a page's own arrow: the top dialog
// first, then the top page's own handler, then the navigation stack.

import { topDialogBack, type BackHandler } from './dialogBack';
import { canPop, getStack, pop } from './navigator';

const pageHandlers = new Map<number, BackHandler[]>();
let rootHandler: () => void = () => {};

/** A page's own back behaviour while it is on top; returns the remover. */
export function addPageBackHandler(entryKey: number, handler: BackHandler): () => void {
  const list = pageHandlers.get(entryKey) ?? [];
  list.push(handler);
  pageHandlers.set(entryKey, list);
  return () => {
    const l = pageHandlers.get(entryKey);
    if (!l) return;
    const i = l.indexOf(handler);
    if (i >= 0) l.splice(i, 1);
    if (l.length === 0) pageHandlers.delete(entryKey);
  };
}

/** What back does on the last page when no page handles it (the platform decides: exit on a phone). */
export function setRootBackAction(action: () => void): void {
  rootHandler = action;
}

export function handleBack(): void {
  if (topDialogBack()) return;
  const stack = getStack();
  const top = stack[stack.length - 1];
  const own = top ? pageHandlers.get(top.key) : undefined;
  if (own) {
    for (let i = own.length - 1; i >= 0; i--) if (own[i]()) return;
  }
  if (canPop()) pop(null);
  else rootHandler();
}
