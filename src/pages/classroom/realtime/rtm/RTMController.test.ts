// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayConfirm } from '@/components/overlay/OverlayConfirm';
import { ModelTestBench, SAMPLE_STUDENT_ID } from '@/test/modelTestKit';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { FakeRtmService, rtmService, type RtmService } from '@/platform/rtmSignalling';
import { HandUpMessage } from '@/states/classroom/HandUpMessage';
import { LessonUserInfoMessage } from '@/states/classroom/LessonUserInfoMessage';
import { RtmChannelMessage } from '@/states/classroom/RtmChannelMessage';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { UsersRankDialog } from '@/pages/classroom/views/rank/UsersRankDialog';
import { lessonHasEnded, roomStoreOf } from '@/pages/classroom/room/roomStore';
import { MAX_CHAT_LINES, RTMController } from './RTMController';
import type { RTMEvents } from './rtmEvents';

const APP_ID = '0123456789abcdef0123456789abcdef';
const ROOM = 'room-8001';
const TEACHER = '20001';
const ME = String(SAMPLE_STUDENT_ID);
/**
 * The controller passes these options with every send, whatever the envelope says: the chat text
 * below carries enableHistoricalMessaging true and the hand-up text carries false, yet both are
 * expected with this same object.
 */
const SEND_OPTIONS = { enableOfflineMessaging: true, enableHistoricalMessaging: true };

const bench = new ModelTestBench();
/**
 * A function rather than a constant, so that each read gives the slice as it stands after the
 * dispatches and messages so far.
 */
const room = () => bench.slice<ClassRoomPageStateTmpl>('classRoom');
let fake: FakeRtmService;
let previous: RtmService;
let controller: RTMController;
let confirms: { title: string | null | undefined; actions: string[] }[];
/**
 * The index of the dialog action the user picks; undefined stands for a dialog closed without a
 * choice. It is read when the dialog opens, so a test may set it at any point before the message
 * that opens one.
 */
let confirmAnswer: number | undefined;

/**
 * The text of a received command. The userId inside `data` is only a claim: the sender is given
 * separately to playChannelMessage, which lets a test make the two disagree.
 */
const envelope = (cmd: number, data: object) => JSON.stringify({ cmd, enableHistoricalMessaging: false, data });
/**
 * Waits one timer turn, so promise callbacks already queued run first. The controller starts its
 * message handler without handing back a promise, which leaves tests nothing else to await after a
 * played message.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What the controller's bus delivered, by event type. */
function listen(types: (keyof RTMEvents)[]): string[] {
  const seen: string[] = [];
  // Must be called before `dispose`, which sets the bus to null. Each delivery adds one entry, so
  // the list shows both the order and the number of events.
  for (const type of types) controller.eventBus!.on(type, () => seen.push(String(type)));
  return seen;
}

/**
 * Puts the lesson, its participants and the token into the slice. The token has to be there before
 * `init`, which returns early without one for this room.
 */
async function enterRoom(): Promise<void> {
  await bench.dispatch('classRoom/findLesson', ROOM);
  await bench.dispatch('classRoom/fetchLessonUserInfoList', '8001');
  await bench.dispatch('classRoom/generateToken', { roomId: ROOM, uid: SAMPLE_STUDENT_ID, role: 'writer' });
}

beforeAll(() => bench.open());
afterAll(() => bench.close());

beforeEach(async () => {
  await bench.reset();
  vi.stubEnv('VITE_AGORA_APP_ID', APP_ID);
  fake = new FakeRtmService();
  // `set` hands back the service it replaces, which afterEach puts back. The fake must be in place
  // before `init`, because that is where the controller fetches the service.
  previous = rtmService.set(fake);
  confirms = [];
  confirmAnswer = undefined;
  // No dialog is drawn: each request is noted with its title and its actions as "text:type", in
  // button order, and answered at once with `confirmAnswer`.
  vi.spyOn(OverlayConfirm, 'showOverlayConfirm').mockImplementation(async (title, options) => {
    confirms.push({ title, actions: (options?.actions ?? []).map((action) => `${action.text}:${action.type}`) });
    return confirmAnswer;
  });
  await enterRoom();
  controller = new RTMController(roomStoreOf(bench.store));
  await controller.init(ROOM, room().generatedToken, SAMPLE_STUDENT_ID);
});

afterEach(async () => {
  // Also runs after tests that disposed the controller themselves; the `disposed` flag makes the
  // second call return at once.
  await controller.dispose();
  rtmService.set(previous);
});

