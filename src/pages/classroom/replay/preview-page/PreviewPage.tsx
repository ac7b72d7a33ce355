import { useState } from 'react';
import { useOnCreate } from '@/components/hooks/useOnCreate';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { useRoute } from '@/navigator/RouteContext';
import { clock } from '@/platform/clock';
import { wakeLock } from '@/platform/wakeLock';
import { ModelHost, useConnect } from '@/store';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { UserGifts } from '@/states/UserGifts';
import { classRoomState } from '@/pages/classroom/room/classRoomConnect';
import { shareReplay } from '@/pages/classroom/replay/shareReplay';
import { useWhiteBoardMixin, whiteBoardActions } from '@/pages/classroom/whiteboard/WhiteBoardMixin';
import { roomStoreOf } from '@/pages/classroom/room/roomStore';
import { RTMMixin } from '@/pages/classroom/realtime/rtm/RTMMixin';
import { RoomLayout } from '@/pages/classroom/views/section/RoomLayout';
import { TopToolBarSection } from '@/pages/classroom/views/section/TopToolBarSection';

/** The lesson is asked for this long after the page was made. */
export const LESSON_REQUEST_DELAY_MS = 10;

const actions = ModelHost.actionCreator({
  ...whiteBoardActions,
  findLesson: 'classRoom/findLesson',
  generateToken: 'classRoom/generateToken',
});

/**
 * The replay of a recorded lesson inside the app: the whiteboard's recording is the clock, the
 * lesson video follows it, the class chat history sits in the chat panel, and the progress bar
 * pauses and seeks the whiteboard.
 */
export function PreviewPage({ roomId }: { roomId: string }) {
  const connect = useConnect(classRoomState, actions);
  const mixin = useWhiteBoardMixin(connect, { toolsHidden: true });
  const [rtm] = useState(() => {
    // Nothing of an earlier lesson before this one has arrived. The whiteboard page is keyed
    // by the room id: written before the first drawing, the page is made once.
    connect.props.lessonInfo = null;
    connect.props.roomId = roomId;
    return new RTMMixin(roomStoreOf(connect.store));
  });
  const route = useRoute();

  useOnCreate(() => {
    let open = true;
    const system = () => connect.store.getStateByKey<SystemStateTmpl>('system');
    const lesson = (async () => {
      await new Promise<void>((resolve) => clock().setTimeout(resolve, LESSON_REQUEST_DELAY_MS));
      await connect.actions.findLesson(roomId);
      if (open) void rtm.rtmController.requestHistoryMessages();
    })();
    const tokens = (async () => {
      await connect.actions.generateToken({ roomId, uid: system()?.basicInfo?.id ?? null, role: 'writer' });
      if (open) rtm.initRtm(roomId);
    })();
    void Promise.all([lesson, tokens]).then(() => {
      if (open) void mixin.initWhiteBoardForReplay();
    });
    void wakeLock.get().on();
    return () => {
      open = false;
      void rtm.disposeRtm();
      void mixin.disposeWhiteBoard();
      void wakeLock.get().off();
    };
  });

  const record = connect.props;
  const system = connect.store.getStateByKey<SystemStateTmpl>('system');
  const giftCount = UserGifts.getUser(record.roster.gifts, system?.basicInfo?.id ?? null)?.amount ?? 0;
  const share = () => {
    const info = connect.props.lessonInfo;
    if (info) void shareReplay(info, system?.basicInfo?.childCnName ?? null);
  };
  return (
    <div data-lesson-replay="" style={{ position: 'absolute', inset: 0, background: '#F9F4E7' }}>
      <RoomLayout
        leftToolBar={mixin.buildLeftToolBar()}
        board={<div style={{ height: RoomLayout.wbHeight }}>{mixin.buildReplay()}</div>}
        chatPanel={rtm.buildChatPanel()}
        topToolBar={
          <TopToolBarSection
            giftCount={giftCount}
            me={record.me}
            onExit={() => {
              if (route) PelimoNavigator.state.popRoute(route);
            }}
            onShare={share}
            rtmController={rtm.rtmController}
          />
        }
      />
    </div>
  );
}
