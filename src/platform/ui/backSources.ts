import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { handleBack, setRootBackAction } from './back';
import { endApp, isAppEnded } from './ended';

/**
 * Feeds the back action from the phone's back key, or in a browser from its back button: one extra
 * history entry is kept, so that each back press arrives here instead of leaving the app.
 */
export function installBackSources(): void {
  if (Capacitor.isNativePlatform()) {
    setRootBackAction(() => void CapacitorApp.exitApp());
    void CapacitorApp.addListener('backButton', () => handleBack());
    return;
  }
  setRootBackAction(() => {});
  history.replaceState({ app: 'root' }, '');
  history.pushState({ app: 'guard' }, '');
  window.addEventListener('popstate', () => {
    if (isAppEnded()) return;
    handleBack();
    history.pushState({ app: 'guard' }, '');
  });
}

/** Ends the app: the platform's exit on a phone, a closing page in a browser. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void CapacitorApp.exitApp();
  else endApp();
}
