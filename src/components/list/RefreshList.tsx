import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref, type TouchEvent } from 'react';
import { FadingCircleSpinner } from '@/components/overlay/FadingCircleSpinner';
import { cssColor } from '@/helpers/canvas/cssColor';
import { idleTask } from '@/platform/idleTask';
import { Dimens } from '@/res/Dimens';
import type { ListRefreshState, RefreshHeaderStatus } from '@/states/ListRefreshState';
import { RefreshFooter } from './RefreshFooter';

/** How far the list must be pulled (px) before letting go refreshes it. */
export const PULL_TRIGGER_PX = 60;
/** Pulling moves the list by this share of the finger's travel, so the pull feels heavy. */
const PULL_RESISTANCE = 0.5;
/** The most the header opens while pulled. */
const PULL_MAX_PX = 120;
/** Load more once the end of the content is this close (px) to the bottom of the view. */
export const LOAD_MORE_THRESHOLD_PX = 200;
/** How long "刷新完成" / "刷新失败" stays before the header closes. */
export const HEADER_RESULT_MS = 600;
const HEADER_HEIGHT = 50;

const HEADER_TEXTS: Record<Exclude<RefreshHeaderStatus, 'refreshing'>, string> = {
  idle: '下拉刷新',
  completed: '刷新完成',
  failed: '刷新失败',
};

export interface RefreshListProps {
  /** The list's refresh state from its store record; the header and footer draw it. */
  refresh: ListRefreshState;
  /** Pull-down: reload the first page. The header spins until the promise settles. Without it the list cannot be pulled. */
  onRefresh?: () => Promise<unknown>;
  /** Scrolled near the end while the footer is idle (or a tap on a failed footer): load `refresh.nextPage`. Without it there is no footer. */
  onLoadMore?: () => Promise<unknown>;
  /** Whether the footer says "没有更多数据了!" once no more pages are left. */
  showNoMore?: boolean;
  /** Content above the items, scrolled with them. */
  header?: ReactNode;
  /** The accessible name of the scroll region. */
  label?: string;
  /** The scrolling element, for pages that scroll to a section or read the offset. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (scrollTop: number) => void;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The app's pull-to-refresh list: pulled down from the top it reloads, scrolled near its end
 * it loads the next page, each at most once at a time.
 */
export function RefreshList({ refresh, onRefresh, onLoadMore, showNoMore = false, header, label, scrollRef, onScroll, style, children }: RefreshListProps) {
  const viewRef = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [result, setResult] = useState<'completed' | 'failed' | null>(null);
  const touchStart = useRef<number | null>(null);
  // The pull as the touch handlers last set it, ahead of the render that shows it.
  const pulled = useRef(0);
  const loadingMore = useRef(false);
  // Read by the scroll handler, which must not be rebuilt on every page.
  const latest = useRef({ refresh, onLoadMore });
  latest.current = { refresh, onLoadMore };

  const setViewRef = useCallback(
    (element: HTMLDivElement | null) => {
      viewRef.current = element;
      if (typeof scrollRef === 'function') scrollRef(element);
      else if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );

  const runRefresh = useCallback(async () => {
    if (!onRefresh || refreshing) return;
    setRefreshing(true);
    setResult(null);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
      setResult(latest.current.refresh.headerStatus === 'failed' ? 'failed' : 'completed');
    }
  }, [onRefresh, refreshing]);

  useEffect(() => {
    if (result === null) return undefined;
    const timer = setTimeout(() => setResult(null), HEADER_RESULT_MS);
    return () => clearTimeout(timer);
  }, [result]);

  const loadMore = useCallback(async () => {
    const { onLoadMore: load } = latest.current;
    if (!load || loadingMore.current) return;
    loadingMore.current = true;
    try {
      await load();
    } finally {
      loadingMore.current = false;
    }
  }, []);

  // The end is looked for once a frame at most, after the frame has been painted: read then, the
  // content's height is the layout the browser has just done, where a read in each scroll event
  // (or right after a page was committed) would make it lay the list out first.
  const endCheck = useRef<(() => void) | null>(null);
  const checkEndAfterPaint = useCallback(() => {
    if (endCheck.current) return;
    endCheck.current = idleTask.get().afterNextPaint(() => {
      endCheck.current = null;
      const view = viewRef.current;
      if (!view || latest.current.refresh.footerStatus !== 'idle') return;
      if (view.scrollHeight - view.scrollTop - view.clientHeight <= LOAD_MORE_THRESHOLD_PX) void loadMore();
    });
  }, [loadMore]);
  useEffect(() => () => endCheck.current?.(), []);

  const handleScroll = () => {
    const view = viewRef.current;
    if (!view) return;
    onScroll?.(view.scrollTop);
    checkEndAfterPaint();
  };

  // A short first page may not fill the view, so there is nothing to scroll: look again after each page.
  useEffect(() => {
    if (refresh.loadedPage > 0) checkEndAfterPaint();
  }, [refresh.loadedPage, refresh.footerStatus, checkEndAfterPaint]);

  const onTouchStart = (event: TouchEvent) => {
    const view = viewRef.current;
    touchStart.current = onRefresh && view && view.scrollTop <= 0 && !refreshing ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (touchStart.current === null) return;
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    pulled.current = Math.max(0, Math.min(PULL_MAX_PX, (y - touchStart.current) * PULL_RESISTANCE));
    setPull(pulled.current);
  };
  const onTouchEnd = () => {
    if (touchStart.current === null) return;
    touchStart.current = null;
    if (pulled.current >= PULL_TRIGGER_PX) void runRefresh();
    pulled.current = 0;
    setPull(0);
  };

  const headerOpen = refreshing || result !== null ? HEADER_HEIGHT : pull;
  let headerContent: ReactNode;
  if (refreshing) headerContent = <FadingCircleSpinner size={20} color={cssColor(0x73000000)} />;
  else if (result) headerContent = HEADER_TEXTS[result];
  else headerContent = pull >= PULL_TRIGGER_PX ? '释放立即刷新' : HEADER_TEXTS.idle;

  return (
    <div
      ref={setViewRef}
      role="region"
      aria-label={label}
      aria-busy={refreshing || refresh.footerStatus === 'loading'}
      data-refresh-list={refreshing ? 'refreshing' : 'idle'}
      onScroll={handleScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{ overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch', position: 'relative', ...style }}
    >
      <div
        aria-live="polite"
        data-refresh-header={refreshing ? 'refreshing' : (result ?? 'idle')}
        style={{
          height: headerOpen,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: cssColor(0x73000000),
          fontSize: Dimens.font_sp14,
          transition: touchStart.current === null ? 'height 0.2s ease-out' : undefined,
        }}
      >
        {headerOpen > 0 ? headerContent : null}
      </div>
      {header}
      {children}
      {onLoadMore ? (
        <RefreshFooter status={refresh.footerStatus} showNoMore={showNoMore} onTap={refresh.footerStatus === 'failed' ? () => void loadMore() : undefined} />
      ) : null}
    </div>
  );
}
