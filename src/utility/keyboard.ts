import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE = 'input, textarea, select, button, a, [contenteditable="true"], [role="button"], ion-input, ion-textarea, ion-searchbar';

/** A tap on a place that handles no tap itself takes the focus from the field, so the keyboard closes. */
export function closeKeyboardOnTapOutside(): void {
  document.addEventListener('pointerdown', (event) => {
    const target = event.target as Element | null;
    if (target?.closest(FOCUSABLE)) return;
    const active = document.activeElement as HTMLElement | null;
    if (active && active !== document.body && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
  });
}

const FOCUS_TRIES = 60;

/**
 * A ref for the field that takes the keyboard when its page opens. A page is drawn hidden until its
 * opening is done, and a hidden field cannot take the focus, so this keeps trying frame by frame.
 */
export function useFocusOnOpen<T extends HTMLElement>(): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useEffect(() => {
    let frame = 0;
    let tries = 0;
    const attempt = () => {
      const el = ref.current;
      if (el === null || document.activeElement === el) return;
      el.focus();
      if (document.activeElement !== el && ++tries < FOCUS_TRIES) frame = requestAnimationFrame(attempt);
    };
    attempt();
    return () => cancelAnimationFrame(frame);
  }, []);
  return ref;
}
