import { useSyncExternalStore, type ReactNode } from 'react';
import { isLoading, subscribeLoading } from './loading';
import { getModals, subscribeModals } from './modal';
import { getToasts, subscribeToasts } from './toast';

/** Dialogs, short messages and the global loading overlay, above every page. */
export function OverlayHost(): ReactNode {
  const modals = useSyncExternalStore(subscribeModals, getModals);
  const toasts = useSyncExternalStore(subscribeToasts, getToasts);
  const loading = useSyncExternalStore(subscribeLoading, isLoading);
  return (
    <>
      {modals.map((m) => (
        <div key={m.id} className="modal-backdrop" onClick={(e) => e.target === e.currentTarget && m.close(null)}>
          {m.render(m.close)}
        </div>
      ))}
      {loading && (
        <div className="loading-overlay" role="progressbar" aria-label="กำลังโหลด">
          <div className="loading-spinner" />
        </div>
      )}
      {toasts.length > 0 && (
        <div className="toast-stack">
          {toasts.map((t) => (
            <div key={t.id} role="status" className={t.light ? 'toast toast-light' : 'toast'}>
              {t.text}
            </div>
          ))}
        </div>
      )}
    </>
  );
}
