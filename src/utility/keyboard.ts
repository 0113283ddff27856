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
