import { isNative } from '../device/platform';
import { handleBack, setRootBackAction } from './back';
import { endApp, isAppEnded } from './ended';

const nativeApp = async () => (await import('@capacitor/app')).App;

/**
 * Feeds the back action from the phone's back key, or in a browser from its back button: one extra
 * history entry is kept, so that each back press arrives here instead of leaving the app.
 */
export function installBackSources(): void {
  if (isNative()) {
    setRootBackAction(() => void nativeApp().then((app) => app.exitApp()));
    void nativeApp().then((app) => app.addListener('backButton', () => handleBack()));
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
  if (isNative()) void nativeApp().then((app) => app.exitApp());
  else endApp();
}
