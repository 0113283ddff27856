import type { ReactElement } from 'react';
import { closeAllModals } from './modal';
import { setPageLayers } from './pressGate';

// The app's one navigation stack: pages are pushed by route name (with an optional text argument) or
// built directly, and a pushed page can close with a result that its opener awaits.

export type RouteTable = Readonly<Record<string, () => ReactElement>>;

export interface StackEntry {
  readonly key: number;
  readonly name: string | null;
  readonly argument: string | null;
  readonly element: ReactElement;
  readonly settle: (result: unknown) => void;
}

let routes: RouteTable = {};
let stack: readonly StackEntry[] = [];
let nextKey = 1;
const subscribers = new Set<() => void>();

function changed(next: readonly StackEntry[]): void {
  stack = next;
  setPageLayers(next.map((e) => e.key));
  for (const s of subscribers) s();
}

export function setRoutes(table: RouteTable): void {
  routes = table;
}

/** The page builder of a route name, matched exactly (case included), or null. */
export function findRoute(name: string, table: RouteTable = routes): (() => ReactElement) | null {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : null;
}

function build(name: string): ReactElement {
  const route = findRoute(name);
  if (!route) throw new Error(`No route named "${name}"`);
  return route();
}

function entry<T>(element: ReactElement, name: string | null, argument: string | null): [StackEntry, Promise<T | null>] {
  let settle: (v: unknown) => void = () => {};
  const result = new Promise<T | null>((resolve) => {
    settle = (v) => resolve((v === undefined ? null : v) as T | null);
  });
  return [{ key: nextKey++, name, argument, element, settle }, result];
}

export function getStack(): readonly StackEntry[] {
  return stack;
}

export function subscribeStack(listener: () => void): () => void {
  subscribers.add(listener);
  return () => subscribers.delete(listener);
}

/** Opens a page by route name over the current one; resolves with what it closes with (null for nothing). */
export function pushNamed<T = unknown>(name: string, argument: string | null = null): Promise<T | null> {
  const [e, result] = entry<T>(build(name), name, argument);
  changed([...stack, e]);
  return result;
}

/** Opens a page built directly. */
export function push<T = unknown>(element: ReactElement): Promise<T | null> {
  const [e, result] = entry<T>(element, null, null);
  changed([...stack, e]);
  return result;
}

/** Closes the top page with a result; the last page stays. */
export function pop(result: unknown = null): boolean {
  if (stack.length <= 1) return false;
  const top = stack[stack.length - 1];
  changed(stack.slice(0, -1));
  top.settle(result);
  return true;
}

/**
 * Closes one page's own entry with a result, wherever it stands; nothing when that page is no longer
 * open. A page that closes itself after a step it waited for uses this: the user may have left it
 * meanwhile, and the page now on top is not its to close.
 */
export function closeEntry(key: number, result: unknown = null): boolean {
  const own = stack.find((e) => e.key === key);
  if (own === undefined || stack.length <= 1) return false;
  changed(stack.filter((e) => e !== own));
  own.settle(result);
  return true;
}

export function canPop(): boolean {
  return stack.length > 1;
}

function replaceTop<T>(element: ReactElement, name: string | null, argument: string | null): Promise<T | null> {
  const [e, result] = entry<T>(element, name, argument);
  const old = stack[stack.length - 1];
  changed([...stack.slice(0, -1), e]);
  old?.settle(null);
  return result;
}

/** Puts a page in the place of the top one. */
export function replaceNamed<T = unknown>(name: string, argument: string | null = null): Promise<T | null> {
  return replaceTop<T>(build(name), name, argument);
}

export function replace<T = unknown>(element: ReactElement): Promise<T | null> {
  return replaceTop<T>(element, null, null);
}

function clearTo<T>(element: ReactElement, name: string | null, argument: string | null): Promise<T | null> {
  const [e, result] = entry<T>(element, name, argument);
  const old = stack;
  changed([e]);
  // The dialogs shown over the old pages belong to them and go with them.
  closeAllModals();
  for (const o of old) o.settle(null);
  return result;
}

/** Removes every page, and every dialog over them, and opens this one alone. */
export function clearAndPushNamed<T = unknown>(name: string, argument: string | null = null): Promise<T | null> {
  return clearTo<T>(build(name), name, argument);
}

export function clearAndPush<T = unknown>(element: ReactElement): Promise<T | null> {
  return clearTo<T>(element, null, null);
}

/** Closes pages until the top one has the given route name (or only one page is left). */
export function popUntilNamed(name: string): void {
  let i = stack.length - 1;
  while (i > 0 && stack[i].name !== name) i--;
  const closed = stack.slice(i + 1);
  if (closed.length === 0) return;
  changed(stack.slice(0, i + 1));
  for (const c of closed.reverse()) c.settle(null);
}
