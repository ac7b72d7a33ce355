import type { MouseEvent } from 'react';
import { TAP_AREA } from '@/components/button/tapArea';
import { Screen } from '@/res/Screen';

/** The tab's side, in design units. */
const TAB_SIZE = 46;

export interface PanelCollapseTabProps {
  /** The accessible name ("收起聊天", "收起排行"). */
  label: string;
  /** Where the panel's left edge is, from the right of the room (logical pixels): the tab sits just left of it. */
  right: number;
  visible: boolean;
  /** Slide time of the panel (ms), which the tab follows. */
  slideMs: number;
  onClose: () => void;
  onMouseDown?: (event: MouseEvent) => void;
}

/** The arrow tab on the left edge of a side panel of the room, which closes it. */
export function PanelCollapseTab({ label, right, visible, slideMs, onClose, onMouseDown }: PanelCollapseTabProps) {
  const u = Screen.sizeByPadDesign;
  return (
    <button
      type="button"
      className={TAP_AREA}
      aria-label={label}
      onMouseDown={onMouseDown}
      onClick={onClose}
      style={{
        position: 'absolute',
        top: 0,
        right,
        width: u(TAB_SIZE),
        height: u(TAB_SIZE),
        padding: 0,
        border: 'none',
        background: 'none',
        transition: `right ${slideMs}ms ease, visibility ${slideMs}ms`,
        visibility: visible ? 'visible' : 'hidden',
        pointerEvents: 'auto',
      }}
    >
      <img src="assets/classRoomV2/btn-right.png" alt="" style={{ width: '100%', height: '100%' }} />
    </button>
  );
}
