import { useLayoutEffect, useRef } from 'react';
import { OVER_NEIGHBOURS, TAP_AREA } from '@/components/button/tapArea';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

const BAR_WIDTH = 160;
const BAR_HEIGHT = 44;
const BAR_BOTTOM = 7;
/** Unscaled, as the design draws it. */
const BAR_RADIUS = 22;
const ARROW_BOX = 44;
const PAGE_FONT = 16;
const DROP_ICON_WIDTH = 12;
const SELECTOR_BOTTOM = 55;
const SELECTOR_RADIUS = 5;

export interface WhiteBoardToolProps {
  /** 1-based. */
  current: number;
  count: number;
  onNext?: () => void;
  onPrevious?: () => void;
  onToggle?: () => void;
  /** All three taps do nothing. */
  disabled: boolean;
  selectorOpen: boolean;
}

/** The page control at the bottom of the whiteboard: previous page, current page over count (opens the selector), next page. */
export function WhiteBoardTool({ current, count, onNext, onPrevious, onToggle, disabled, selectorOpen }: WhiteBoardToolProps) {
  if (current > count) return null;
  const u = Screen.sizeByPadDesign;
  const tap = (action?: () => void) => (disabled ? undefined : action);
  const arrow = { width: u(ARROW_BOX), height: u(ARROW_BOX), padding: 0, border: 'none', background: 'none', flex: 'none' } as const;
  // Drawn smaller than a tap area on a small window, an arrow's box takes the edge of the wide page button beside it.
  const arrowTapArea = `${TAP_AREA} ${OVER_NEIGHBOURS}`;
  return (
    <div
      data-page-control=""
      style={{
        position: 'absolute',
        left: '50%',
        bottom: u(BAR_BOTTOM),
        transform: 'translateX(-50%)',
        width: u(BAR_WIDTH),
        height: u(BAR_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        background: cssColor(0x4a000000),
        borderRadius: BAR_RADIUS,
      }}
    >
      <button type="button" className={arrowTapArea} aria-label="上一页" aria-disabled={disabled} onClick={tap(onPrevious)} style={arrow}>
        <img src="assets/classRoomV2/back.png" alt="" style={{ width: '100%', height: '100%' }} />
      </button>
      <button
        type="button"
        className={TAP_AREA}
        aria-label={`第${current}页，共${count}页`}
        aria-expanded={selectorOpen}
        aria-disabled={disabled}
        onClick={tap(onToggle)}
        style={{
          flex: 1,
          height: '100%',
          padding: 0,
          border: 'none',
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        <span style={{ color: '#fff', fontSize: u(PAGE_FONT), whiteSpace: 'pre' }}>{`${current} / `}</span>
        <span style={{ color: cssColor(0xffcfcfcf), fontSize: u(PAGE_FONT), whiteSpace: 'pre' }}>{`${count} `}</span>
        <img src={selectorOpen ? 'assets/classRoomV2/dropup.png' : 'assets/classRoomV2/dropdown.png'} alt="" style={{ width: u(DROP_ICON_WIDTH) }} />
      </button>
      <button type="button" className={arrowTapArea} aria-label="下一页" aria-disabled={disabled} onClick={tap(onNext)} style={arrow}>
        <img src="assets/classRoomV2/back2.png" alt="" style={{ width: '100%', height: '100%' }} />
      </button>
    </div>
  );
}

interface SelectorSizes {
  itemHeight: number;
  width: number;
  height: number;
}

/** The selector's sizes for the window as it is now. */
function sizes(): SelectorSizes {
  return { itemHeight: Screen.sizeByPadDesign(28), width: Screen.sizeByPadDesign(88), height: Screen.sizeByPadDesign(126) };
}

/**
 * The scroll offset that puts page `current` in the middle of the list where the list allows:
 * at most the list's overflow, at least 0.
 */
export function selectorScrollOffset(current: number, count: number, itemHeight: number, height: number): number {
  let offset = (current - 1) * itemHeight - height / 2 + itemHeight / 2;
  offset = Math.min(offset, itemHeight * count - height);
  return offset > 0 ? offset : 0;
}

export interface WhiteBoardToolPageSelectorProps {
  open: boolean;
  /** Called with the chosen 1-based page. */
  onSelect?: (page: number) => void;
  current: number;
  count: number;
}

/** The list of page numbers that opens above the page control; choosing a page leaves it open. */
export function WhiteBoardToolPageSelector({ open, onSelect, current, count }: WhiteBoardToolPageSelectorProps) {
  const { itemHeight, width, height } = sizes();
  const list = useRef<HTMLDivElement>(null);
  const wasOpen = useRef(false);

  useLayoutEffect(() => {
    if (open && !wasOpen.current && list.current) list.current.scrollTop = selectorScrollOffset(current, count, itemHeight, height);
    wasOpen.current = open;
  });

  const u = Screen.sizeByPadDesign;
  return (
    <div
      ref={list}
      data-page-selector=""
      aria-hidden={!open}
      style={{
        position: 'absolute',
        left: '50%',
        transform: 'translateX(-50%)',
        bottom: open ? u(SELECTOR_BOTTOM) : -height,
        visibility: open ? 'visible' : 'hidden',
        width,
        height,
        overflowY: 'auto',
        borderRadius: u(SELECTOR_RADIUS),
        background: cssColor(0x61000000),
        boxShadow: `1px 2px 4px ${cssColor(0x1affffff)}`,
      }}
    >
      {Array.from({ length: count }, (_, i) => i + 1).map((page) => (
        <button
          key={page}
          type="button"
          aria-label={`第${page}页`}
          aria-current={page === current ? 'page' : undefined}
          onClick={() => onSelect?.(page)}
          style={{
            display: 'block',
            width: '100%',
            height: itemHeight,
            padding: 0,
            border: 'none',
            color: '#fff',
            fontSize: u(PAGE_FONT),
            background: page === current ? cssColor(0x85000000) : 'transparent',
          }}
        >
          {page}
        </button>
      ))}
    </div>
  );
}
