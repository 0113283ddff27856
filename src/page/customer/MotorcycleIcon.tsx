/** A small motorcycle: two wheels, the body with its seat, and the handlebar. */
export function MotorcycleIcon() {
  // Draws on a 24 by 24 grid shown at 20 pixels, with every stroke in currentColor, so the icon
  // takes the text colour around it. It is hidden from screen readers, so the element that holds
  // it has to carry the label.
  return (
    <svg className="motorcycle-icon" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="5" cy="17" r="3.2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="19" cy="17" r="3.2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M5 17 L9.5 11 H14.5 L17 14.5 L19 17" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M8 9.5 H12.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      <path d="M14.5 11 L15.5 7 H18" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M9.5 14 H14.5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
