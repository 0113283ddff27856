import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { addPageBackHandler } from './back';
import { closeEntry, getStack, subscribeStack } from './navigator';
import { pageLayer } from './pressGate';

interface PageContext {
  key: number;
  argument: string | null;
  top: boolean;
}

const PageContextValue = createContext<PageContext>({ key: 0, argument: null, top: true });

/** The text argument the page was opened with, or null. */
export function useRouteArgument(): string | null {
  return useContext(PageContextValue).argument;
}

/** Whether this page is the one on top of the stack (pages below stay mounted, hidden). */
export function useIsTopPage(): boolean {
  return useContext(PageContextValue).top;
}

/**
 * Closes this page with a result, and nothing else: once the page has been left (by its back arrow,
 * a replacement or a cleared stack) it does nothing. For a page that closes itself after a step it
 * waited for (a save, an upload, a sign-in step, a picker, a dialog's answer).
 */
export function useClosePage(): (result?: unknown) => boolean {
  const { key } = useContext(PageContextValue);
  return useCallback((result: unknown = null) => closeEntry(key, result), [key]);
}

/**
 * Whether this page is still on the stack, on top or beneath another. A page that opens the next one
 * after a step it waited for asks first: once it has been left, the next page is not its to open.
 */
export function useIsPageOpen(): () => boolean {
  const { key } = useContext(PageContextValue);
  return useCallback(() => getStack().some((e) => e.key === key), [key]);
}

/** The page's own back action while it is on top: the handler returns true when it took care of it. */
export function useBackHandler(handler: () => boolean): void {
  const { key } = useContext(PageContextValue);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => addPageBackHandler(key, () => ref.current()), [key]);
}

const bare = (page: ReactElement): ReactNode => page;

/**
 * Draws the navigation stack: every page stays mounted, only the top one shows. Each page is drawn
 * inside `frame`, so that the app can hold a page that fails apart from the others.
 */
export function NavigatorHost({ frame = bare }: { frame?: (page: ReactElement) => ReactNode }): ReactNode {
  const stack = useSyncExternalStore(subscribeStack, getStack);
  return stack.map((e, i) => {
    const top = i === stack.length - 1;
    return (
      <div key={e.key} className="nav-page" data-layer={pageLayer(e.key)} style={top ? undefined : { display: 'none' }} aria-hidden={!top}>
        <PageContextValue.Provider value={{ key: e.key, argument: e.argument, top }}>{frame(e.element)}</PageContextValue.Provider>
      </div>
    );
  });
}
