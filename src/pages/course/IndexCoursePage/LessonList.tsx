import { useCallback, useState } from 'react';
import { useVirtualizer, type Key } from '@tanstack/react-virtual';
import { ASSUMED_VIEW, observeViewRect } from '@/components/list/observeViewRect';
import type { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { LessonEntry, lessonEntryHeight } from './CourseTabSections';
import { RowSlots } from './rowSlots';
import './LessonList.css';

/**
 * Entries drawn beyond each end of the view (about 950 px at phone size, some seven frames of a fast
 * fling), so a fling shows no gap and short lists draw whole. More makes every frame dearer: each
 * entry drawn adds to the paint and compositing work of every frame of the scroll.
 */
const OVERSCAN = 5;

export interface LessonListProps {
  lessons: readonly LessonStateTmpl[];
  /** The scrolling element the list lies in; none until it has mounted. */
  scrollElement: HTMLElement | null;
  /** Where the list starts inside the scrolling element (px): the sections above it come first. */
  scrollMargin: number;
  /** See `LessonEntryProps.revision`. */
  revision: string;
  onRefresh: (lessonId: number | null) => void;
}

/**
 * The lessons by day, of which only those near the view are drawn: the list may hold thousands
 * of lessons once paged through, and scrolling stays smooth. Entries have fixed heights, so
 * none is measured.
 */
export function LessonList({ lessons, scrollElement, scrollMargin, revision, onRefresh }: LessonListProps) {
  const heights = lessonEntryHeight();
  // The positions are worked out again only when the list or its place changes, not at every scroll.
  const getItemKey = useCallback((index: number) => lessons[index]?.id ?? index, [lessons]);
  const virtualizer = useVirtualizer({
    count: lessons.length,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => (lessons[index]?.sectionTitle ? heights.startingDay : heights.sameDay),
    getItemKey,
    overscan: OVERSCAN,
    scrollMargin,
    initialRect: ASSUMED_VIEW,
    observeElementRect: observeViewRect,
    // The entries follow the scroll in React's own time rather than inside each scroll event.
    useFlushSync: false,
    // The end of a scroll is heard from the browser, with the scroll's last frame, rather than
    // guessed by a timer after it: that timer's redraw of the list came on top of each scroll's.
    useScrollendEvent: true,
  });
  const [slots] = useState(() => new RowSlots<Key>());
  const items = virtualizer.getVirtualItems();
  // Keyed by row, not by lesson: an entry coming into the view redraws a row another has left.
  const rows = slots.assign(items.map((item) => item.key));
  return (
    <div className="lesson-list" style={{ height: virtualizer.getTotalSize() }} data-lesson-count={lessons.length}>
      {items.map((item, drawn) => {
        const lesson = lessons[item.index];
        if (!lesson) return null;
        return <LessonEntry key={rows[drawn]} lesson={lesson} top={item.start - scrollMargin} height={item.size} revision={revision} onRefresh={onRefresh} />;
      })}
    </div>
  );
}