describe('start-up', () => {
  it('signs in with the room token and the own id as text, then joins the channel named after the room', () => {
    // The order matters: the client's handlers are set only after the login, and the channel's
    // message handler only after the join. The token and the uid are both passed to `login` as
    // text.
    expect(fake.calls.map((call) => [call.op, ...call.args])).toEqual([
      ['createClient', APP_ID],
      ['login', `dev-rtm-${ROOM}-${ME}`, ME],
      ['setHandlers', 'handlers'],
      ['createChannel', ROOM],
      ['join'],
      ['setMessageHandler', 'handler'],
    ]);
  });

  it.each([
    ['a token of another room', () => Object.assign(room().generatedToken!, { roomId: 'room-9' })],
    ['no token', () => (room().generatedToken = null)],
  ])('does not start with %s', async (_name, spoil) => {
    spoil();
    const other = new FakeRtmService();
    rtmService.set(other);
    await new RTMController(roomStoreOf(bench.store)).init(ROOM, room().generatedToken, SAMPLE_STUDENT_ID);
    // Both cases return before `init` asks for a client, so the new fake must not have recorded
    // even a createClient.
    expect(other.calls).toEqual([]);
  });

  it('says that live lessons are not configured when the build has no App ID', async () => {
    vi.stubEnv('VITE_AGORA_APP_ID', '');
    const other = new FakeRtmService();
    rtmService.set(other);
    await new RTMController(roomStoreOf(bench.store)).init(ROOM, room().generatedToken, SAMPLE_STUDENT_ID);
    expect(other.calls).toEqual([]);
    expect(bench.toasts).toContain('直播课尚未配置，暂时无法上课');
  });

  it('stops when the channel cannot be joined, so later sends fail quietly', async () => {
    const other = new FakeRtmService();
    // The failed join throws inside `init`, which catches it before `channel` is assigned. A later
    // send finds no channel and answers false instead of throwing.
    other.failing.add('join');
    rtmService.set(other);
    const broken = new RTMController(roomStoreOf(bench.store));
    await broken.init(ROOM, room().generatedToken, SAMPLE_STUDENT_ID);
    expect(other.callsOf('setMessageHandler')).toEqual([]);
    expect(await broken.sendHandUpMessage(HandUpMessage.fromOwnHand(SAMPLE_STUDENT_ID))).toBe(false);
  });
});

