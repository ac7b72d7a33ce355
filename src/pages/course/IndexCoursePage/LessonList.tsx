import { useCallback } from 'react';
import { useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import type { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { LessonEntry, lessonEntryHeight } from './CourseTabSections';
import './LessonList.css';

/**
 * Entries drawn beyond each end of the view (about 950 px at phone size, some seven frames of a fast
 * fling), so a fling shows no gap and short lists draw whole. More makes every frame dearer: each
 * entry drawn adds to the paint and compositing work of every frame of the scroll.
 */
const OVERSCAN = 5;
/** The view's size assumed while it has none (before it has been laid out). */
const ASSUMED_VIEW: Rect = { width: 0, height: 800 };

/**
 * The view's size as the browser reports it after laying the view out; a view of no height yet
 * is taken to be `ASSUMED_VIEW`, so the first entries draw. Until the first report the list
 * assumes that view too: asking the view for its size when the list mounts, or when its tab is
 * shown again, would make the browser lay the whole page out before its paint.
 */
function observeViewRect(instance: Virtualizer<HTMLElement, Element>, onChange: (rect: Rect) => void): void | (() => void) {
  const view = instance.scrollElement;
  if (!view || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(([entry]) => {
    if (!entry) return;
    const { width, height } = entry.contentRect;
    onChange(height > 0 ? { width: Math.round(width), height: Math.round(height) } : ASSUMED_VIEW);
  });
  observer.observe(view);
  return () => observer.disconnect();
}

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
  });
  return (
    <div className="lesson-list" style={{ height: virtualizer.getTotalSize() }} data-lesson-count={lessons.length}>
      {virtualizer.getVirtualItems().map((item) => {
        const lesson = lessons[item.index];
        if (!lesson) return null;
        return <LessonEntry key={item.key} lesson={lesson} top={item.start - scrollMargin} height={item.size} revision={revision} onRefresh={onRefresh} />;
      })}
    </div>
  );
}
