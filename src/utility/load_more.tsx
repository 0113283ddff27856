import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import './load_more.css';

// A list with one footer item after its last item: the footer asks the owner for the next page when it
// comes near the screen while nothing is loading, shows the state of that request, and retries on a tap.

export const LoadMoreStatus = {
  idle: 'idle',
  loading: 'loading',
  fail: 'fail',
  nomore: 'nomore',
} as const;

export type LoadMoreStatus = (typeof LoadMoreStatus)[keyof typeof LoadMoreStatus];

export function loadMoreStatusName(status: LoadMoreStatus): string {
  return `LoadMoreStatus.${status}`;
}

export type StatusText = (status: LoadMoreStatus) => string;

const ENGLISH_TEXTS: Record<LoadMoreStatus, string> = {
  fail: 'load fail, tap to retry',
  idle: 'wait for loading',
  loading: 'กำลังโหลด ...',
  nomore: '',
};

/** The footer texts the app shows. */
export function buildEnglishText(status: LoadMoreStatus): string {
  return ENGLISH_TEXTS[status];
}

/** The footer's look and how long it waits after being built before it asks. */
export interface LoadMoreDelegate {
  loadMoreDelay(): number;
  buildChild(status: LoadMoreStatus, statusText: StatusText): ReactNode;
}

export class DefaultLoadMoreDelegate implements LoadMoreDelegate {
  loadMoreDelay(): number {
    return 16;
  }

  buildChild(status: LoadMoreStatus, statusText: StatusText): ReactNode {
    const text = statusText(status);
    if (status !== LoadMoreStatus.loading) return <span className="load-more-text">{text}</span>;
    return (
      <div className="load-more-row">
        <span className="load-more-spinner" role="progressbar" aria-label={text} />
        <span className="load-more-text load-more-text-loading">{text}</span>
      </div>
    );
  }
}

const MIN_DELAY_MS = 16;
// How far outside the screen the footer still counts as built.
const NEAR_SCREEN_PX = 250;

function nearScreen(el: HTMLElement): boolean {
  const rect = el.getBoundingClientRect();
  return rect.top < window.innerHeight + NEAR_SCREEN_PX && rect.bottom > -NEAR_SCREEN_PX;
}

export interface LoadMoreProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Adds the next page; true when it was added, anything else counts as a failure. */
  onLoadMore: () => Promise<boolean | null | undefined>;
  /** The owner shows every item. */
  allLoaded: boolean;
  delegate?: LoadMoreDelegate;
  statusText: StatusText;
}

const defaultDelegate = new DefaultLoadMoreDelegate();

export function LoadMore({ itemCount, itemBuilder, onLoadMore, allLoaded, delegate = defaultDelegate, statusText }: LoadMoreProps) {
  const status = useRef<LoadMoreStatus>(LoadMoreStatus.idle);
  const [, redraw] = useState(0);
  const footer = useRef<HTMLDivElement | null>(null);
  const [, setWake] = useState(0);

  // The owner's flag decides at every drawing, without a redraw of its own.
  if (allLoaded) status.current = LoadMoreStatus.nomore;
  else if (status.current === LoadMoreStatus.nomore) status.current = LoadMoreStatus.idle;

  const updateStatus = useCallback((next: LoadMoreStatus) => {
    status.current = next;
    redraw((n) => n + 1);
  }, []);

  const loadMore = useCallback(async () => {
    updateStatus(LoadMoreStatus.loading);
    let added: boolean | null | undefined;
    try {
      added = await onLoadMore();
    } catch {
      added = false;
    }
    updateStatus(added === true ? LoadMoreStatus.idle : LoadMoreStatus.fail);
  }, [onLoadMore, updateStatus]);

  const hasItems = itemCount > 0;
  // Wakes the footer when it scrolls near the screen; without an observer it always counts as near.
  useEffect(() => {
    const el = footer.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setWake((n) => n + 1);
    }, { rootMargin: `${NEAR_SCREEN_PX}px` });
    observer.observe(el);
    return () => observer.disconnect();
  }, [hasItems]);

  const current = status.current;
  useEffect(() => {
    if (current !== LoadMoreStatus.idle || itemCount === 0) return;
    const timer = setTimeout(() => {
      const el = footer.current;
      if (status.current === LoadMoreStatus.idle && el && nearScreen(el)) void loadMore();
    }, Math.max(delegate.loadMoreDelay(), MIN_DELAY_MS));
    return () => clearTimeout(timer);
  });

  if (itemCount === 0) return null;
  const items: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) items.push(<Fragment key={i}>{itemBuilder(i) ?? null}</Fragment>);

  const retry = () => {
    if (status.current === LoadMoreStatus.fail || status.current === LoadMoreStatus.idle) void loadMore();
  };

  return (
    <div className="load-more-list">
      {items}
      <div ref={footer} className="load-more-footer" data-status={loadMoreStatusName(current)} onClick={retry}>
        {delegate.buildChild(current, statusText)}
      </div>
    </div>
  );
}
