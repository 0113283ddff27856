import { pushNamed, showToast } from '../platform/ui';
import { NOT_BUILT } from './notBuilt';
import type { RouteName } from './routeNames';

export const NOT_YET_OPEN = 'ยังไม่เปิดให้บริการ';

/** Whether this build holds the page; a page of a later step gives the user a short notice instead. */
export function routeReady(name: RouteName): boolean {
  if (!NOT_BUILT.has(name)) return true;
  void showToast(NOT_YET_OPEN);
  return false;
}

/**
 * Opens a page by route name and gives what it closes with; a page that this build does not hold yet
 * gives the short notice and null. A name outside the route table is a programming error and throws.
 */
export function openRoute<T = unknown>(name: RouteName, argument: string | null = null): Promise<T | null> {
  return routeReady(name) ? pushNamed<T>(name, argument) : Promise.resolve(null);
}
