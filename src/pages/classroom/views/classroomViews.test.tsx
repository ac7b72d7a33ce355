/*
 * Drives the classroom room views against a sample room on a fake clock, so every delay can be
 * checked to the millisecond. Before each test a new room and an empty toast list go into the two
 * module variables, which the helpers and cases read when they run. Most view tests mount the
 * video area and chat panel through `openRoom`, change the roster record or tap a control, advance
 * the clock, then check the DOM, the sent texts and the engine calls. The redraw, video area and
 * unread dot tests build a scheduler or controller directly, and the emoji cases call a plain
 * function.
 */
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { advance, renderApp, resetApp, settle, tap, type } from '@/test/render';
import { SAMPLE_APP_ID, SAMPLE_ME_ID, SAMPLE_ROOM_ID, SAMPLE_TEACHER_ID, startSampleRoom, type SampleRoom } from '@/test/sampleRoom';
import { ChatMessage } from '@/states/classroom/ChatMessage';
import { MessageIcon } from '@/pages/classroom/chat/MessageIcon';
import { contents } from '@/pages/classroom/chat/messageContents';
import { RedrawScheduler } from '@/pages/classroom/realtime/redrawScheduler';
import { RemoteVideoState } from '@/pages/classroom/realtime/rtc/RTCController';
import { RTCMixin } from '@/pages/classroom/realtime/rtc/RTCMixin';
import { videoAreaContent } from './video/videoAreaContent';
import { RTMController } from '@/pages/classroom/realtime/rtm/RTMController';
import { RTMMixin } from '@/pages/classroom/realtime/rtm/RTMMixin';
import { RTMView } from '@/pages/classroom/realtime/rtm/RTMView';
import { roomStoreOf } from '@/pages/classroom/room/roomStore';

/**
 * Reassigned before each test, so anything built while the suites are collected, such as the
 * `it.each` tables, may read it only inside a function that runs later.
 */
let room: SampleRoom;
let toasts: string[];

// The fake clock is installed before the room starts, so timers set during its start are already
// under the test's control. The app id is stubbed before the start as well, so code run by it can
// read the id.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_AGORA_APP_ID', SAMPLE_APP_ID);
  room = await startSampleRoom();
  toasts = [];
  // Toasts are recorded instead of drawn; a call without text is stored as an empty string, so it
  // still counts in the assertions.
  vi.spyOn(OverlayToast, 'showOverlayToast').mockImplementation(async (text) => {
    toasts.push(text ?? '');
  });
});