describe('sending', () => {
  it('sends an own chat line with every line read and the history options on', async () => {
    // Freezes the clock, because the line's timestamp is part of the exact text compared below.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const seen = listen(['ChatMessage']);
    const before = controller.messages;
    expect(await controller.sendChannelMessage(RtmChannelMessage.fromContent('你好 [em_1]', SAMPLE_STUDENT_ID, 'Tom'))).toBe(true);
    expect(fake.callsOf('sendMessage').map((call) => call.args)).toEqual([
      ['{"cmd":1,"enableHistoricalMessaging":true,"data":{"userName":"Tom","message":"你好 [em_1]","userId":"10001","ts":1700000000000}}', SEND_OPTIONS],
    ]);
    // An own line builds a new list object, while a received line is pushed into the existing one,
    // so the identity check holds for sending only.
    expect(controller.messages).not.toBe(before);
    expect(controller.lastReadMessage).toBe(controller.messages[0]);
    // The own line becomes the read mark: one line, mark at index 0, gives 1 - 0 - 1 = 0 unread.
    expect(controller.unreadCount).toBe(0);
    await flush();
    expect(seen).toEqual(['ChatMessage']);
  });

  it('keeps an own line whose sending failed, marked as not sent, and tells the user', async () => {
    fake.failing.add('sendMessage');
    expect(await controller.sendChannelMessage(RtmChannelMessage.fromContent('hi', SAMPLE_STUDENT_ID, 'Tom'))).toBe(false);
    expect(controller.messages).toHaveLength(1);
    // The line is added before the send is tried, so a failure leaves it in the list. The mark is
    // kept by object identity, so it must be asked with the very object from `messages`.
    expect(controller.isUnsent(controller.messages[0]!)).toBe(true);
    expect(bench.toasts).toContain('消息发送失败');
  });

  it.each([
    [true, '举手成功'],
    [false, '举手失败'],
  ])('sends a hand-up as command 11 and tells whether it went (sent %s)', async (works, text) => {
    if (!works) fake.failing.add('sendMessage');
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // `sendMessage` awaits the outcome only for a hand-up, so the toast is already there when it
    // returns. For a chat line or a switch it returns without waiting, which is why those tests
    // call the specific send methods.
    await controller.sendMessage(HandUpMessage.fromOwnHand(SAMPLE_STUDENT_ID));
    expect(fake.callsOf('sendMessage')[0]!.args).toEqual([
      '{"cmd":11,"enableHistoricalMessaging":false,"data":{"ts":1700000000000,"userId":10001,"role":"student","receivedId":10001,"value":true}}',
      SEND_OPTIONS,
    ]);
    expect(bench.toasts).toEqual([text]);
  });

  it('stores an own switch on the server, applies it, then sends it', async () => {
    const seen = listen(['agoraUsers']);
    const before = room().agoraUsers;
    expect(await controller.sendLessonUserInfoMessage(LessonUserInfoMessage.fromOwnSwitch(SAMPLE_STUDENT_ID, 'video', false))).toBe(true);
    const stored = (await bench.log()).find((entry) => entry.path.endsWith('/updateLessonUserInfo'));
    expect(stored?.body).toEqual({
      lessonId: '8001',
      uid: String(SAMPLE_STUDENT_ID),
      userStatusType: 'video',
      status: 'INACTIVE',
      operationId: String(SAMPLE_STUDENT_ID),
    });
    // The switch is written into the participants and the map is then replaced by a copy, so
    // anything comparing references sees a change.
    expect(room().agoraUsers).not.toBe(before);
    expect(room().agoraUsers!.get(SAMPLE_STUDENT_ID)).toMatchObject({ video: false, videoDeniedUserId: SAMPLE_STUDENT_ID });
    // The server is asked first and the room is told last. In the sent text the switched-off state
    // becomes value 0 and the own id is the only entry in `uids`.
    expect(fake.sentTexts).toEqual([
      '{"cmd":9,"enableHistoricalMessaging":false,"data":{"ts":null,"userId":10001,"role":null,"uids":[10001],"key":"video","value":0}}',
    ]);
    await flush();
    expect(seen).toEqual(['agoraUsers']);
  });

  it('neither applies nor sends an own switch that the server refused', async () => {
    await bench.fail({ path: '/api/v1/classRoom/vt/updateLessonUserInfo', code: 500, message: '操作失败' });
    expect(await controller.sendLessonUserInfoMessage(LessonUserInfoMessage.fromOwnSwitch(SAMPLE_STUDENT_ID, 'audio', false))).toBe(false);
    expect(room().agoraUsers!.get(SAMPLE_STUDENT_ID)!.audio).toBe(true);
    expect(fake.sentTexts).toEqual([]);
    // Exactly one toast, carrying the server's message: the controller itself shows none when a
    // switch is refused, it just returns false.
    expect(bench.toasts).toEqual(['操作失败']);
  });
});

