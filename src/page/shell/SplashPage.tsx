import { useEffect } from 'react';
import { replace } from '../../platform/ui';
import { lazyPage } from '../lazyPage';

const SPLASH_MS = 3000;
const firstPage = lazyPage(() => import('../account/FirstPage'), (m) => m.FirstPage);

/** The brand picture for three seconds, then the first page in its place. */
export function SplashPage() {
  useEffect(() => {
    const timer = setTimeout(() => void replace(firstPage()), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="splash">
      <img src="/assets/images/logo.png" alt="Ranvo" />
    </div>
  );
}
