import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { CustomElevateButton } from '@/components/button/CustomElevateButton';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import type { ListRefreshState } from '@/states/ListRefreshState';
import { LoadingWidget } from './LoadingWidget';

/** Where a page's main request stands: asked, refused or broken, or answered. */
export type LoadStatus = 'loading' | 'failed' | 'loaded';

/** What a page says when its main request failed; the toast before it said why. */
const LOAD_FAILED_TEXT = '加载失败，请稍后重试';
const RETRY_LABEL = '重新加载';

/**
 * Where a paged list stands for a page that holds `held` of its items: what it holds stays on show
 * whatever its reload does (a failed pull-down keeps the list). Holding nothing, it is loading
 * while a first page is out, failed when the latest first page failed (a list emptied for another
 * tab or subject says so, not that there is nothing), and loaded only once a first page came.
 * Only a loaded list may say that it is empty.
 */
export function listLoadStatus(refresh: ListRefreshState, held = 0): LoadStatus {
  if (held > 0) return 'loaded';
  if (refresh.headerStatus === 'refreshing') return 'loading';
  if (refresh.headerStatus === 'failed') return 'failed';
  if (refresh.loadedPage > 0) return 'loaded';
  return refresh.footerStatus === 'failed' ? 'failed' : 'loading';
}

export interface RecordLoad<T> {
  status: LoadStatus;
  /** The record once loaded; none before and after a failure. */
  data: T | null;
  /** Asks again; a load already out is dropped. */
  retry: () => void;
}

/**
 * A page's main record, loaded when the page is created: `load` completes with the record, or
 * with none when it could not be had (the effect has told the user why). A reply that comes
 * after the page has gone, or after a newer load, changes nothing.
 */
export function useRecordLoad<T>(load: () => Promise<T | null>): RecordLoad<T> {
  const [state, setState] = useState<{ status: LoadStatus; data: T | null }>({ status: 'loading', data: null });
  const latest = useRef(load);
  latest.current = load;
  const generation = useRef(0);

  const run = useCallback(() => {
    const mine = ++generation.current;
    setState({ status: 'loading', data: null });
    const settle = (data: T | null) => {
      if (generation.current === mine) setState({ status: data === null ? 'failed' : 'loaded', data });
    };
    latest.current().then(settle, () => settle(null));
  }, []);

  useEffect(() => {
    run();
    return () => {
      // A late reply finds the page gone.
      generation.current += 1;
    };
  }, [run]);

  return { status: state.status, data: state.data, retry: run };
}

export interface LoadStateViewProps {
  status: LoadStatus;
  onRetry: () => void;
  /** Whether the successful reply had nothing to show; `empty` is drawn then. */
  isEmpty?: boolean;
  empty?: ReactNode;
  /** The data, drawn once loaded (a function is called only then). */
  children: ReactNode | (() => ReactNode);
}

/**
 * The one way a page shows its main request: a spinner while it is out, a message with a retry
 * after a failure, the empty state only after a successful empty reply, else the data. The page
 * draws its header (and back button) around it, whatever the status.
 */
export function LoadStateView({ status, onRetry, isEmpty = false, empty = null, children }: LoadStateViewProps) {
  if (status === 'loading') {
    return (
      <div role="status" aria-label="加载中" data-load-state="loading" style={{ padding: `${Screen.sizeByDesign(60)}px 0` }}>
        <LoadingWidget />
      </div>
    );
  }
  if (status === 'failed') return <LoadFailed onRetry={onRetry} />;
  if (isEmpty) return <div data-load-state="empty">{empty}</div>;
  return typeof children === 'function' ? children() : children;
}

/** A failed main request: what happened and a way to ask again. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const u = Screen.sizeByDesign;
  return (
    <div data-load-state="failed" style={{ padding: `${u(60)}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(24) }}>
      <img src="assets/common/fail.png" alt="" style={{ width: u(48), height: u(48) }} />
      <div role="alert" style={{ color: cssColor(0xff999999), fontSize: u(14) }}>
        {LOAD_FAILED_TEXT}
      </div>
      <CustomElevateButton width={u(160)} height={u(40)} borderRadius={u(20)} onTap={onRetry}>
        {RETRY_LABEL}
      </CustomElevateButton>
    </div>
  );
}
