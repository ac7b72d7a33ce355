import { useEffect, useId, useRef, type CSSProperties, type KeyboardEvent } from 'react';

export interface WheelColumnProps {
  /** The accessible name of the column. */
  label: string;
  items: readonly string[];
  selectedIndex: number;
  /** The entry at the centre changed, by scrolling or by a tap on an entry. */
  onSelect: (index: number) => void;
  /** Logical pixels. */
  itemHeight: number;
  visibleItems: number;
  /** The entries' text style; the selected entry takes `selectedColor`, the others `color`. */
  textStyle: CSSProperties;
  selectedColor: string;
  color: string;
  /** Whether a change of `selectedIndex` from outside scrolls smoothly instead of jumping. */
  smooth?: boolean;
}

/** Keys that move the choice of a focused wheel, by how many entries (Home and End go to either end). */
function keyStep(key: string, visibleItems: number): number | undefined {
  return ({ ArrowUp: -1, ArrowDown: 1, PageUp: -(visibleItems - 1), PageDown: visibleItems - 1 } as Record<string, number>)[key];
}

/**
 * One wheel: scrolls with snapping, the middle entry is the choice; a tap on an entry chooses it
 * too. It takes the keyboard's focus, and the arrow keys move the choice.
 */
export function WheelColumn({
  label,
  items,
  selectedIndex,
  onSelect,
  itemHeight,
  visibleItems,
  textStyle,
  selectedColor,
  color,
  smooth = false,
}: WheelColumnProps) {
  const list = useRef<HTMLDivElement>(null);
  const optionId = useId();
  // While the wheel moves itself to a new entry, the entries it passes are not choices.
  const target = useRef<number | null>(null);
  const index = Math.min(Math.max(0, selectedIndex), Math.max(0, items.length - 1));

  useEffect(() => {
    const element = list.current;
    if (!element || Math.round(element.scrollTop / itemHeight) === index) return;
    if (smooth && typeof element.scrollTo === 'function') {
      target.current = index;
      element.scrollTo({ top: index * itemHeight, behavior: 'smooth' });
    } else {
      element.scrollTop = index * itemHeight;
    }
  }, [index, itemHeight, smooth]);

  const onScroll = () => {
    const element = list.current;
    if (!element) return;
    const at = Math.min(items.length - 1, Math.max(0, Math.round(element.scrollTop / itemHeight)));
    if (target.current !== null) {
      if (at === target.current) target.current = null;
      return;
    }
    if (at !== index && items.length > 0) onSelect(at);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const last = items.length - 1;
    const step = keyStep(event.key, visibleItems);
    let at: number | null = null;
    if (event.key === 'Home') at = 0;
    else if (event.key === 'End') at = last;
    else if (step !== undefined) at = Math.min(last, Math.max(0, index + step));
    if (at === null || last < 0) return;
    event.preventDefault();
    target.current = null;
    if (at !== index) onSelect(at);
  };
  const padding = ((visibleItems - 1) / 2) * itemHeight;
  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height: visibleItems * itemHeight,
    overflowY: 'auto',
    scrollSnapType: 'y mandatory',
    scrollbarWidth: 'none',
  };
  return (
    <div
      ref={list}
      style={style}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      aria-activedescendant={items.length > 0 ? `${optionId}-${index}` : undefined}
    >
      <div style={{ height: padding }} />
      {items.map((item, at) => (
        <div
          key={at}
          id={`${optionId}-${at}`}
          role="option"
          aria-selected={at === index}
          onClick={() => {
            target.current = null;
            if (at !== index) onSelect(at);
          }}
          style={{
            ...textStyle,
            height: itemHeight,
            lineHeight: `${itemHeight}px`,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            scrollSnapAlign: 'center',
            color: at === index ? selectedColor : color,
            cursor: 'pointer',
          }}
        >
          {item}
        </div>
      ))}
      <div style={{ height: padding }} />
    </div>
  );
}
