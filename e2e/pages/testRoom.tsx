// Test page: the live classroom's views on the sample room, with the fake signalling client and
// video engine, driven by browser tests through `window.testRoom`. Never part of the app's build.
import { useEffect, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayHost } from '@/components/overlay/OverlayHost';
import { FakeRtcEngine } from '@/platform/fakeRtcEngine';
import type { RtcVideoViewOptions } from '@/platform/rtcEngine';
import { MessageIcon } from '@/pages/classroom/chat/MessageIcon';
import { RoomLayout } from '@/pages/classroom/views/section/RoomLayout';
import { RTCMixin } from '@/pages/classroom/realtime/rtc/RTCMixin';
import { RTMMixin } from '@/pages/classroom/realtime/rtm/RTMMixin';
import { roomStoreOf } from '@/pages/classroom/room/roomStore';
import { RTMView } from '@/pages/classroom/realtime/rtm/RTMView';
import { Screen } from '@/res/Screen';
import { HandUpMessage } from '@/states/classroom/HandUpMessage';
import type { LessonUserInfoMessage } from '@/states/classroom/LessonUserInfoMessage';
import { SAMPLE_ME_ID, SAMPLE_ROOM_ID, SAMPLE_TEACHER_ID, startSampleRoom } from '@/test/sampleRoom';

/**
 * Background colour by user id; an id without an entry is painted grey.
 */
const COLOURS: Record<number, string> = { 0: '#6fa8dc', [SAMPLE_TEACHER_ID]: '#93c47d', 10002: '#f6b26b', 10003: '#c27ba0' };

/** Paints a stand-in picture where the engine would show a user's video. */
class PaintingEngine extends FakeRtcEngine {
  /**
   * Lets the fake engine attach first and then lays the picture into the same element. The
   * returned function undoes both in reverse order, and has to call the base class's detach as
   * well, or the fake would still count the view as attached.
   */
  override attachVideoView(uid: number, element: HTMLElement, options: RtcVideoViewOptions): () => void {
    const detach = super.attachVideoView(uid, element, options);
    const picture = document.createElement('div');
    picture.style.cssText = `position:absolute;inset:0;background:radial-gradient(circle at 50% 40%, #fff8 0 18%, transparent 19%), radial-gradient(ellipse at 50% 95%, #fff8 0 35%, transparent 36%), ${COLOURS[uid] ?? '#999'}`;
    element.appendChild(picture);
    return () => {
      picture.remove();
      detach();
    };
  }
}

/**
 * The module waits here, because both mixins and the test handle below are built from the started
 * room.
 */
const room = await startSampleRoom({ rtcEngine: new PaintingEngine() });
const rtm = new RTMMixin(roomStoreOf(room.store));
const rtc = new RTCMixin(roomStoreOf(room.store));
const TEACHER = String(SAMPLE_TEACHER_ID);
/**
 * Wraps a payload as the JSON text of a signalling message. Only command 1, which carries the chat
 * lines here, sets enableHistoricalMessaging.
 */
const envelope = (cmd: number, data: object) => JSON.stringify({ cmd, enableHistoricalMessaging: cmd === 1, data });
const CHAT_TEXTS = ['Hello everyone! [em_1]', 'Great job! [em_12]', 'Look at the board.', '我知道了 [em_5]', 'Apple!', 'Can you say "red"?'];

/** One signalling message of a busy room: a tenth of them chat lines, the rest other commands. */
function busyMessage(i: number): [string, string] {
  const ts = Date.now();
  // The last digit of `i` picks the command, so ten messages in a row hold one chat line, two of
  // command 11, one each of 9 and 8, and five of 12 (digits 5 to 9).
  switch (i % 10) {
    case 0: {
      // Chat falls on multiples of ten, so the senders alternate: the teacher at 0, 20 and 40,
      // student 10002 at 10 and 30. The text index goes 0, 4, 2 and round again.
      const from = i % 20 === 0 ? TEACHER : '10002';
      return [envelope(1, { userName: 'x', message: CHAT_TEXTS[i % CHAT_TEXTS.length], userId: from, ts }), from];
    }
    case 1:
    case 2:
      return [envelope(11, { ts, userId: 10003, role: 'student', receivedId: 10003, value: true }), '10003'];
    case 3:
      // The value flips from one block of ten to the next: message 3 sends 0, message 13 sends 1,
      // message 23 sends 0 again.
      return [
        envelope(9, { ts, userId: SAMPLE_TEACHER_ID, role: 'teacher', uids: [10003], key: 'audio', value: Math.floor(i / 10) % 2 === 0 ? 0 : 1 }),
        TEACHER,
      ];
    case 4:
      return [envelope(8, { action: 1 }), TEACHER];
    default:
      // `x` moves with `i`, so neighbouring updates differ: messages 5 to 9 send 5, 6, 0, 1 and 2.
      return [
        envelope(12, {
          type: 'update',
          ts,
          userId: SAMPLE_TEACHER_ID,
          role: 'teacher',
          speakers: [{ userId: 10002, speaking: true, position: { x: i % 7, y: 0 } }],
        }),
        TEACHER,
      ];
  }
}

