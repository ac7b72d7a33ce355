import type { CSSProperties } from 'react';
import { Screen } from '@/res/Screen';
import { TAP_AREA } from '@/components/button/tapArea';
import { cssColor } from '@/helpers/canvas/cssColor';

const SIZE = 35;
const RIGHT_MARGIN = 15;
const DOT_INSET = 7;
const DOT_SIZE = 6;
/** Unscaled: the dot stays round at every scale. */
const DOT_RADIUS = 3;

export interface MessageIconProps {
  /** The signalling controller's unread count. */
  count: number;
  /** Whether the chat panel is open. */
  chatVisible: boolean;
  onTap: () => void;
  /** The icon picture, drawn by the room's toolbar. */
  icon: string;
  /** The classes of its tap area; `TAP_AREA` by default. */
  tapArea?: string;
  /** Its place in the toolbar's row: the margin and where its tap area sits (`tapRowShift`). */
  place?: CSSProperties;
}

/** The room's chat button: a red dot at its top right while lines are unread and the chat is closed. */
export function MessageIcon({ count, chatVisible, onTap, icon, tapArea = TAP_AREA, place }: MessageIconProps) {
  const u = Screen.sizeByPadDesign;
  const dot = count >= 1 && !chatVisible;
  return (
    <button
      type="button"
      className={tapArea}
      aria-label={dot ? '聊天，有新消息' : '聊天'}
      onClick={onTap}
      style={{
        ...place,
        position: 'relative',
        flexShrink: 0,
        width: u(SIZE),
        height: u(SIZE),
        marginRight: u(RIGHT_MARGIN),
        padding: 0,
        border: 'none',
        background: 'none',
      }}
    >
      <img src={icon} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      {dot ? (
        <span
          data-unread-dot=""
          style={{
            position: 'absolute',
            top: u(DOT_INSET),
            right: u(DOT_INSET),
            width: u(DOT_SIZE),
            height: u(DOT_SIZE),
            borderRadius: DOT_RADIUS,
            background: cssColor(0xffff2b2b),
          }}
        />
      ) : null}
    </button>
  );
}
