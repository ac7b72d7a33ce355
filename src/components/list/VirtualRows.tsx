import type { ReactNode } from 'react';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { ASSUMED_VIEW, observeViewRect } from './observeViewRect';

/** Rows drawn beyond each end of the view, so a fling shows no gap and short lists draw whole. */
const OVERSCAN = 6;

/**
 * A row's height as drawn. A row of no height is not laid out (its page is hidden under another):
 * it keeps the height it had, or else every row would fit in the view and all of them be drawn.
 */
function measureRow(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
  const size = measureElement(element, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

export interface VirtualRowsProps {
  count: number;
  /** The scrolling element the rows lie in; none until it has mounted. */
  scrollElement: HTMLElement | null;
  /** A row's height (px) until it has been drawn and measured. */
  estimateSize: (index: number) => number;
  getKey: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  /**
   * The accessible name of a list: given, the rows are a list's items, each telling its place in
   * the whole list (a screen reader hears "3 of 10,000", not of the few drawn).
   */
  listLabel?: string;
}

/**
 * Rows of differing heights of which only those near the view are drawn, each measured once
 * drawn: a list of thousands of cards from the server scrolls like a list of ten.
 */
export function VirtualRows({ count, scrollElement, estimateSize, getKey, renderRow, listLabel }: VirtualRowsProps) {
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize,
    getItemKey: getKey,
    overscan: OVERSCAN,
    initialRect: ASSUMED_VIEW,
    observeElementRect: observeViewRect,
    measureElement: measureRow,
    useFlushSync: false,
  });
  return (
    <div
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      data-virtual-rows={count}
      role={listLabel === undefined ? undefined : 'list'}
      aria-label={listLabel}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          role={listLabel === undefined ? undefined : 'listitem'}
          aria-posinset={listLabel === undefined ? undefined : item.index + 1}
          aria-setsize={listLabel === undefined ? undefined : count}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
        >
          {renderRow(item.index)}
        </div>
      ))}
    </div>
  );
}
