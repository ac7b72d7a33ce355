/*
 * Draws the chips it is given and reports a tap by its index. The selection belongs to the parent:
 * a chip looks selected only once the parent passes the new index back. The scrolling element and
 * the function that stops the running scroll are kept in refs, so starting or stopping a scroll
 * causes no render here.
 */
import { useEffect, useRef } from 'react';
import { tapStripRoom } from '@/components/button/tapArea';
import { cssColor } from '@/helpers/canvas/cssColor';
import { SubjectButton } from '@/pages/index/components/SubjectButton';
import { Screen } from '@/res/Screen';
import type { SubjectStateTmpl } from '@/states/SubjectStateTmpl';
import { animateScrollLeft, chipScrollOffset, CHIP_SCROLL_MS } from './chipScroll';

export interface SubjectChipRowProps {
  chips: readonly SubjectStateTmpl[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The strip of subject chips over the top of the course tab; a tapped chip scrolls the row toward it. */
export function SubjectChipRow({ chips, selectedIndex, onSelect }: SubjectChipRowProps) {
  const u = Screen.sizeByPadDesign;
  const rowRef = useRef<HTMLDivElement | null>(null);
  const stopScroll = useRef<(() => void) | null>(null);
  // The ref is read at unmount, so the latest scroll is the one cancelled.
  useEffect(() => () => stopScroll.current?.(), []);

  const tap = (index: number) => {
    const row = rowRef.current;
    if (row) {
      // Otherwise two scrolls would both write scrollLeft until the older one ended.
      stopScroll.current?.();
      // The second argument is the furthest the row can scroll. Chip 3 asks for (3 - 1) * 63 = 126
      // design units, cut to that limit; when the chips all fit, the limit is 0.
      stopScroll.current = animateScrollLeft(row, chipScrollOffset(index, row.scrollWidth - row.clientWidth), CHIP_SCROLL_MS);
    }
    onSelect(index);
  };

  return (
    <div
      style={{
        position: 'absolute',
        top: -1,
        left: 0,
        right: 0,
        height: u(41),
        background: cssColor(0xfffafafa),
        paddingLeft: u(10),
        boxSizing: 'border-box',
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        ref={rowRef}
        role="toolbar"
        aria-label="科目"
        style={{
          width: `calc(100% - ${u(10)}px)`,
          height: u(41),
          ...tapStripRoom(u(41)),
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: u(5),
        }}
      >
        {chips.map((chip, index) => (
          <span key={`${chip.subjectCode ?? ''}-${index}`} style={{ margin: `0 ${u(2)}px`, flexShrink: 0 }}>
            <SubjectButton selected={index === selectedIndex} label={chip.cnName} onTap={() => tap(index)} />
          </span>
        ))}
      </div>
    </div>
  );
}