describe('receiving', () => {
  const chatFrom = (userId: string, ts: number) => JSON.stringify({ cmd: 1, data: { userName: 'x', message: `line ${ts}`, userId, ts } });

  it('obeys the teacher: switches, gifts, stage and hand-ups change the room', async () => {
    const seen = listen(['agoraUsers', 'RosterStatus', 'ClassRoomPageStateTmpl', 'ChatMessage']);
    fake.playChannelMessage(envelope(9, { ts: 1, userId: 20001, role: 'teacher', uids: [SAMPLE_STUDENT_ID], key: 'chat', value: 0 }), TEACHER);
    fake.playChannelMessage(envelope(10, { type: 'orange', ts: 1, userId: 20001, role: 'teacher', receivedIds: [SAMPLE_STUDENT_ID] }), TEACHER);
    fake.playChannelMessage(
      envelope(12, { type: 'add', ts: 1, userId: 20001, role: 'teacher', speakers: [{ userId: SAMPLE_STUDENT_ID, speaking: true, position: { x: 1, y: 2 } }] }),
      TEACHER,
    );
    // Action 1 is not the end-of-lesson action, so the room record is announced but the lesson
    // stays open; the tests further down use action 4 to end it.
    fake.playChannelMessage(envelope(8, { action: 1 }), TEACHER);
    fake.playChannelMessage(chatFrom(TEACHER, 5), TEACHER);
    // The gift command starts its reload without awaiting it, so a second turn is allowed before
    // the request log is read.
    await flush();
    await flush();
    expect(room().agoraUsers!.get(SAMPLE_STUDENT_ID)!.chat).toBe(false);
    expect(bench.toasts).toContain('你收到老师赠送的礼物哦~');
    expect((await bench.log()).some((entry) => entry.path.endsWith('/getGiftList'))).toBe(true);
    expect(room().roster.status.speakerIds).toEqual([SAMPLE_STUDENT_ID]);
    expect(controller.messages.map((line) => line.message)).toEqual(['line 5']);
    // Five messages give four events: the gift command shows a toast and reloads the rows but
    // fires nothing on the bus itself.
    expect(seen).toEqual(['agoraUsers', 'RosterStatus', 'ClassRoomPageStateTmpl', 'ChatMessage']);
    expect(lessonHasEnded(room())).toBe(false);
  });

  it('refuses the same commands from a student, and chat or switches that claim another id', async () => {
    const seen = listen(['agoraUsers', 'RosterStatus', 'ClassRoomPageStateTmpl', 'ChatMessage']);
    const other = '10002';
    fake.playChannelMessage(envelope(9, { ts: 1, userId: 10002, role: 'student', uids: [SAMPLE_STUDENT_ID], key: 'chat', value: 0 }), other);
    // The data claims the teacher's id and role, but the channel reports 10002 as the sender. The
    // reported sender is what counts, so the video switch must stay on.
    fake.playChannelMessage(envelope(9, { ts: 1, userId: 20001, role: 'teacher', uids: [SAMPLE_STUDENT_ID], key: 'video', value: 0 }), other);
    fake.playChannelMessage(envelope(10, { type: 'orange', ts: 1, userId: 10002, role: 'student', receivedIds: [SAMPLE_STUDENT_ID] }), other);
    fake.playChannelMessage(envelope(12, { type: 'add', ts: 1, userId: 10002, role: 'student', speakers: [] }), other);
    fake.playChannelMessage(envelope(8, { action: 4 }), other);
    fake.playChannelMessage(chatFrom(TEACHER, 6), other);
    // Comes from the teacher, so it is dropped for its unreadable text and not for its sender; it
    // must not disturb the handling of other messages.
    fake.playChannelMessage('not json', TEACHER);
    await flush();
    expect(room().agoraUsers!.get(SAMPLE_STUDENT_ID)).toMatchObject({ chat: true, video: true });
    expect(bench.toasts).toEqual([]);
    expect(lessonHasEnded(room())).toBe(false);
    expect(controller.messages).toEqual([]);
    expect(seen).toEqual([]);
    expect(confirms).toEqual([]);
  });

  it('keeps a hand-up under the sender only, without an event', async () => {
    const seen = listen(['RosterStatus']);
    fake.playChannelMessage(envelope(11, { ts: Date.now(), userId: 10002, role: 'student', receivedId: 10002, value: true }), '10002');
    // Sent by 10002 but claiming 10003, so it is refused and only the key 10002 remains. An
    // accepted hand-up goes straight into the roster status without an emit.
    fake.playChannelMessage(envelope(11, { ts: Date.now(), userId: 10003, role: 'student', receivedId: 10003, value: true }), '10002');
    await flush();
    expect([...room().roster.status.handUps.keys()]).toEqual(['10002']);
    expect(seen).toEqual([]);
  });

  it('counts the lines after the read mark', async () => {
    expect(controller.unreadCount).toBe(0);
    fake.playChannelMessage(chatFrom(TEACHER, 1), TEACHER);
    fake.playChannelMessage(chatFrom(TEACHER, 2), TEACHER);
    await flush();
    expect(controller.unreadCount).toBe(2);
    // Opening the panel moves the mark to the last line: 2 lines, index 1, gives 2 - 1 - 1 = 0.
    // The third line then gives 3 - 1 - 1 = 1.
    controller.onChatTap(true);
    expect(controller.unreadCount).toBe(0);
    fake.playChannelMessage(chatFrom(TEACHER, 3), TEACHER);
    await flush();
    expect(controller.unreadCount).toBe(1);
    // The read mark still points at a line no longer in the list; an empty list counts 0 before
    // the mark is looked up.
    controller.messages = [];
    expect(controller.unreadCount).toBe(0);
  });

  it('keeps the newest 500 chat lines, received or own', async () => {
    // 520 lines arrive and the 20 oldest are cut, leaving timestamps 21 to 520. No read mark has
    // been set, so all 500 kept lines count as unread.
    for (let line = 1; line <= MAX_CHAT_LINES + 20; line += 1) fake.playChannelMessage(chatFrom(TEACHER, line), TEACHER);
    await flush();
    expect(controller.messages).toHaveLength(MAX_CHAT_LINES);
    expect([controller.messages[0]!.ts, controller.messages.at(-1)!.ts]).toEqual([21, MAX_CHAT_LINES + 20]);
    expect(controller.unreadCount).toBe(MAX_CHAT_LINES);
    await controller.sendChannelMessage(RtmChannelMessage.fromContent('mine', SAMPLE_STUDENT_ID, 'Tom'));
    expect(controller.messages).toHaveLength(MAX_CHAT_LINES);
    expect([controller.messages[0]!.ts, controller.unreadCount]).toEqual([22, 0]);
  });
});