/**
 * The handle that browser tests drive. `ready` stays false until the page's delayed start has run,
 * and `longTasks` is filled by the observer further down.
 */
const testRoom = {
  rtm: room.rtm,
  rtc: room.rtc,
  controller: rtm.rtmController,
  record: room.record,
  ready: false,
  longTasks: [] as number[],
  // The sender goes in twice, inside the payload and as the channel's sender, so the two agree.
  chat: (text: string, from = TEACHER) => room.rtm.playChannelMessage(envelope(1, { userName: 'x', message: text, userId: from, ts: Date.now() }), from),
  /**
   * Plays `seconds` of a lesson's chat at `perSecond` lines a second on a compressed schedule:
   * each simulated second's lines come together, `realMsPerSecond` apart. The lines carry the
   * simulated times from `fromSecond` on. Completes when the last was played.
   */
  async chatLesson(perSecond: number, seconds: number, fromSecond: number, realMsPerSecond: number): Promise<void> {
    // Read once per call, so the simulated times of one call share a base that real delays between
    // the batches do not shift.
    const start = Date.now();
    for (let second = 0; second < seconds; second += 1) {
      for (let line = 0; line < perSecond; line += 1) {
        const at = start + ((fromSecond + second) * perSecond + line) * Math.floor(1000 / perSecond);
        const from = line % 2 === 0 ? TEACHER : '10002';
        room.rtm.playChannelMessage(envelope(1, { userName: 'x', message: CHAT_TEXTS[line % CHAT_TEXTS.length], userId: from, ts: at }), from);
      }
      // The pause also follows the last simulated second, so the promise resolves
      // `realMsPerSecond` after the final batch.
      await new Promise((resolve) => setTimeout(resolve, realMsPerSecond));
    }
  },
  /** Plays `perSecond` messages a second for `seconds`; completes when the last was played. */
  flood(perSecond: number, seconds: number): Promise<number> {
    const total = perSecond * seconds;
    const every = 1000 / perSecond;
    const start = performance.now();
    let played = 0;
    return new Promise((resolve) => {
      const tick = () => {
        // Works out what is due from the time elapsed, not from the number of ticks, so a late
        // timer catches up in one go. At 50 a second `every` is 20 ms, and a tick at 95 ms finds
        // floor(4.75) + 1 = 5 due. The extra one plays the first message at once, and the minimum
        // stops at the total.
        const due = Math.min(total, Math.floor((performance.now() - start) / every) + 1);
        while (played < due) {
          const [text, from] = busyMessage(played);
          room.rtm.playChannelMessage(text, from);
          played += 1;
        }
        // With a total of 0 the first tick already ends here and resolves with 0.
        if (played >= total) resolve(played);
        else setTimeout(tick, every);
      };
      tick();
    });
  },
};
declare global {
  interface Window {
    testRoom: typeof testRoom;
  }
}
window.testRoom = testRoom;
// `buffered` also delivers long tasks the browser recorded before this observer was registered.
// The array is looked up on `testRoom` for each entry, so a test may put a new one there to
// measure a single stretch.
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) testRoom.longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

/**
 * Redraws the calling component when either event fires, by raising a counter whose value nobody
 * reads. The toolbar takes its unread count and chat visibility straight from the controller while
 * rendering, so without this React would not know that they had changed.
 */
function useBusRedraw(): void {
  const [, redraw] = useState(0);
  useEffect(() => {
    const bus = rtm.rtmController.eventBus;
    const stops = [bus?.on('ChatMessage', () => redraw((n) => n + 1)), bus?.on('RTMChatVisible', () => redraw((n) => n + 1))];
    // Without a bus the entries are undefined, which the optional call passes over.
    return () => stops.forEach((stop) => stop?.());
  }, []);
}

function TopToolBar() {
  useBusRedraw();
  const u = Screen.sizeByPadDesign;
  const controller = rtm.rtmController;
  const button: CSSProperties = {
    height: u(30),
    padding: `0 ${u(12)}px`,
    border: 'none',
    borderRadius: u(15),
    background: '#ffffff26',
    color: '#fff',
    fontSize: u(13),
  };
  return (
    <header
      style={{ height: u(40), display: 'flex', alignItems: 'center', gap: u(10), padding: `0 ${u(58)}px 0 ${u(12)}px`, background: '#2b3340', color: '#fff' }}
    >
      <strong style={{ flex: 1, fontSize: u(14) }}>Unit 1 Hello · 小班课</strong>
      <button type="button" style={button} onClick={() => void controller.sendMessage(HandUpMessage.fromOwnHand(SAMPLE_ME_ID))}>
        举手
      </button>
      <button
        type="button"
        aria-label="排行"
        onClick={() => controller.onRankTap(!controller.rankVisible)}
        style={{ ...button, padding: 0, width: u(30), background: 'none' }}
      >
        <img src="assets/classRoomV2/rank.png" alt="" style={{ width: '100%' }} />
      </button>
      <MessageIcon
        count={controller.unreadCount}
        chatVisible={controller.chatVisible}
        onTap={() => controller.onChatTap(!controller.chatVisible)}
        icon="assets/classRoomV2/chat.png"
      />
    </header>
  );
}

