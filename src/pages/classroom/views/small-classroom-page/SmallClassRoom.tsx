/*
 * Draws the small-class room and wires its run, `SmallClassRoomState`, to the store, the
 * whiteboard and the realtime controllers. The page body renders seldom, because store changes
 * only start a delay in the run, which then calls back for a redraw. What has to follow the lesson
 * at once sits inside `RTMView` and `RTCView` builders that listen to the controllers themselves.
 * The tablet and phone layouts share the teacher tile and the student list, but differ in heights,
 * in scrolling and in whether the stage lies over the board.
 */
import { useReducer, useRef, type ReactNode } from 'react';
import { Device } from '@/constants/Device';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import { useConnect } from '@/store';
import type { UserStateTmpl } from '@/states/UserStateTmpl';
import { classRoomState } from '@/pages/classroom/room/classRoomConnect';
import { useWhiteBoardMixin } from '@/pages/classroom/whiteboard/WhiteBoardMixin';
import { LiveStandInNotice } from '@/pages/classroom/room/LiveStandInNotice';
import { liveServicesUnavailable } from '@/pages/classroom/room/liveStandIns';
import { LiveUnavailableNotice } from '@/pages/classroom/room/LiveUnavailableNotice';
import { roomActions } from '@/pages/classroom/room/RoomPageState';
import { roomTopToolBar } from '@/pages/classroom/room/roomTopToolBar';
import { boardPanel, emptyVideoColumn, ROOM_BACKGROUND } from '@/pages/classroom/room/roomPanels';
import { useRoomPageState } from '@/pages/classroom/room/useRoomPageState';
import { RTCView } from '@/pages/classroom/realtime/rtc/RTCView';
import { RTMView } from '@/pages/classroom/realtime/rtm/RTMView';
import { RoomLayout } from '@/pages/classroom/views/section/RoomLayout';
import { SmallClassRoomState } from './SmallClassRoomState';
import { speakerTile } from './speakerTiles';

/**
 * These are design sizes. They must go through `Screen` scaling before they are mixed with
 * `RoomLayout` values, which are used as they are.
 */
const TEACHER_TILE_HEIGHT = 164;
const BOARD_GAP = 20;
const STUDENT_TILE_GAP = 6;
/** The least height a student tile is shrunk to so that the phone's column shows every student; more students scroll. */
const MIN_STUDENT_TILE_HEIGHT = 60;

interface StudentTileOptions {
  /** The tile's height: the one on stage's, or a listed tile's when the list must fit its column. */
  height?: number;
  /**
   * Used only for a tile on stage; listed tiles take their width from `RoomLayout.rtcMinWidth`.
   */
  width?: number;
  showConnect?: boolean;
  /**
   * Chooses the stage view over the listed one, in which case `showConnect` has no effect.
   */
  speaking?: boolean;
}

/**
 * The height of the phone's listed student tiles: as designed while two a row fit under the
 * teacher, else shrunk (not below `MIN_STUDENT_TILE_HEIGHT`) so that every row shows on screen.
 */
function fittedStudentHeight(students: number): number {
  const u = Screen.sizeByDesign;
  // At least one row, so an empty list does not divide by zero.
  const rows = Math.max(1, Math.ceil(students / 2));
  const free = RoomLayout.wbHeight - u(TEACHER_TILE_HEIGHT);
  // Each row loses the gap that a listed tile carries as its top margin. With 300 free and a scale
  // of 1, 5 students make 3 rows of 300 / 3 - 6 = 94, capped at `rtcMinHeight`; 9 make 5 rows of
  // 54, which is raised to 60, so the column scrolls. The lower bound is applied last and
  // therefore wins over the cap.
  return Math.max(u(MIN_STUDENT_TILE_HEIGHT), Math.min(RoomLayout.rtcMinHeight, free / rows - u(STUDENT_TILE_GAP)));
}

/**
 * The small-class room (route "small_classroom"): one teacher and several students. The
 * students on stage are drawn over the whiteboard on a phone and marked in the list on a
 * tablet; the page itself redraws only after the store has been quiet (see
 * `SmallClassRoomState`), the tiles, the stage and the lists through their own views.
 */
