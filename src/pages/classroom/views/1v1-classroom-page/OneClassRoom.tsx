/*
 * Draws the one-to-one room from the `classRoom` record and from the controllers of its run. The
 * store connection is made first, the whiteboard is built on it, and the run takes both, so the
 * three hooks depend on their order. On each render the record decides whether the video column is
 * a placeholder or two tiles, while the run supplies the chat panel, the toolbar and the video
 * views.
 */
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import { useConnect } from '@/store';
import { classRoomState } from '@/pages/classroom/room/classRoomConnect';
import { useWhiteBoardMixin } from '@/pages/classroom/whiteboard/WhiteBoardMixin';
import { LiveStandInNotice } from '@/pages/classroom/room/LiveStandInNotice';
import { liveServicesUnavailable } from '@/pages/classroom/room/liveStandIns';
import { LiveUnavailableNotice } from '@/pages/classroom/room/LiveUnavailableNotice';
import { boardPanel, emptyVideoColumn, ROOM_BACKGROUND } from '@/pages/classroom/room/roomPanels';
import { roomActions } from '@/pages/classroom/room/RoomPageState';
import { roomTopToolBar } from '@/pages/classroom/room/roomTopToolBar';
import { useRoomPageState } from '@/pages/classroom/room/useRoomPageState';
import { RoomLayout } from '@/pages/classroom/views/section/RoomLayout';
import { OneClassRoomState } from './OneClassRoomState';

/**
 * In design units, converted by `Screen.sizeByDesign` where they are used.
 */
const STUDENT_TILE_GAP = 6;
/** The connector over the tiles' right edges, across the seam between them. */
const CONNECTOR = { top: 86, height: 160, right: -15 };

/**
 * The one-to-one room (route "1v1_classroom"): the whiteboard with the teacher's and the
 * student's video beside it, chat and the class timer, in landscape.
 */
export function OneClassRoom({ roomId }: { roomId: string }) {
  const connect = useConnect(classRoomState, roomActions);
  const whiteBoard = useWhiteBoardMixin(connect, { toolsHidden: false });
  // The factory is used for the first render only, so a later change of `roomId` on the same
  // mounted view would not reach the run; another room needs a newly mounted page.
  const state = useRoomPageState(() => new OneClassRoomState(roomId, connect, whiteBoard));
  const record = connect.props;
  const { me, teacher } = record;
  const u = Screen.sizeByDesign;
  const rtc = state.rtcMixin;

  // Both users must be known before any tile is drawn. The placeholder has the same width and
  // height as the filled column, so the board beside it does not move when they arrive.
  const videoColumn =
    me === null || teacher === null ? (
      emptyVideoColumn({ height: RoomLayout.wbHeight })
    ) : (
      <div data-video-column="" style={{ position: 'relative', width: RoomLayout.rtcWidth, height: RoomLayout.wbHeight, flexShrink: 0 }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {rtc.buildVideoView(teacher)}
          {rtc.buildVideoView(me, {
            containerHeight: RoomLayout.studentRtcHeight,
            margin: `${u(STUDENT_TILE_GAP)}px 0 0 0`,
            // The student's own tile alone gets this callback, which sends its message through
            // signalling without waiting for the result.
            onSendLessonUserInfoMessage: (message) => void state.rtmController.sendLessonUserInfoMessage(message),
          })}
        </div>
        <img
          src="assets/classRoomV2/connect-1v1.png"
          alt=""
          style={{ position: 'absolute', top: u(CONNECTOR.top), right: u(CONNECTOR.right), height: u(CONNECTOR.height), pointerEvents: 'none' }}
        />
      </div>
    );

  // `false` keeps the small class's hand-up and ranking buttons out of the toolbar.
  return (
    <div style={{ position: 'absolute', inset: 0, background: cssColor(ROOM_BACKGROUND) }} data-room="1v1">
      <RoomLayout
        leftToolBar={whiteBoard.buildLeftToolBar()}
        board={
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            {boardPanel(whiteBoard.buildWhiteBoard())}
            <div style={{ width: RoomLayout.wbRtcPaddingWidth, flexShrink: 0 }} />
            {videoColumn}
          </div>
        }
        chatPanel={state.rtmMixin.buildChatPanel()}
        topToolBar={roomTopToolBar(state, false)}
      />
      {state.standIns ? <LiveStandInNotice /> : null}
      {liveServicesUnavailable() ? <LiveUnavailableNotice /> : null}
    </div>
  );
}
