import { useCallback, useRef, useState } from 'react';
import { FadingCircleSpinner } from '@/components/overlay/FadingCircleSpinner';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import { Vacant } from './Vacant';

const SPINNER_SIZE = 28;

/**
 * What a booking list shows without a slot: a spinner while its first page is on the way,
 * then the teachers-fully-booked block.
 */
export function BookingEmpty({ loading }: { loading: boolean }) {
  const u = Screen.sizeByPadDesign;
  if (loading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(60)}px 0` }} role="status" aria-label="加载中">
        <div aria-hidden="true">
          <FadingCircleSpinner size={u(SPINNER_SIZE)} color={cssColor(0x73000000)} />
        </div>
      </div>
    );
  }
  return <Vacant image="assets/course/vacant-teacher.png" text="老师已约满，请选择其他日期" />;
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