export function SmallClassRoom({ roomId }: { roomId: string }) {
  // The count itself is never read. It changes with every call, so React cannot skip the render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const run = useRef<SmallClassRoomState | null>(null);
  // The run needs `connect` to be built, yet `connect` needs the run's answer, so the callback
  // goes through the ref and looks the run up only when a change arrives. Before the run exists
  // the answer is no. Afterwards `shouldUpdate` also returns false every time and starts the
  // redraw delay instead.
  const connect = useConnect(classRoomState, roomActions, (previous, next) => run.current?.shouldUpdate(previous, next) ?? false);
  const whiteBoard = useWhiteBoardMixin(connect, { toolsHidden: false });
  const state = useRoomPageState(() => new SmallClassRoomState(roomId, connect, whiteBoard));
  run.current = state;
  // Must be set for the page to redraw at all after a store change, since the run's default does
  // nothing.
  state.redrawPage = redraw;
  const record = connect.props;
  const { me, teacher } = record;
  const pad = Device.instance.isPAD;
  const u = Screen.sizeByDesign;
  const rtc = state.rtcMixin;
  const rtmController = state.rtmController;
  const rtcController = state.rtcController;
  const send = (message: Parameters<typeof rtmController.sendLessonUserInfoMessage>[0]) => void rtmController.sendLessonUserInfoMessage(message);

  // Stage tiles get the exact size computed by `speakerTile`. Listed tiles fall back to
  // `rtcMinHeight` when no height is given, which is the tablet's case.
  const buildStudent = (user: UserStateTmpl, { height, width, showConnect = false, speaking = false }: StudentTileOptions = {}): ReactNode => {
    if (speaking) return rtc.buildStageVideoView(user, { height, width, onSendLessonUserInfoMessage: send });
    return rtc.buildVideoView(user, {
      containerHeight: height ?? RoomLayout.rtcMinHeight,
      containerWidth: RoomLayout.rtcMinWidth,
      margin: `${u(STUDENT_TILE_GAP)}px 0 0 0`,
      showConnect,
      onSendLessonUserInfoMessage: send,
    });
  };

  const buildTeacher = (): ReactNode => (teacher === null ? null : rtc.buildVideoView(teacher, { containerHeight: u(TEACHER_TILE_HEIGHT) }));

  // The two listeners are nested so that a roster change or a change of remote streams rebuilds
  // the list by itself, without waiting for the page's quiet period.
  const studentList = (
    <RTMView
      controller={rtmController}
      listenRoster
      builder={() => (
        <RTCView
          controller={rtcController}
          enableRemoteUids
          builder={() => {
            // The tablet's selection keeps students on stage in the list, as nothing is drawn over
            // its board. The phone's leaves them out, since they already appear there.
            const students = pad
              ? record.getRTCPadStudents(rtcController.remoteUids, rtcController.remoteVideoStates)
              : record.getRTCStudents(rtcController.remoteUids, rtcController.remoteVideoStates);
            const height = pad ? undefined : fittedStudentHeight(students.length);
            // Two tiles share a row, so an odd index is the right-hand one, and only that one gets
            // `showConnect`.
            return (
              <div data-student-list="" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'flex-start' }}>
                {students.map((student, index) => buildStudent(student, { showConnect: index % 2 === 1, height }))}
              </div>
            );
          }}
        />
      )}
    />
  );

  // The layer covers the whole board, so it lets pointer input through to the whiteboard and only
  // the tiles take it back. It is placed in the phone layout alone.
  const speakingStudents = (
    <RTMView
      controller={rtmController}
      listenRoster
      builder={() => {
        const speakers = record.speakerStudents;
        return (
          <div
            data-speakers=""
            style={{ position: 'absolute', left: 0, top: 0, width: RoomLayout.wbWidth, height: RoomLayout.wbHeight, pointerEvents: 'none' }}
          >
            {speakers.map((student) => {
              // The map is keyed by the id as a string. A student without an entry gets null,
              // which `speakerTile` treats as the board's centre.
              const position = record.roster.status.speakers.get(String(student.id))?.position ?? null;
              // The size depends on how many are on stage: when a second student joins, the first
              // one's tile drops from 2 to 1.5 times the base size.
              const tile = speakerTile(speakers.length, position, { width: RoomLayout.wbWidth, height: RoomLayout.wbHeight }, pad);
              return (
                <div key={student.id} style={{ position: 'absolute', left: tile.left, top: tile.top, pointerEvents: 'auto' }}>
                  {buildStudent(student, { speaking: true, width: tile.width, height: tile.height })}
                </div>
              );
            })}
          </div>
        );
      }}
    />
  );

  const gap = <div style={{ width: Screen.sizeByPadDesign(BOARD_GAP), flexShrink: 0 }} />;
  // Until both the own user and the teacher are known, an empty column keeps the place beside the
  // board, so the layout does not jump when they arrive.
  const loaded = me !== null && teacher !== null;
  // On a tablet the column may grow to `wbPadHeight` and its list has no scrolling of its own. On
  // a phone the column is exactly as high as the board, and the list scrolls in what the teacher's
  // tile leaves free. That remainder is the same `free` height `fittedStudentHeight` divides among
  // the rows, so the two must change together.
  const board = pad ? (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      {boardPanel(whiteBoard.buildWhiteBoard())}
      {gap}
      {loaded ? (
        <div
          data-video-column=""
          style={{ width: RoomLayout.rtcWidth, height: RoomLayout.wbPadHeight, flexShrink: 0, display: 'flex', flexDirection: 'column' }}
        >
          {buildTeacher()}
          <div style={{ flex: 1, minHeight: 0 }}>
            <RTMView
              controller={rtmController}
              listenClassRoom
              builder={() => (
                <div style={{ width: RoomLayout.rtcWidth, minHeight: RoomLayout.wbHeight - u(TEACHER_TILE_HEIGHT), maxHeight: RoomLayout.wbPadHeight }}>
                  {studentList}
                </div>
              )}
            />
          </div>
        </div>
      ) : (
        emptyVideoColumn({ minHeight: RoomLayout.wbHeight, maxHeight: RoomLayout.wbPadHeight, height: RoomLayout.wbHeight })
      )}
    </div>
  ) : (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      {boardPanel(whiteBoard.buildWhiteBoard({ child: speakingStudents }))}
      {gap}
      {loaded ? (
        <div data-video-column="" style={{ width: RoomLayout.rtcWidth, height: RoomLayout.wbHeight, flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
          {buildTeacher()}
          <RTMView
            controller={rtmController}
            listenClassRoom
            builder={() => (
              <div
                style={{
                  width: RoomLayout.rtcWidth,
                  height: RoomLayout.wbHeight - u(TEACHER_TILE_HEIGHT),
                  overflowY: 'auto',
                  overscrollBehavior: 'contain',
                }}
              >
                {studentList}
              </div>
            )}
          />
        </div>
      ) : (
        emptyVideoColumn({ height: RoomLayout.wbHeight })
      )}
    </div>
  );

  // `boardHeight` is passed only for a loaded tablet room, where the video column is `wbPadHeight`
  // high; the empty column is set to `wbHeight` and needs no override.
  return (
    <div style={{ position: 'absolute', inset: 0, background: cssColor(ROOM_BACKGROUND) }} data-room="small_class">
      <RoomLayout
        leftToolBar={whiteBoard.buildLeftToolBar()}
        board={board}
        boardHeight={pad && loaded ? RoomLayout.wbPadHeight : undefined}
        chatPanel={state.rtmMixin.buildChatPanel()}
        rankPanel={state.rtmMixin.buildRankPanel()}
        topToolBar={roomTopToolBar(state, true)}
      />
      {state.standIns ? <LiveStandInNotice /> : null}
      {liveServicesUnavailable() ? <LiveUnavailableNotice /> : null}
    </div>
  );
}
