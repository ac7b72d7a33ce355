import { useCallback, useRef, useState } from 'react';
import { LoadStateView } from '@/components/list/LoadStateView';
import type { ListRefreshState } from '@/states/ListRefreshState';
import { Vacant } from './Vacant';

export interface BookingEmptyProps {
  loading: boolean;
  /** The list's refresh state: a failed first page is told as a failure, never as fully booked. */
  refresh: ListRefreshState;
  onRetry: () => void;
}

/**
 * What a booking list shows without a slot: a spinner while its first page is on the way, a
 * failure with a retry when it did not come, else the teachers-fully-booked block.
 */
export function BookingEmpty({ loading, refresh, onRetry }: BookingEmptyProps) {
  const failed = refresh.footerStatus === 'failed' || refresh.headerStatus === 'failed';
  return (
    <LoadStateView
      status={loading ? 'loading' : failed ? 'failed' : 'loaded'}
      onRetry={onRetry}
      isEmpty
      empty={<Vacant image="assets/course/vacant-teacher.png" text="老师已约满，请选择其他日期" />}
    >
      {null}
    </LoadStateView>
  );
}

/**
 * Whether a first-page load started by the page is still out: `track` wraps each such load, and
 * only the latest one's end counts. `startsLoading` for a page that loads as soon as it shows.
 */
export function useFirstPageLoading(startsLoading: boolean): [boolean, (load: () => Promise<void>) => Promise<void>] {
  const [loading, setLoading] = useState(startsLoading);
  const latest = useRef(0);
  const track = useCallback(async (load: () => Promise<void>) => {
    const ticket = ++latest.current;
    setLoading(true);
    try {
      await load();
    } finally {
      if (ticket === latest.current) setLoading(false);
    }
  }, []);
  return [loading, track];
}
