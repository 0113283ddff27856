import { findRoute, pushNamed, showToast } from '../../platform/ui';

/**
 * Opens a page of another part of the app by its route name and gives what it closes with. A page that
 * this build does not have yet gives a short notice instead, and null.
 */
export function openRoute<T = unknown>(name: string, argument: string | null = null): Promise<T | null> {
  if (findRoute(name) === null) {
    void showToast('ยังไม่เปิดให้บริการ');
    return Promise.resolve(null);
  }
  return pushNamed<T>(name, argument);
}
