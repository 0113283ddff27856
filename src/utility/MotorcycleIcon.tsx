const PATHS = [
  '<circle cx="5" cy="17" r="3.2" fill="none" stroke="currentColor" stroke-width="1.8"/>',
  '<circle cx="19" cy="17" r="3.2" fill="none" stroke="currentColor" stroke-width="1.8"/>',
  '<path d="M5 17 L9.5 11 H14.5 L17 14.5 L19 17" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>',
  '<path d="M8 9.5 H12.5" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/>',
  '<path d="M14.5 11 L15.5 7 H18" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  '<path d="M9.5 14 H14.5" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>',
].join('');

/** A small motorcycle, two wheels, the body with its seat and the handlebar, as an icon for `IonIcon`. */
export const motorcycle = `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>${PATHS.replace(/"/g, "'")}</svg>`;

/** The same motorcycle drawn in place. */
export function MotorcycleIcon() {
  return <svg className="motorcycle-icon" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" dangerouslySetInnerHTML={{ __html: PATHS }} />;
}