function TestRoomPage() {
  useEffect(() => {
    rtm.initRtm(SAMPLE_ROOM_ID);
    rtc.initRtc(SAMPLE_ROOM_ID);
    rtc.rtcController.teacherId = SAMPLE_TEACHER_ID;
    // Joins the two sides: an `agoraUsers` event on the signalling bus makes the video controller
    // update.
    const stop = rtm.rtmController.eventBus?.on('agoraUsers', () => rtc.rtcController.update());
    const started = setTimeout(() => {
      // Looked up when the timer fires, not on mount, so a handler registered within those 50 ms
      // is found. The calls after it play the engine's part by hand: connected first, then for
      // each user the join before the state of their video.
      const handler = room.rtc.handler;
      handler?.connectionStateChanged('Connected', '');
      for (const uid of [SAMPLE_TEACHER_ID, 10002, 10003]) {
        handler?.userJoined(uid, 0);
        handler?.remoteVideoStateChanged(uid, 'Decoding', 'RemoteUnmuted', 0);
      }
      rtc.rtcController.update();
      // Names 10002 as a speaker, the id the whiteboard's builder looks for in `speakerIds` before
      // it shows the stage video.
      room.rtm.playChannelMessage(
        envelope(12, {
          type: 'add',
          ts: Date.now(),
          userId: SAMPLE_TEACHER_ID,
          role: 'teacher',
          speakers: [{ userId: 10002, speaking: true, position: { x: 0, y: 0 } }],
        }),
        TEACHER,
      );
      // Set last, so a test that waits for it finds the users joined and the speaker message
      // played.
      testRoom.ready = true;
    }, 50);
    return () => {
      // Keeps a page that is unmounted within the 50 ms from playing events into controllers
      // already disposed of.
      clearTimeout(started);
      stop?.();
      // An effect's cleanup cannot wait for a promise, so both disposals are started together and
      // left to finish on their own.
      void Promise.all([rtm.disposeRtm(), rtc.disposeRtc()]);
    };
  }, []);
  const u = Screen.sizeByPadDesign;
  const send = (message: LessonUserInfoMessage) => void rtm.rtmController.sendLessonUserInfoMessage(message);
  const record = room.record;
  // Relies on the sample room holding student 10002; the assertion would otherwise hand undefined
  // to the stage view.
  const onStage = record.students!.find((student) => student.id === 10002)!;
  // Leaves out the signed-in student, whose video sits in the side column, and 10002, who is shown
  // on stage.
  const offStage = record.students!.filter((student) => student.id !== SAMPLE_ME_ID && student.id !== 10002);
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#e9eef5' }} data-route="test_room">
      <TopToolBar />
      <main style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        <section
          aria-label="白板"
          style={{
            flex: 1,
            position: 'relative',
            margin: u(8),
            borderRadius: u(12),
            background: '#fff url(assets/sample/document.svg) center / contain no-repeat',
            overflow: 'hidden',
          }}
        >
          <RTMView
            controller={rtm.rtmController}
            listenRoster
            builder={() =>
              record.roster.status.speakerIds.includes(10002) ? (
                <div style={{ position: 'absolute', right: u(16), top: u(16) }}>
                  {rtc.buildStageVideoView(onStage, { width: u(150), height: u(110), onSendLessonUserInfoMessage: send })}
                </div>
              ) : null
            }
          />
          <div style={{ position: 'absolute', left: u(16), bottom: u(8), display: 'flex', gap: u(30) }}>
            {offStage.map((student) =>
              rtc.buildVideoView(student, {
                containerHeight: RoomLayout.rtcMinHeight,
                containerWidth: RoomLayout.rtcMinWidth,
                showConnect: true,
                onSendLessonUserInfoMessage: send,
              }),
            )}
          </div>
        </section>
        <aside style={{ width: RoomLayout.rtcWidth + u(8), display: 'flex', flexDirection: 'column', gap: u(6), paddingTop: u(8) }}>
          {rtc.buildVideoView(record.teacher!, { containerHeight: Screen.sizeByDesign(164), onSendLessonUserInfoMessage: send })}
          {rtc.buildVideoView(record.me!, { containerHeight: RoomLayout.studentRtcHeight, onSendLessonUserInfoMessage: send })}
        </aside>
      </main>
      {rtm.buildRankPanel()}
      {rtm.buildChatPanel()}
    </div>
  );
}

// Runs after `window.testRoom` has been assigned, so a test can reach the handle before the page
// is up and should wait for `ready`.
createRoot(document.getElementById('root')!).render(
  <OverlayHost>
    <TestRoomPage />
  </OverlayHost>,
);
