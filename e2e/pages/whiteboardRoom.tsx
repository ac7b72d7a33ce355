// Test page: a live room's whiteboard half, as a room page owns it, over the local API server
// (mounted by the harness server) with the stand-in whiteboard page in its frame. It starts
// the board as the rooms do: lesson, document, tokens, users, then the join. Never part of the
// app's build. `window.whiteboardHarness.setBoard(on)` plays a teacher's board switch.
import { useReducer, useState } from 'react';
import { useOnCreate } from '@/components/hooks/useOnCreate';
import { createRoot } from 'react-dom/client';
import { appModels } from '@/app/appModels';
import { OverlayHost } from '@/components/overlay/OverlayHost';
import { beginSession } from '@/models/system/signInSession';
import { NavigatorView } from '@/app/NavigatorView';
import { classRoomState } from '@/pages/classroom/room/classRoomConnect';
import { DurationSection } from '@/pages/classroom/views/components/DurationSection';
import { useWhiteBoardMixin, whiteBoardActions } from '@/pages/classroom/whiteboard/WhiteBoardMixin';
import { ModelHost, useConnect } from '@/store';
import { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';

const STUDENT_ID = 10001;
const ROOM_ID = new URLSearchParams(location.search).get('room') ?? 'room-8001';

const roomActions = ModelHost.actionCreator({
  ...whiteBoardActions,
  findLesson: 'classRoom/findLesson',
  generateToken: 'classRoom/generateToken',
  fetchLessonUserInfoList: 'classRoom/fetchLessonUserInfoList',
});

function RoomWhiteBoard() {
  const connect = useConnect(classRoomState, roomActions);
  // As a room's run does: the whiteboard page is keyed by the room, known before the first drawing.
  useState(() => (connect.props.roomId = ROOM_ID));
  const mixin = useWhiteBoardMixin(connect, { toolsHidden: false });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const controller = mixin.whiteBoardController;

  useOnCreate(() => {
    void (async () => {
      await connect.actions.findLesson(ROOM_ID);
      controller.fetchLessonInfoSuccess();
      void controller.fetchDocumentInfoByRoomId(ROOM_ID);
      await connect.actions.generateToken({ roomId: ROOM_ID, uid: STUDENT_ID, role: 'writer' });
      const lessonId = connect.props.lessonInfo?.lessonId;
      if (lessonId) await connect.actions.fetchLessonUserInfoList(lessonId);
      void mixin.initWhiteBoard();
    })();
    return () => void mixin.disposeWhiteBoard();
  });

  Object.assign(window, {
    whiteboardHarness: {
      setBoard(on: boolean) {
        const entry = connect.props.agoraUsers?.get(STUDENT_ID);
        if (entry) entry.board = on;
        controller.updateWhiteBoard();
        redraw();
      },
    },
  });

  const startUnix = connect.props.lessonInfo?.startUnix;
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFD9B0' }}>
      <div style={{ height: 40, display: 'flex', alignItems: 'center', background: '#FF8A3D' }}>
        <DurationSection startTime={startUnix ? Number(startUnix) : null} />
        <span style={{ marginLeft: 12, color: '#fff', fontSize: 14 }}>{connect.props.lessonInfo?.title ?? ''}</span>
      </div>
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        <div style={{ width: 60, paddingRight: 6 }}>{mixin.buildLeftToolBar()}</div>
        <div style={{ flex: 1, position: 'relative', margin: '6px 6px 6px 0', borderRadius: 8, overflow: 'hidden' }}>{mixin.buildWhiteBoard()}</div>
      </div>
    </div>
  );
}

const host = new ModelHost({ models: appModels() });
await host.start(() => null);
beginSession(`dev-token-${STUDENT_ID}`);
const info = new BasicInfoStateTmpl();
info.id = STUDENT_ID;
host.store!.getStateByKey<SystemStateTmpl>('system')!.basicInfo = info;

createRoot(document.getElementById('root')!).render(
  <OverlayHost>
    <NavigatorView buildRoute={(route) => (route.name === 'room' ? <RoomWhiteBoard /> : null)} initialRoute="room" />
  </OverlayHost>,
);
