import { findRoute, pushNamed, showToast } from '../../platform/ui';

export const NOT_YET_OPEN = 'ยังไม่เปิดให้บริการ';

/** Whether this build of the app holds the page; when it does not, the customer gets a short notice. */
export function routeReady(name: string): boolean {
  if (findRoute(name) !== null) return true;
  void showToast(NOT_YET_OPEN);
  return false;
}

/** Opens a page by route name, or gives the short notice when the page is not in the app. */
export function openNamed<T = unknown>(name: string, argument: string | null = null): Promise<T | null> {
  return routeReady(name) ? pushNamed<T>(name, argument) : Promise.resolve(null);
}
