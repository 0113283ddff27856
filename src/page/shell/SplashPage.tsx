import { useEffect } from 'react';
import { replace } from '../../platform/ui';
import { FirstPage } from '../account/FirstPage';

const SPLASH_MS = 3000;

/** The brand picture for three seconds, then the first page in its place. */
export function SplashPage() {
  useEffect(() => {
    const timer = setTimeout(() => void replace(<FirstPage />), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="splash">
      <img src="/assets/images/logo.png" alt="Ranvo" />
    </div>
  );
}
