import type { CSSProperties, ReactNode } from 'react';
import { Screen } from '@/res/Screen';
import { RoomLayout } from '@/pages/classroom/views/section/RoomLayout';

/** The board panel's inner padding, across and down, and the board's corner radius. */
const BOARD_PADDING = { across: 6, down: 8 };
const BOARD_RADIUS = 16;
/** Under the room's background picture. */
export const ROOM_BACKGROUND = 0xfff9f4e7;

/** The board panel of both rooms: the whiteboard, inset and rounded, in its blue frame. */
export function boardPanel(board: ReactNode): ReactNode {
  const u = Screen.sizeByDesign;
  return (
    <div
      style={{
        width: RoomLayout.wbWidth,
        height: RoomLayout.wbHeight,
        flexShrink: 0,
        boxSizing: 'border-box',
        padding: `${u(BOARD_PADDING.down)}px ${u(BOARD_PADDING.across)}px`,
        ...RoomLayout.decoration,
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%', borderRadius: u(BOARD_RADIUS), overflow: 'hidden' }}>{board}</div>
    </div>
  );
}

/** The video column while the room's users have not loaded. */
export function emptyVideoColumn(style: CSSProperties): ReactNode {
  return <div data-video-column="empty" style={{ width: RoomLayout.rtcWidth, flexShrink: 0, ...RoomLayout.decoration, ...style }} />;
}