describe('token renewal and being signed out elsewhere', () => {
  it('asks the server for a new token when the service says it expired and hands it over', async () => {
    fake.playTokenExpired();
    // The expiry callback starts the renewal without returning its promise, and the renewal goes
    // through a server request first, so the test polls for the result.
    await vi.waitFor(() => expect(fake.callsOf('renewToken')).toHaveLength(1));
    const asked = (await bench.log()).filter((entry) => entry.path.endsWith('/generateToken'));
    // Entering the room already asked for a token once, so the renewal is the last matching
    // request.
    expect(asked.at(-1)?.query).toMatchObject({ roomId: ROOM, uid: ME, role: 'writer' });
    expect(fake.callsOf('renewToken')[0]!.args).toEqual([`dev-rtm-${ROOM}-${ME}`]);
  });

  it.each([7, 8])('reason %i ends the lesson and asks whether to leave; leaving pops the room', async (reason) => {
    // The route is pushed first so that the dialog's answer has something to pop. Leaving pops
    // without a value, hence the undefined result.
    const popped = PelimoNavigator.state.pushNamed('1v1_classroom');
    confirmAnswer = 0;
    fake.playConnectionStateChanged(5, reason);
    expect(await popped).toBeUndefined();
    expect(confirms).toEqual([{ title: '你已经在其它地方登录', actions: ['退出:OK', '知道啦:CANCEL'] }]);
    // The lesson is marked as ended before the dialog is even answered, so choosing to stay would
    // not reopen it.
    expect(lessonHasEnded(room())).toBe(true);
  });

  it('ignores other reasons, and every reason once disposed', async () => {
    fake.playConnectionStateChanged(4, 5);
    const client = fake.client!;
    await controller.dispose();
    // Two things keep a late change quiet: `dispose` clears the client's handlers, and the
    // callback itself returns when the controller is disposed.
    client.handlers?.onConnectionStateChanged(5, 8);
    fake.playConnectionStateChanged(5, 8);
    expect(confirms).toEqual([]);
  });
});

describe('the end of the lesson', () => {
  function showRankAnd(order: string[]) {
    return vi.spyOn(UsersRankDialog, 'showOverlayUserRank').mockImplementation(async () => {
      order.push('rank');
      return true;
    });
  }

  it('shows the ranking first in a small class with gifts, then the end dialog', async () => {
    const order: string[] = [];
    const rank = showRankAnd(order);
    vi.mocked(OverlayConfirm.showOverlayConfirm).mockImplementation(async (title) => {
      order.push(String(title));
      return undefined;
    });
    // The ranking needs both conditions: course type 2 and at least one gift row in the roster.
    // This call loads the rows, the next line sets the type.
    await controller.fetchGiftByLessonId('8001');
    room().lessonInfo!.courseType = 2;
    fake.playChannelMessage(envelope(8, { action: 4 }), TEACHER);
    // The ranking is awaited before the end dialog opens, so the two entries can only come in this
    // order.
    await vi.waitFor(() => expect(order).toEqual(['rank', '课程已结束']));
    expect(rank.mock.calls[0]!.slice(0, 2)).toEqual([room().students, room().me]);
    expect(room().lessonInfo!.endUnix).toMatch(/^\d+$/);
  });

  it.each([
    ['a one-to-one lesson', () => undefined],
    ['a small class without gifts', () => (room().lessonInfo!.courseType = 2)],
  ])('goes straight to the end dialog in %s', async (_name, arrange) => {
    const rank = showRankAnd([]);
    arrange();
    fake.playChannelMessage(envelope(8, { action: 4 }), TEACHER);
    await vi.waitFor(() => expect(confirms.map((confirm) => confirm.title)).toEqual(['课程已结束']));
    // Checked after the dialog has appeared: the ranking would have come before it, so by now it
    // can no longer be pending.
    expect(rank).not.toHaveBeenCalled();
  });

  it('offers the next period and, chosen, tears the room down before popping with it', async () => {
    const next = new LessonStateTmpl();
    room().nextViceLesson = next;
    const order: string[] = [];
    // The hook is awaited before the pop, so the room's tear-down is complete by the time the
    // caller receives the next period.
    controller.onBeforeNextLesson = async () => {
      order.push('teardown');
    };
    const popped = PelimoNavigator.state.pushNamed('small_classroom').then((result) => {
      order.push('popped');
      return result;
    });
    // Index 1 is the second button, the next period. Any other answer, a dismissed dialog
    // included, pops without a lesson and skips the tear-down hook.
    confirmAnswer = 1;
    fake.playChannelMessage(envelope(8, { action: 4 }), TEACHER);
    expect(await popped).toBe(next);
    expect(order).toEqual(['teardown', 'popped']);
    expect(confirms[0]).toEqual({ title: '休息5分钟，继续上下一课时，点击下一节课按钮“继续下一课时”', actions: ['退出:CANCEL', '下一课时:OK'] });
  });
});

