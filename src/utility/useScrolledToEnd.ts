import { useEffect, useRef, type RefObject } from 'react';

export interface ScrollBox {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** Whether a scrolled box stands at its very end; within a pixel, since scroll positions may be fractional. */
export function atVeryEnd(box: ScrollBox): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}

/**
 * Calls `onEnd` at each scroll that leaves the page's content at its very end, not as soon as the
 * end comes into view. The ref goes on any element inside the page's content.
 */
export function useScrolledToEnd(onEnd: () => void): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const content = ref.current?.closest('ion-content');
    if (!content) return;
    let box: HTMLElement | null = null;
    let gone = false;
    const onScroll = () => {
      if (box && atVeryEnd(box)) latest.current();
    };
    void content.getScrollElement().then((el) => {
      if (gone) return;
      box = el;
      el.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      gone = true;
      box?.removeEventListener('scroll', onScroll);
    };
  }, []);
  return ref;
}
