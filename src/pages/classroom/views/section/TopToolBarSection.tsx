import { useEffect, useReducer, useRef, type CSSProperties } from 'react';
import { OVER_NEIGHBOURS, TAP_AREA, tapRowShift } from '@/components/button/tapArea';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import { HandUpMessage } from '@/states/classroom/HandUpMessage';
import type { UserStateTmpl } from '@/states/UserStateTmpl';
import { MessageIcon } from '@/pages/classroom/chat/MessageIcon';
import { DurationSection } from '@/pages/classroom/views/components/DurationSection';
import { mayLeaveRoom } from '@/pages/classroom/room/leaveQuestion';
import type { RTCController } from '@/pages/classroom/realtime/rtc/RTCController';
import type { RTMController } from '@/pages/classroom/realtime/rtm/RTMController';
import { RoomLayout } from './RoomLayout';

const BUTTON_SIZE = 35;
const BUTTON_MARGIN = 15;

/**
 * The toolbar's buttons: their tap areas reach past a bar lower than a tap area (a short
 * landscape window) over the block below, which RoomLayout keeps under the side panels.
 */
const TOOLBAR_TAP_AREA = `${TAP_AREA} ${OVER_NEIGHBOURS}`;

export interface TopToolBarSectionProps {
  /** The student's reward count beside the reward icon. */
  giftCount: number;
  /** The classroom's own user record; only its id is read (hand-up). */
  me: UserStateTmpl | null;
  /** The page's exit; the bar calls it at most once. */
  onExit: () => void;
  onShare: () => void;
  rtmController: RTMController;
  handUpVisible?: boolean;
  rankVisible?: boolean;
  /** The page's video controller; none in the replay. */
  rtcController?: RTCController | null;
  /** The lesson's scheduled start, ms since the epoch; none in the replay. */
  startTime?: number | null;
  /** Closes the bar's questions with the page. */
  dialogSignal?: AbortSignal;
}

/** Default text style of the bar. */
const textStyles: Readonly<Record<'default', CSSProperties>> = {
  default: { color: cssColor(0xff763807), fontSize: 12, fontWeight: 500 },
};

/**
 * The strip across the top of the classroom pages: exit, class timer, reward count, and on
 * the right hand-up, ranking, chat and share. It redraws on the signalling controller's
 * classroom, chat and chat-panel events and on the video controller's network reports, and
 * reads everything it shows afresh at each drawing.
 */
export function TopToolBarSection({
  giftCount,
  me,
  onExit,
  onShare,
  rtmController,
  handUpVisible = false,
  rankVisible = false,
  rtcController = null,
  startTime = null,
  dialogSignal,
}: TopToolBarSectionProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const exitStarted = useRef(false);

  useEffect(() => {
    const bus = rtmController.eventBus;
    const stops = [
      bus?.on('ClassRoomPageStateTmpl', redraw),
      bus?.on('ChatMessage', redraw),
      // The dot and the button's next answer follow the panel's state, however it was closed.
      bus?.on('RTMChatVisible', redraw),
      rtcController?.eventBus.on('networkQuality', redraw),
    ];
    return () => {
      for (const stop of stops) stop?.();
    };
  }, [rtmController, rtcController]);

  const handleExit = () => {
    if (exitStarted.current) return;
    exitStarted.current = true;
    onExit();
  };

  const exit = async () => {
    if (await mayLeaveRoom(rtmController.roomStore.record(), startTime, dialogSignal)) handleExit();
  };

  const handUp = () => {
    const id = me?.id;
    if (id === null || id === undefined) return;
    void rtmController.sendMessage(HandUpMessage.fromOwnHand(id));
  };

  const u = Screen.sizeByPadDesign;
  const button = (label: string, image: string, onTap: () => void, place: CSSProperties = { marginRight: u(BUTTON_MARGIN) }) => (
    <button
      type="button"
      className={TOOLBAR_TAP_AREA}
      aria-label={label}
      onClick={onTap}
      style={{ width: u(BUTTON_SIZE), height: u(BUTTON_SIZE), flexShrink: 0, padding: 0, border: 'none', background: 'transparent', ...place }}
    >
      <img src={image} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
    </button>
  );
  // Hand-up, ranking and chat stand closer than a tap area on a short window: their areas share the row.
  const rowCount = Number(handUpVisible) + Number(rankVisible) + 1;
  const inRow = (index: number): CSSProperties => ({ marginRight: u(BUTTON_MARGIN), ...tapRowShift(index, rowCount, u(BUTTON_SIZE + BUTTON_MARGIN)) });
  const textStyle = textStyles.default;
  return (
    <div
      data-top-toolbar=""
      style={{ ...textStyle, fontSize: u(12), width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      {button('退出教室', 'assets/classRoomV2/btn-exit.png', () => void exit(), { marginLeft: u(5) })}
      <DurationSection startTime={startTime} />
      <div style={{ width: u(38), flexShrink: 0 }} />
      <div
        aria-label={`奖励${giftCount}个`}
        role="status"
        style={{
          height: u(30),
          minWidth: u(42),
          flexShrink: 0,
          boxSizing: 'border-box',
          borderRadius: u(8),
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ width: u(6) }} />
        <img src="assets/classRoomV2/orange.png" alt="" style={{ height: u(16) }} />
        <span style={{ width: u(6) }} />
        <span style={{ color: cssColor(0xff4a4a4a), fontSize: u(14), lineHeight: 1 }}>{giftCount}</span>
        <span style={{ width: u(6) }} />
      </div>
      <div style={{ flex: 1 }} />
      <div data-toolbar-right="" style={{ width: RoomLayout.rtcWidth + RoomLayout.wbRtcPaddingWidth, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        {handUpVisible ? button('举手', 'assets/classRoomV2/handup.png', handUp, inRow(0)) : null}
        {rankVisible
          ? button('排行榜', 'assets/classRoomV2/btn-rank.png', () => rtmController.onRankTap(!rtmController.rankVisible), inRow(rowCount - 2))
          : null}
        <MessageIcon
          count={rtmController.unreadCount}
          chatVisible={rtmController.chatVisible}
          onTap={() => rtmController.onChatTap(!rtmController.chatVisible)}
          icon="assets/classRoomV2/chat.png"
          tapArea={TOOLBAR_TAP_AREA}
          place={inRow(rowCount - 1)}
        />
        <div style={{ flex: 1 }} />
        {button('分享', 'assets/classRoomV2/share.png', onShare)}
      </div>
    </div>
  );
}
