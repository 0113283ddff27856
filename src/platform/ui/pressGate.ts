// Which layer a press may act on. The layers are the pages of the stack and the dialogs over them; a
// press acts only on the layer on top, and not while that layer waits on a dialog it asked for. A
// double tap's second press comes before the dialog, the new page or the page left uncovered has
// been drawn, so it lands on the layer that the first press has already left behind, or on one that
// is still waiting for its first answer: there it does nothing, and one press asks once and closes
// once.

export type Layer = `page:${number}` | `dialog:${number}`;

let pages: readonly number[] = [];
let dialogs: readonly number[] = [];
const holds = new Map<Layer, number>();

export const pageLayer = (key: number): Layer => `page:${key}`;
export const dialogLayer = (id: number): Layer => `dialog:${id}`;

/** The navigation stack tells its pages here, bottom first. */
export function setPageLayers(keys: readonly number[]): void {
  pages = keys;
}

/** The dialogs tell theirs here, oldest first. */
export function setDialogLayers(ids: readonly number[]): void {
  dialogs = ids;
}

function topLayer(): Layer | null {
  if (dialogs.length > 0) return dialogLayer(dialogs[dialogs.length - 1]);
  if (pages.length > 0) return pageLayer(pages[pages.length - 1]);
  return null;
}

/** Keeps presses off the layer now on top until the returned release is called (once is enough). */
export function holdTopLayer(): () => void {
  const layer = topLayer();
  if (layer === null) return () => {};
  holds.set(layer, (holds.get(layer) ?? 0) + 1);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    const left = (holds.get(layer) ?? 1) - 1;
    if (left > 0) holds.set(layer, left);
    else holds.delete(layer);
  };
}

/** Whether a press that lands on this layer acts. */
export function takesPress(layer: string): boolean {
  return layer === topLayer() && !holds.has(layer);
}

/**
 * Drops every click on a layer that does not take presses, before any of its handlers sees it (a
 * click outside every layer, on a toast or a system sheet, goes through). Returns the removal.
 */
export function installPressGate(root: Document): () => void {
  const gate = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null;
    const layer = target?.closest('[data-layer]')?.getAttribute('data-layer');
    if (layer == null || takesPress(layer)) return;
    event.stopPropagation();
    event.preventDefault();
  };
  root.addEventListener('click', gate, true);
  return () => root.removeEventListener('click', gate, true);
}
