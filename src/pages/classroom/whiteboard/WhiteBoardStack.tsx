/*
 * Draws the live whiteboard area as a pile of absolutely placed layers over the web page that
 * hosts the board, with later elements lying on top. The web view hands its SDK to the host
 * (`mixin`), and everything above it reads the controller and record the host holds. Each
 * `WhiteBoardView` reruns only its own builder when its events fire, so builders read changing
 * values afresh instead of relying on the stack's last render. Taps go back through the host or
 * straight to the joined room.
 */
import type { CSSProperties, ReactNode } from 'react';
import { WhiteBoardWithInApp } from '@/pages/classroom/whiteboard/WhiteBoardWithInApp';
import { AppConfig } from '@/config/AppConfig';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import { StudentAttendance } from '@/pages/classroom/views/components/StudentAttendance';
import { WhiteBoardView } from '@/pages/classroom/whiteboard/WhiteBoardView';
import { WhiteBoardTool, WhiteBoardToolPageSelector } from '@/pages/classroom/whiteboard/WhiteBoardTool';
import { boardSwitch } from './boardSwitch';
import type { WhiteBoardViewsHost } from './whiteBoardViewsHost';

/** The colour behind the board. */
export const WHITE_BOARD_BACKGROUND = 0xfff9f4e7;

/** One layer of the stack: it fills the board and lets taps through where its content leaves room. */
const layer: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' };
/**
 * Turns taps back on for the content itself, since `pointerEvents: 'none'` on the layer is
 * inherited.
 */
const content: CSSProperties = { pointerEvents: 'auto' };

/** Shown until the current user has reported attendance (or while the lesson has no attendance rows). */
export function attendanceHidden(record: ClassRoomPageStateTmpl): boolean {
  // Missing lesson info counts as no rows, so the answer is false and the cover would show; the
  // builder below checks `lessonInfo` first for that reason.
  const rows = record.lessonInfo?.attendances ?? [];
  if (rows.length === 0) return false;
  const mine = rows.find((row) => row.userId === (record.me?.id ?? null));
  // A user without a row has nothing to report, so the cover stays hidden; with a row it hides
  // once `attendanceTime` is set.
  return !mine || mine.attendanceTime !== null;
}

/** The 1-based current page and the page count of the joined room (1 and 0 without one). */
function pages(mixin: WhiteBoardViewsHost): { current: number; count: number } {
  const sceneState = mixin.whiteBoardController.room?.state.sceneState ?? null;
  // Scene index 2 of 5 scenes gives 3 and 5. Without a scene state the result is 1 and 0, and
  // `WhiteBoardTool` draws nothing when current exceeds count.
  return { current: (sceneState?.index ?? 0) + 1, count: sceneState?.scenes?.length ?? 0 };
}

/** The whiteboard stack of a live room: the page, its status cover, the page tools, an optional child and the attendance cover. */
export function WhiteBoardStack({ mixin, child }: { mixin: WhiteBoardViewsHost; child?: ReactNode }) {
  const controller = mixin.whiteBoardController;
  const record = mixin.record;
  return (
    <div data-whiteboard="" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <WhiteBoardWithInApp
          key={`WhiteBoard${record.roomId ?? ''}`}
          appIdentifier={AppConfig.whiteboardAppIdentifier}
          log
          backgroundColor={WHITE_BOARD_BACKGROUND}
          onCreated={(sdk) => mixin.onSdkCreated(sdk)}
        />
      </div>
      <div style={layer}>
        <WhiteBoardView controller={controller} enableStatus builder={() => <div style={{ ...content, width: '100%' }}>{mixin.buildWhiteBoardStatus()}</div>} />
      </div>
      <WhiteBoardView
        controller={controller}
        enablePageSelector
        builder={() =>
          controller.pageSelectorVisible ? (
            <button
              type="button"
              aria-label="关闭页面选择"
              onClick={() => mixin.setPageSelectorVisible(false)}
              style={{ position: 'absolute', inset: 0, border: 'none', background: 'transparent' }}
            />
          ) : null
        }
      />
      <WhiteBoardView
        controller={controller}
        enablePageSelector
        enableStatus
        enableRoomState
        enableUsers
        builder={() => {
          const room = controller.room;
          if (!room) return null;
          const { current, count } = pages(mixin);
          // Only a switch of exactly true enables the control; false and null (no user, or no
          // entry) both disable it.
          return (
            <WhiteBoardTool
              current={current}
              count={count}
              disabled={boardSwitch(mixin.record) !== true}
              selectorOpen={controller.pageSelectorVisible}
              onNext={() => {
                // This only sends a command. The number shown comes from `room.state`, which
                // changes once the page reports its new state.
                room.pptNextStep();
                mixin.setPageSelectorVisible(false);
              }}
              onPrevious={() => {
                room.pptPreviousStep();
                mixin.setPageSelectorVisible(false);
              }}
              onToggle={() => mixin.setPageSelectorVisible(!controller.pageSelectorVisible)}
            />
          );
        }}
      />
      <WhiteBoardView
        controller={controller}
        enablePageSelector
        enableStatus
        enableRoomState
        builder={() => {
          const { current, count } = pages(mixin);
          // Pages are 1-based here and scene indexes 0-based, so choosing page 3 sends index 2.
          // Without a room the count is 0 and the list is empty.
          return (
            <WhiteBoardToolPageSelector
              open={controller.pageSelectorVisible}
              current={current}
              count={count}
              onSelect={(page) => controller.room?.setSceneIndex(page - 1)}
            />
          );
        }}
      />
      {child}
      <WhiteBoardView
        controller={controller}
        enableLessonInfo
        builder={() => {
          // Read again from the host: this builder can rerun without the stack rendering, when the
          // outer `record` would still be the earlier one.
          const current = mixin.record;
          if (!current.lessonInfo) return null;
          return <StudentAttendance hidden={mixin.attendanceWaived || attendanceHidden(current)} onStart={() => void mixin.reportAttendance()} />;
        }}
      />
    </div>
  );
}