afterEach(() => {
  // The app is reset while the clock is still fake, so timers cleared during the reset are looked
  // up on the clock that created them.
  resetApp();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

const chatLine = (userId: string, ts: number, message = `line ${ts}`) =>
  JSON.stringify({ cmd: 1, enableHistoricalMessaging: true, data: { userName: 'x', message, userId, ts } });

/** A room page's wiring of the two mixins, as the room pages do it. */
function TestRoom({ rtm, rtc, stage = false }: { rtm: RTMMixin; rtc: RTCMixin; stage?: boolean }) {
  // Signalling is initialised first because the event bus is read from its controller two lines
  // later. The subscription passes roster changes on to the video controller, and it is dropped on
  // unmount or when either mixin changes.
  useEffect(() => {
    rtm.initRtm(SAMPLE_ROOM_ID);
    rtc.initRtc(SAMPLE_ROOM_ID);
    const stop = rtm.rtmController.eventBus?.on('agoraUsers', () => rtc.rtcController.update());
    return () => stop?.();
  }, [rtm, rtc]);
  const me = room.record.me!;
  // `void` discards the promise, so the views get a callback that returns nothing.
  const send = (message: Parameters<RTMController['sendLessonUserInfoMessage']>[0]) => void rtm.rtmController.sendLessonUserInfoMessage(message);
  return (
    <div>
      {stage ? rtc.buildStageVideoView(me, { onSendLessonUserInfoMessage: send }) : rtc.buildVideoView(me, { onSendLessonUserInfoMessage: send })}
      {rtm.buildChatPanel()}
    </div>
  );
}

/**
 * Mounts both mixins on the same room store and gives the asynchronous start 20 ms to run. A
 * roster change that the first render must see has to be made before this call. The mixins are
 * returned so a test can drive their controllers directly.
 */
async function openRoom(stage = false) {
  const rtm = new RTMMixin(roomStoreOf(room.store));
  const rtc = new RTCMixin(roomStoreOf(room.store));
  renderApp(<TestRoom rtm={rtm} rtc={rtc} stage={stage} />);
  await advance(20);
  return { rtm, rtc };
}

describe('redraw scheduling', () => {
  it('redraws once after the last event, but at the latest twice the delay after the first', () => {
    const fired: number[] = [];
    const scheduler = new RedrawScheduler(() => fired.push(Date.now()));
    const start = Date.now();
    // Due at 450 ms; the second call at 300 ms moves that to 750 ms, still under the 900 ms limit
    // counted from the first call.
    scheduler.schedule(450);
    vi.advanceTimersByTime(300);
    scheduler.schedule(450);
    vi.advanceTimersByTime(449);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired.map((at) => at - start)).toEqual([750]);

    // A steady stream every 300 ms cannot hold it back past 900 ms.
    const streamStart = Date.now();
    // Calls at 0, 300 and 600 ms would push the redraw to 1050 ms, but the limit fires it at 900
    // ms. The call at 900 ms opens a new burst, giving 1800 and then 2700 ms. The tenth call, at
    // 2700 ms, is still pending when the loop ends at 3000 ms.
    for (let i = 0; i < 10; i += 1) {
      scheduler.schedule(450);
      vi.advanceTimersByTime(300);
    }
    expect(fired.slice(1).map((at) => at - streamStart)).toEqual([900, 1800, 2700]);
  });

  it('draws chat lines 450 ms after the last and a monitor message 3 s after it', async () => {
    const controller = new RTMController(roomStoreOf(room.store));
    let builds = 0;
    renderApp(
      <RTMView
        controller={controller}
        listenClassRoom
        listenChat
        builder={() => {
          builds += 1;
          return <span>{controller.messages.length}</span>;
        }}
      />,
    );
    // Builds are counted from here, so the number of renders the mount itself takes does not
    // matter.
    const drawn = builds;
    controller.onChatTap(true);
    // The ten taps fall at 0 to 360 ms, which puts the redraw at 360 + 450 = 810 ms, before the
    // 900 ms limit could step in.
    for (let i = 0; i < 9; i += 1) {
      await advance(40);
      controller.onChatTap(true);
    }
    await advance(449);
    expect(builds).toBe(drawn);
    await advance(1);
    expect(builds).toBe(drawn + 1);

    controller.eventBus!.emit('ClassRoomPageStateTmpl', room.record);
    await advance(2999);
    expect(builds).toBe(drawn + 1);
    await advance(1);
    expect(builds).toBe(drawn + 2);
  });
});

describe('what a video area shows', () => {
  // A controller that has not been initialised, so each case sets by hand just the fields it is
  // about.
  const rtc = () => new RTCMixin(roomStoreOf(room.store)).rtcController;
  const OTHER = 10002;

  // Each row gives a name, a function that prepares the controller, the user whose area is asked
  // for and the expected kind. An error is written as "error:" plus its text, so one string covers
  // both.
  it.each([
    ['before the controller started', (c: ReturnType<typeof rtc>) => void c, SAMPLE_ME_ID, 'empty'],
    [
      'a camera switched off, whatever the engine says',
      (c: ReturnType<typeof rtc>) => {
        // The user is in the channel, which alone would give "remote"; the roster's switched-off
        // camera takes precedence.
        c.localUid = SAMPLE_ME_ID;
        c.remoteUids = [OTHER];
        room.record.agoraUsers!.get(OTHER)!.video = false;
      },
      OTHER,
      'muted',
    ],
    ['the own camera', (c: ReturnType<typeof rtc>) => void (c.localUid = SAMPLE_ME_ID), SAMPLE_ME_ID, 'local'],
    [
      'the own camera while reconnecting',
      (c: ReturnType<typeof rtc>) => {
        c.localUid = SAMPLE_ME_ID;
        c.connectionState = 'Reconnecting';
      },
      SAMPLE_ME_ID,
      'error:网络开了个小差',
    ],
    [
      'a remote user who switched video off locally',
      (c: ReturnType<typeof rtc>) => {
        // Being in the channel is not enough here either: the local mute reason turns "remote"
        // into "empty".
        c.localUid = SAMPLE_ME_ID;
        c.remoteUids = [OTHER];
        c.remoteVideoStates.set(OTHER, new RemoteVideoState('Stopped', 'LocalMuted'));
      },
      OTHER,
      'empty',
    ],
    [
      'a remote user gone offline',
      (c: ReturnType<typeof rtc>) => {
        // The user is absent from `remoteUids`, as in the "not in the channel yet" case, but the
        // recorded offline reason yields an error text instead of "empty".
        c.localUid = SAMPLE_ME_ID;
        c.remoteVideoStates.set(OTHER, new RemoteVideoState('Stopped', 'RemoteOffline'));
      },
      OTHER,
      'error:用户已退出',
    ],
    ['a remote user not in the channel yet', (c: ReturnType<typeof rtc>) => void (c.localUid = SAMPLE_ME_ID), OTHER, 'empty'],
    [
      'a remote user in the channel',
      (c: ReturnType<typeof rtc>) => {
        c.localUid = SAMPLE_ME_ID;
        c.remoteUids = [OTHER];
      },
      OTHER,
      'remote',
    ],
  ])('%s', (_name, arrange, userId, expected) => {
    const controller = rtc();
    arrange(controller);
    const content = videoAreaContent(controller, room.record.agoraUsers, userId);
    expect(content.kind === 'error' ? `error:${content.text}` : content.kind).toBe(expected);
  });
});

describe('the own switches', () => {
  // The area's label changes with its state, so the pattern accepts both names and finds it
  // whether the switches are showing or not.
  const switchArea = () => screen.getByRole('button', { name: /摄像头和麦克风开关|收起开关/ });

  it('hide 5 s after showing, and a tap on a switch at 4 s keeps them until 9 s', async () => {
    await openRoom();
    tap(switchArea());
    expect(screen.getByRole('button', { name: '关闭摄像头' })).toBeTruthy();
    await advance(5000);
    expect(screen.queryByRole('button', { name: '关闭摄像头' })).toBeNull();

    tap(switchArea());
    await advance(4000);
    // The tap restarts the 5 s countdown: 4 s + 5 s = 9 s after showing. The camera button is the
    // one watched, since the tap acts on the microphone.
    tap(screen.getByRole('button', { name: '关闭麦克风' }));
    await advance(4999);
    expect(screen.queryByRole('button', { name: '关闭摄像头' })).not.toBeNull();
    await advance(1);
    expect(screen.queryByRole('button', { name: '关闭摄像头' })).toBeNull();
  });

  it.each([
    [false, '老师已禁用摄像头无法打开'],
    [true, '老师已禁用视频无法打开'],
  ])('refuse a camera the teacher switched off (on stage: %s) with "%s", sending nothing', async (stage, text) => {
    // The refusal depends on who switched the camera off: with the teacher's id here it is
    // refused, while the next test uses the student's own id and succeeds.
    Object.assign(room.record.agoraUsers!.get(SAMPLE_ME_ID)!, { video: false, videoDeniedUserId: SAMPLE_TEACHER_ID });
    await openRoom(stage);
    tap(switchArea());
    tap(screen.getByRole('button', { name: '打开摄像头' }));
    await settle();
    expect(toasts).toEqual([text]);
    expect(room.rtm.sentTexts).toEqual([]);
  });

  it('switch the own camera back on: the server request, the signalling text, the engine and the toast', async () => {
    const { rtc } = await openRoom();
    await advance(20);
    // The two updates around the roster change make the engine see the camera on and then off, so
    // the tap's call is the last of `[true, false, true]`.
    rtc.rtcController.update();
    Object.assign(room.record.agoraUsers!.get(SAMPLE_ME_ID)!, { video: false, videoDeniedUserId: SAMPLE_ME_ID });
    rtc.rtcController.update();
    // Toasts from the setup are dropped, leaving only what the tap causes.
    toasts.length = 0;
    tap(switchArea());
    tap(screen.getByRole('button', { name: '打开摄像头' }));
    await advance(20);

    const stored = room.requests.find((request) => request.url.includes('/updateLessonUserInfo'));
    expect(stored?.body).toContain('status=ACTIVE');
    expect(stored?.body).toContain('userStatusType=video');
    // Compared as a whole string, so the field order and the explicit nulls are part of what is
    // checked.
    expect(room.rtm.sentTexts).toEqual([
      '{"cmd":9,"enableHistoricalMessaging":false,"data":{"ts":null,"userId":10001,"role":null,"uids":[10001],"key":"video","value":1}}',
    ]);
    expect(room.rtc.callsOf('enableLocalVideo').map((call) => call.args[0])).toEqual([true, false, true]);
    expect(toasts).toEqual(['本地视频已启用']);
    expect(screen.getByRole('button', { name: '关闭摄像头' })).toBeTruthy();
  });
});

describe('the chat panel', () => {
  async function openChat() {
    const mixins = await openRoom();
    // Opening the panel is drawn with the chat delay, so it is there only after 450 ms.
    mixins.rtm.rtmController.onChatTap(true);
    await advance(450);
    return mixins;
  }
  const field = () => screen.getByRole('textbox', { name: '聊天内容' }) as HTMLInputElement;

  it('sends the text trimmed, and nothing for blanks', async () => {
    await openChat();
    type(field(), '   ');
    expect((screen.getByText('发送') as HTMLButtonElement).disabled).toBe(true);
    tap(screen.getByText('发送'));
    type(field(), '  hello  ');
    tap(screen.getByText('发送'));
    expect(field().value).toBe('');
    expect(room.rtm.sentTexts.map((text) => JSON.parse(text).data.message)).toEqual(['hello']);
  });

  it('is read-only with "禁言中" while the teacher has the chat off, and sends nothing', async () => {
    await openChat();
    // Text is entered before the mute, so there is something to send and the later tap proves it
    // is held back.
    type(field(), 'typed before');
    room.record.agoraUsers!.get(SAMPLE_ME_ID)!.chat = false;
    // Changing the record directly announces nothing; the incoming line brings the redraw that
    // picks up the mute.
    room.rtm.playChannelMessage(chatLine(String(SAMPLE_TEACHER_ID), 1), String(SAMPLE_TEACHER_ID));
    await advance(450);
    expect(field().placeholder).toBe('禁言中');
    expect(field().readOnly).toBe(true);
    tap(screen.getByText('发送'));
    tap(screen.getByRole('button', { name: '表情' }));
    expect(room.rtm.sentTexts).toEqual([]);
    expect(document.querySelector('[data-emoji-panel]')?.getAttribute('data-emoji-panel')).toBe('closed');
  });

  it('mirrors the own lines in blue, names strangers "翠莓学伴", and draws only our emoji as pictures', async () => {
    const { rtm } = await openChat();
    room.rtm.playChannelMessage(chatLine('99999', 1, '<b>hi</b>'), '99999');
    type(field(), 'me [em_3]');
    tap(screen.getByText('发送'));
    await advance(450);
    // Document order is arrival order: the received line came before the sent one.
    const [theirs, mine] = [...document.querySelectorAll('[data-message]')] as HTMLElement[];
    expect(mine!.dataset.message).toBe('mine');
    expect(mine!.style.flexDirection).toBe('row-reverse');
    expect(mine!.querySelector('[data-bubble]')?.getAttribute('data-bubble')).toBe('mine');
    expect(mine!.querySelector('img[src="assets/emoji/3.gif"]')).not.toBeNull();
    expect(theirs!.textContent).toContain('翠莓学伴');
    expect(theirs!.textContent).toContain('<b>hi</b>');
    expect(theirs!.querySelector('b')).toBeNull();
    expect(rtm.rtmController.messages).toHaveLength(2);
  });

  // Text and emoji alternate, starting and ending with text, so empty strings appear at the edges
  // and between adjacent emoji. Codes such as 75, 03 and x are not accepted and stay part of the
  // text.
  it.each([
    [
      '[em_3]word',
      [
        ['text', ''],
        ['emoji', 'assets/emoji/3.gif'],
        ['text', 'word'],
      ],
    ],
    [
      'a[em_1][em_74]',
      [
        ['text', 'a'],
        ['emoji', 'assets/emoji/1.gif'],
        ['text', ''],
        ['emoji', 'assets/emoji/74.gif'],
        ['text', ''],
      ],
    ],
    ['[em_75] and [em_03] and [em_x]', [['text', '[em_75] and [em_03] and [em_x]']]],
    ['', [['text', '']]],
  ])('splits %j into its segments', (text, expected) => {
    expect(contents(text).map((segment) => [segment.type, segment.value])).toEqual(expected);
  });

  it('shows the red dot on the chat icon while lines are unread and the panel is closed', async () => {
    const controller = new RTMController(roomStoreOf(room.store));
    function Icon() {
      // The controller is changed in place, which React does not notice; bumping this counter on
      // its events forces the render that reads it again.
      const [, redraw] = useState(0);
      useEffect(() => {
        const stops = [
          controller.eventBus!.on('ChatMessage', () => redraw((n) => n + 1)),
          controller.eventBus!.on('RTMChatVisible', () => redraw((n) => n + 1)),
        ];
        return () => stops.forEach((stop) => stop());
      }, []);
      return (
        <MessageIcon
          count={controller.unreadCount}
          chatVisible={controller.chatVisible}
          onTap={() => controller.onChatTap(!controller.chatVisible)}
          icon="assets/classRoomV2/chat.png"
        />
      );
    }
    renderApp(<Icon />);
    expect(document.querySelector('[data-unread-dot]')).toBeNull();
    const line = new ChatMessage();
    line.fromData({ userName: 'x', message: 'hi', userId: '1', ts: 1 });
    // Adding the line alone redraws nothing; the event after it does, and by then the line is in
    // the list.
    controller.messages.push(line);
    controller.eventBus!.emit('ChatMessage', line);
    await settle();
    expect(document.querySelector('[data-unread-dot]')).not.toBeNull();
    tap(screen.getByRole('button', { name: '聊天，有新消息' }));
    await settle();
    expect(document.querySelector('[data-unread-dot]')).toBeNull();
  });
});
