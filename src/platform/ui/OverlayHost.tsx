/*
 * Draws what the modal, toast, loading and unsettled-write stores hold, and keeps no state itself.
 * Each store is read through a subscribe and snapshot pair, so a change made anywhere in the app
 * redraws the host. Dialogs come first in the markup, then the loading overlay, the notice about
 * unsettled writes and the toasts.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { OUTCOME_NOT_KNOWN, subscribeUnsettled, unsettledWrites } from '../db/unsettled';
import { isLoading, loadingText, subscribeLoading } from './loading';
import { getModals, subscribeModals } from './modal';
import { dialogLayer, installPressGate } from './pressGate';
import { getToasts, subscribeToasts } from './toast';

/** Dialogs, short messages and the global loading overlay, above every page; it keeps presses to the layer on top. */
export function OverlayHost(): ReactNode {
  // What installPressGate returns serves as the effect's cleanup; the empty list installs the gate
  // once per mount.
  useEffect(() => installPressGate(document), []);
  const modals = useSyncExternalStore(subscribeModals, getModals);
  const toasts = useSyncExternalStore(subscribeToasts, getToasts);
  const loading = useSyncExternalStore(subscribeLoading, isLoading);
  // Read apart from the flag, because an overlay can be open with no text.
  const text = useSyncExternalStore(subscribeLoading, loadingText);
  const unsettled = useSyncExternalStore(subscribeUnsettled, unsettledWrites) > 0;
  // A click closes a dialog with null only if it lands on the backdrop itself; one that bubbles up
  // from the content has another target.
  return (
    <>
      {modals.map((m) => (
        <div key={m.id} className="modal-backdrop" data-layer={dialogLayer(m.id)} onClick={(e) => e.target === e.currentTarget && m.close(null)}>
          {m.render(m.close)}
        </div>
      ))}
      {loading && (
        <div className="loading-overlay" role="progressbar" aria-label="กำลังโหลด">
          <div className="loading-box">
            <div className="loading-spinner" />
            {text !== null && <span className="loading-text">{text}</span>}
          </div>
        </div>
      )}
      {unsettled && (
        <div className="toast-stack toast-stack-top">
          <div role="status" className="toast">
            {OUTCOME_NOT_KNOWN}
          </div>
        </div>
      )}
      {[false, true].map((centre) => {
        // Toasts are split into two stacks by position, and a stack without toasts is left out.
        const shown = toasts.filter((t) => t.centre === centre);
        if (shown.length === 0) return null;
        return (
          <div key={String(centre)} className={centre ? 'toast-stack toast-stack-centre' : 'toast-stack'}>
            {shown.map((t) => (
              <div key={t.id} role="status" className={['toast', t.light && 'toast-light', t.red && 'toast-red'].filter(Boolean).join(' ')}>
                {t.text}
              </div>
            ))}
          </div>
        );
      })}
    </>
  );
}
