// The dialogs' back handlers, apart from the back action itself: the navigation stack closes its
// dialogs, and the back action reads the stack.

export type BackHandler = () => boolean;

const dialogHandlers: BackHandler[] = [];

export function addDialogBackHandler(handler: BackHandler): () => void {
  dialogHandlers.push(handler);
  return () => {
    const i = dialogHandlers.indexOf(handler);
    if (i >= 0) dialogHandlers.splice(i, 1);
  };
}

/** Lets the top dialog take the back action; whether it did. */
export function topDialogBack(): boolean {
  const dialog = dialogHandlers[dialogHandlers.length - 1];
  return dialog !== undefined && dialog();
}
