import { findRoute, pushNamed, showToast } from '../platform/ui';

export const NOT_YET_OPEN = 'ยังไม่เปิดให้บริการ';

/** Whether this build of the app holds the page; when it does not, the user gets a short notice. */
export function routeReady(name: string): boolean {
  if (findRoute(name) !== null) return true;
  void showToast(NOT_YET_OPEN);
  return false;
}

/**
 * Opens a page of another part of the app by route name and gives what it closes with; a page that
 * this build does not hold yet gives the short notice and null.
 */
export function openRoute<T = unknown>(name: string, argument: string | null = null): Promise<T | null> {
  return routeReady(name) ? pushNamed<T>(name, argument) : Promise.resolve(null);
}