describe('release', () => {
  it('leaves, logs out and releases once, each even when the one before failed, and fires nothing after', async () => {
    fake.failing.add('leave');
    const seen: string[] = [];
    // Taken before the release, since the controller drops its own reference; the listener would
    // otherwise have no bus to attach to.
    const bus = controller.eventBus!;
    bus.on('RTMChatVisible', () => seen.push('visible'));
    await controller.dispose();
    await controller.dispose();
    // The last five calls form one complete release, so the second `dispose` added nothing, and
    // logout and release ran although `leave` threw.
    expect(fake.calls.slice(-5).map((call) => call.op)).toEqual(['setMessageHandler', 'setHandlers', 'leave', 'logout', 'release']);
    controller.onChatTap(true);
    controller.onRankTap(true);
    fake.playChannelMessage(JSON.stringify({ cmd: 1, data: { userName: 'x', message: 'late', userId: TEACHER, ts: 9 } }), TEACHER);
    await flush();
    // The visibility fields still change after the release; only the events stop, because there is
    // no bus left to emit on.
    expect(controller.chatVisible && controller.rankVisible).toBe(true);
    expect(controller.eventBus).toBeNull();
    expect(seen).toEqual([]);
    expect(controller.messages).toEqual([]);
  });
});

describe('released while signing in', () => {
  /** Holds the service's `step` ("createClient" or the client's "login") until the returned function is called. */
  function hold(step: 'createClient' | 'login'): () => void {
    // A placeholder until the promise is built. Its executor runs at once, so `release` already
    // holds the real resolver when it is returned.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound before the spy is installed; calling `fake.createClient` from inside the mock would
    // call the mock again.
    const createClient = fake.createClient.bind(fake);
    vi.spyOn(fake, 'createClient').mockImplementation(async (appId) => {
      if (step === 'createClient') await gate;
      const client = await createClient(appId);
      if (step === 'login') {
        const login = client.login.bind(client);
        client.login = async (token, uid) => {
          await gate;
          return login(token, uid);
        };
      }
      return client;
    });
    return release;
  }

  it.each([
    ['createClient', ['createClient', 'release']],
    ['login', ['createClient', 'login', 'logout', 'release']],
  ] as const)('a dispose while %s waits ends with the client logged out and released, and joins nothing', async (step, ops) => {
    await enterRoom();
    const fresh = new RTMController(roomStoreOf(bench.store));
    const release = hold(step);
    // The controller from beforeEach uses the same fake, so the calls made before this point are
    // skipped in the comparison.
    const from = fake.calls.length;
    const init = fresh.init(ROOM, room().generatedToken, SAMPLE_STUDENT_ID);
    // Lets `init` run as far as the held step, so that the dispose lands in the middle of it. At
    // that moment the controller has no client yet, so `dispose` makes no service calls and the
    // cleanup falls to `init`.
    await flush();
    await fresh.dispose();
    release();
    await init;
    // Held at createClient, the client never logs in and is only released. Held at login, the
    // login still completes after the dispose, so it has to be undone by a logout first.
    expect(fake.calls.slice(from).map((call) => call.op)).toEqual(ops);
    expect(fresh.client).toBeNull();
    expect(fake.client?.handlers).toBeNull();
  });
});
