/*
 * Runs the one-to-one room page on a test bench with scripted server replies and recorded
 * signalling, video, lifecycle and keep-awake calls, and checks what the page requests, starts and
 * closes. Before each test the bench is rebuilt with default replies for a lesson that has just
 * begun. A test overrides or holds back a reply before it opens the room, because the page sends
 * its requests on opening, and then lets time pass and reads the recorded calls. The first group
 * covers entering and staying in the room, the second the ways out, where each client must be
 * closed exactly once.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { OverlayHost } from '@/components/overlay/OverlayHost';
import { ShareDialog } from '@/components/share/ShareDialog';
import { NavigatorView } from '@/app/NavigatorView';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { GeneratedToken } from '@/states/GeneratedToken';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { advance, resetApp, tap } from '@/test/render';
import { WhiteBoardMixin } from '@/pages/classroom/whiteboard/WhiteBoardMixin';
import { attendanceJson, lessonInfoJson, ME, ok, openRoomRoute, passTime, startRoomBench, TEACHER, userJson, type RoomBench } from '@/test/roomTestKit';
import { OneClassRoom } from './OneClassRoom';

const ROOM = 'room-9001';
const LESSON = 9001;
const FIND = `/api/v1/lessons/findLesson/${ROOM}`;
const TOKEN = '/api/v1/classRoom/vt/generateToken';
const USERS = '/api/v2/user/vt/getUserList';
const NEXT = '/api/v1/classRoom/vt/getNextViceLesson';

let bench: RoomBench;
let startedAt: number;

beforeEach(async () => {
  // The bench's awaited set-up runs on real timers. The fake ones come next and replace Date too,
  // so `startedAt` is measured on the clock that the tests move.
  bench = await startRoomBench();
  vi.useFakeTimers();
  // Thirty seconds into the lesson: 30,000 / 60,000 truncates to minute 0, below the first minute
  // that asks for confirmation, so the exits leave without a question unless a test moves the
  // start.
  startedAt = Date.now() - 30_000;
  const { server } = bench;
  server.reply(FIND, ok(lessonInfoJson(ROOM, String(LESSON), startedAt)));
  server.reply(TOKEN, ok({ rtmToken: 'rtm-9001', rtcToken: 'rtc-9001', boardUuid: 'board-9001', boardToken: 'board-token-9001', roomId: ROOM }));
  // Both lists carry the same two ids, since the page draws its video tiles only when both `me`
  // and `teacher` are known.
  server.reply('/api/v1/classRoom/vt/getLessonUserInfoList', ok([attendanceJson(LESSON, ME), attendanceJson(LESSON, TEACHER)]));
  server.reply(USERS, ok([userJson(ME, '小明'), userJson(TEACHER, 'Emma')]));
  server.reply('/api/v1/classRoom/vt/getGiftList', ok([]));
});

afterEach(() => {
  resetApp();
  vi.useRealTimers();
  // The release-build test stubs `PROD`; left in place, it would make later tests run as a
  // production build.
  vi.unstubAllEnvs();
});

/**
 * The id comes from the route's arguments rather than from ROOM, so a replacement route pushed by
 * a test builds the page with its own room.
 */
const open = () => openRoomRoute('1v1_classroom', ROOM, (route) => <OneClassRoom roomId={String(route.args?.roomId)} />);

/**
 * Read afresh at each call, so it must be called after the action whose operations are checked.
 */
const ops = () => bench.rtm.calls.map((call) => call.op);
const count = (list: string[], op: string) => list.filter((entry) => entry === op).length;

describe('entering the one-to-one room', () => {
  it('asks for the lesson and the tokens side by side, then joins with the room tokens and applies the first users map', async () => {
    // The lesson's reply stays back until `releaseLesson` is called, which splits the entry into a
    // part before the lesson and a part after it.
    const releaseLesson = bench.server.hold(FIND);
    // A spy without a replacement only records; the real method still runs.
    const init = vi.spyOn(WhiteBoardMixin.prototype, 'initWhiteBoard');
    await open();
    // The token request went out while the lesson was still on its way.
    expect(bench.server.paths()).toEqual(expect.arrayContaining([FIND, TOKEN]));
    // Without this check the paths above could also match a page that waited for the lesson before
    // asking for its tokens.
    expect(bench.server.requests.find((request) => request.path === FIND)?.answered).toBe(false);
    expect(bench.server.requests.find((request) => request.path === TOKEN)?.query.get('role')).toBe('writer');
    await passTime();
    // Signalling takes the user id as text, while the video channel below takes it as a number.
    expect(bench.rtm.callsOf('login').map((call) => call.args)).toEqual([['rtm-9001', String(ME)]]);
    expect(bench.rtm.callsOf('join')).toHaveLength(1);
    expect(bench.rtc.callsOf('joinChannel').map((call) => call.args)).toEqual([['rtc-9001', ROOM, '', ME]]);
    expect(init).toHaveBeenCalledTimes(1);
    expect(bench.keepAwake.awake).toBe(true);
    // `findLesson` fetches the users only after the lesson has loaded, so the column is still the
    // placeholder although both services have joined.
    expect(document.querySelector('[data-video-column="empty"]')).not.toBeNull();

    releaseLesson();
    await passTime();
    // The lesson's teacher id chooses the high stream, and the users map reached the own stream.
    expect(bench.rtc.callsOf('setRemoteVideoStreamType').map((call) => call.args)).toEqual([[TEACHER, 'High']]);
    expect(bench.rtc.callsOf('enableLocalVideo').map((call) => call.args)).toEqual([[true]]);
    expect(document.querySelector('[data-video-column="empty"]')).toBeNull();
    // Document order matters here: the teacher's tile stands above the student's.
    const tiles = [...document.querySelectorAll('[data-video-column] [data-tile]')].map((tile) => tile.getAttribute('data-tile'));
    expect(tiles).toEqual([String(TEACHER), String(ME)]);
    expect(document.querySelector('img[src="assets/classRoomV2/connect-1v1.png"]')).not.toBeNull();
    expect(screen.getByRole('status', { name: '奖励0个' })).toBeTruthy();
  });

  it.each([
    { periods: 'two consecutive periods', next: { id: 9002, roomId: 'room-9002', courseType: 'MIN' }, shown: 1 },
    { periods: 'a single period', next: null, shown: 0 },
  ])('$periods: the next-period notice shows $shown time(s)', async ({ next, shown }) => {
    bench.server.reply(NEXT, ok(next));
    await open();
    await passTime();
    // The `queryAll` form gives an empty list instead of throwing, so one assertion serves both
    // the row with one notice and the row with none.
    expect(screen.queryAllByText('本节课为连续2课时，中间休息5分钟')).toHaveLength(shown);
  });

  it('a view mounted twice by React asks for the tokens and signs in once', async () => {
    cleanup();
    PelimoNavigator.state.clear();
    render(
      <StrictMode>
        <OverlayHost>
          <NavigatorView
            buildRoute={(route) => <OneClassRoom roomId={String(route.args?.roomId)} />}
            initialRoute="1v1_classroom"
            initialArgs={{ roomId: ROOM }}
          />
        </OverlayHost>
      </StrictMode>,
    );
    await passTime();
    // Strict mode runs the room's effect, its cleanup and the effect again. The cleanup in
    // `useRoomPageState` keeps the run open while the navigator still contains the route, so the
    // requests and the sign-in must happen once although `start()` is called twice.
    expect(bench.server.count(TOKEN)).toBe(1);
    expect(bench.server.count(FIND)).toBe(1);
    expect(count(ops(), 'login')).toBe(1);
    expect(bench.rtc.callsOf('joinChannel')).toHaveLength(1);
  });

  it("a failed token request drops the room entered before and shows the whiteboard's failure", async () => {
    // Tokens of another room are put in the record first, so that finding null afterwards proves
    // they were dropped and not merely never set.
    bench.record.generatedToken = Object.assign(new GeneratedToken(), {
      roomId: 'room-8001',
      rtmToken: 'old-rtm',
      rtcToken: 'old-rtc',
      boardUuid: 'b',
      boardToken: 't',
    });
    bench.server.reply(TOKEN, { code: 500, message: '房间不存在' });
    const init = vi.spyOn(WhiteBoardMixin.prototype, 'initWhiteBoard');
    await open();
    await passTime();
    expect(bench.record.generatedToken).toBeNull();
    expect(bench.rtm.calls).toEqual([]);
    expect(bench.rtc.calls).toEqual([]);
    // With no token record `startServices` sets the whiteboard's status to Fail and emits it
    // instead of calling `initWhiteBoard`.
    expect(init).not.toHaveBeenCalled();
    await advance(500);
    expect(screen.getByRole('button', { name: '刷新' })).toBeTruthy();
    expect(bench.toasts).toContain('房间不存在');
  });

  it("room A's lesson, answered after room B has taken its place, leaves room B's lesson and teacher", async () => {
    const OTHER = 'room-9002';
    bench.server.reply(`/api/v1/lessons/findLesson/${OTHER}`, ok({ ...lessonInfoJson(OTHER, '9002', startedAt), teacherId: '20002' }));
    const releaseA = bench.server.hold(FIND);
    await open();
    // `void` makes the callback return nothing, so `act` stays synchronous whatever the navigator
    // call gives back.
    act(() => void PelimoNavigator.state.pushReplacementNamed('1v1_classroom', { roomId: OTHER }));
    await passTime();
    expect(bench.record.lessonInfo?.lessonId).toBe('9002');
    // Both rooms write to the one `classRoom` record, so a late answer for room A could overwrite
    // what room B has loaded.
    releaseA();
    await passTime();
    expect([bench.record.roomId, bench.record.lessonInfo?.lessonId, bench.record.lessonInfo?.teacherId]).toEqual([OTHER, '9002', '20002']);
  });

  it('a release build without the App ID says so over the room for as long as it is open, and "返回" leaves', async () => {
    vi.stubEnv('PROD', true);
    vi.stubEnv('VITE_AGORA_APP_ID', '');
    bench.server.reply(NEXT, ok({ id: 9002, roomId: 'room-9002', courseType: 'MIN', lessonStatus: 'Scheduled' }));
    const { closed } = await open();
    await passTime();
    await advance(10_000);
    expect(screen.getByRole('alert').textContent).toContain('直播课尚未配置，暂时无法上课');
    // No question of periods over it.
    expect(screen.queryByText('本节课为连续2课时，中间休息5分钟')).toBeNull();
    tap('返回');
    // Leaving this way hands back no value, unlike the move to the next period, which closes the
    // page with a lesson.
    await expect(closed).resolves.toBeUndefined();
  });

  it('a share sheet that fails is caught, and the room goes on', async () => {
    // The toolbar discards the promise of `share()`, so a rejection passing through it would go
    // unhandled, which Vitest reports as a failed run.
    const sheet = vi.spyOn(ShareDialog, 'showShareLink').mockRejectedValue(new Error('the share sheet failed'));
    await open();
    await passTime();
    tap(screen.getByRole('button', { name: '分享' }));
    await passTime();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(PelimoNavigator.state.top?.name).toBe('1v1_classroom');
  });

  it('signed out while the lesson was on its way (a refused token), the room starts none of its follow-ups', async () => {
    const releaseLesson = bench.server.hold(FIND);
    bench.server.reply(NEXT, ok({ id: 9002, roomId: 'room-9002', courseType: 'MIN', lessonStatus: 'Scheduled' }));
    await open();
    await passTime();
    // The sign-out falls inside the wait for the lesson, so the check that `findLesson` makes
    // after that wait has to stop the follow-ups.
    bench.store.getStateByKey<SystemStateTmpl>('system')!.doLogin = false;
    releaseLesson();
    await passTime();
    // Negating `arrayContaining` proves absence only for a single entry; with several it would
    // pass as soon as one was missing, so the other two paths are filtered out below.
    expect(bench.server.paths()).not.toEqual(expect.arrayContaining([NEXT]));
    expect(bench.server.paths().filter((path) => path.includes('getLessonUserInfoList') || path.includes('getGiftList'))).toEqual([]);
    expect(screen.queryByText('本节课为连续2课时，中间休息5分钟')).toBeNull();
  });

  it('leaving before the tokens arrive starts nothing and lets the screen sleep', async () => {
    const releaseTokens = bench.server.hold(TOKEN);
    const init = vi.spyOn(WhiteBoardMixin.prototype, 'initWhiteBoard');
    await open();
    act(() => void PelimoNavigator.state.pop());
    releaseTokens();
    await passTime();
    expect(bench.rtm.calls).toEqual([]);
    expect(bench.rtc.calls).toEqual([]);
    expect(init).not.toHaveBeenCalled();
    expect(bench.keepAwake.awake).toBe(false);
  });

  it('pauses the local video in the background and resumes it in the foreground, hiding the system bars again', async () => {
    await open();
    await passTime();
    const before = bench.rtc.ops.length;
    act(() => bench.lifecycle.emit('pause'));
    expect(bench.rtc.ops.slice(before)).toEqual(['stopPreview', 'disableAudio', 'disableVideo']);
    act(() => bench.lifecycle.emit('resume'));
    await passTime();
    // Skips the three operations recorded on pause, leaving just those of the resume.
    expect(bench.rtc.ops.slice(before + 3)).toEqual(['startPreview', 'enableVideo', 'enableAudio']);
    expect(bench.bars.calls.at(-1)).toBe('hide');
  });
});

describe('leaving the one-to-one room', () => {
  const teacherSays = (data: object) => bench.rtm.playChannelMessage(JSON.stringify({ cmd: 8, enableHistoricalMessaging: false, data }), String(TEACHER));

  it.each([
    {
      road: 'the exit button',
      // Each way out is a function, so its button is looked up when the test calls it, after the
      // room has opened.
      leave: async () => tap(screen.getByRole('button', { name: '退出教室' })),
    },
    {
      road: 'the back button',
      leave: async () => act(() => bench.lifecycle.emit('backButton')),
    },
    {
      road: '"退出" after the teacher ends the lesson',
      leave: async () => {
        act(() => teacherSays({ action: 4 }));
        await passTime();
        tap('退出');
      },
    },
  ])('$road disposes each client once', async ({ leave }) => {
    const disposeBoard = vi.spyOn(WhiteBoardMixin.prototype, 'disposeWhiteBoard');
    const { closed } = await open();
    await passTime();
    await leave();
    await passTime();
    await expect(closed).resolves.toBeUndefined();
    expect(count(ops(), 'leave')).toBe(1);
    expect(count(ops(), 'logout')).toBe(1);
    expect(count(ops(), 'release')).toBe(1);
    expect(count(bench.rtc.ops, 'destroy')).toBe(1);
    expect(disposeBoard).toHaveBeenCalledTimes(1);
    expect(bench.keepAwake.awake).toBe(false);
    expect(document.querySelector('[data-overlay-loading]')).toBeNull();
  });

  it('a back action minutes into the lesson asks once as the exit does, and leaving closes the first dialog with the room', async () => {
    // Three minutes in: 180,000 / 60,000 gives 3, inside the confirmed range of 1 to 29, so
    // leaving asks first.
    bench.server.reply(FIND, ok(lessonInfoJson(ROOM, String(LESSON), Date.now() - 3 * 60_000)));
    bench.server.reply(NEXT, ok({ id: 9002, roomId: 'room-9002', courseType: 'MIN', lessonStatus: 'Scheduled' }));
    const { closed } = await open();
    await passTime();
    expect(screen.getByText('本节课为连续2课时，中间休息5分钟')).toBeTruthy();
    act(() => bench.lifecycle.emit('backButton'));
    // The second back action arrives while the first is still being asked about and must not open
    // another question.
    act(() => bench.lifecycle.emit('backButton'));
    await passTime();
    expect(screen.getAllByText('课程还没有结束，确定要离开教室吗？')).toHaveLength(1);
    tap('继续上课');
    await passTime();
    expect(PelimoNavigator.state.top?.name).toBe('1v1_classroom');
    act(() => bench.lifecycle.emit('backButton'));
    await passTime();
    // The unanswered next-period notice has a "确定" button as well; the last one in the document
    // belongs to the leave question.
    tap(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await passTime();
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('本节课为连续2课时，中间休息5分钟')).toBeNull();
    expect(count(ops(), 'release')).toBe(1);
  });

  it('the next period shows "正在处理" while the services close, then closes with the next lesson, disposing once', async () => {
    bench.server.reply(NEXT, ok({ id: 9002, roomId: 'room-9002', courseType: 'MIN', lessonStatus: 'Scheduled' }));
    const disposeBoard = vi.spyOn(WhiteBoardMixin.prototype, 'disposeWhiteBoard');
    const { closed } = await open();
    await passTime();
    tap('确定');
    let letLeave = () => {};
    // The channel's `leave` now stays pending until `letLeave` is called, which holds the room in
    // its closing state. The channel exists only after joining, so this cannot be set up before
    // the room opens.
    const leave = vi.spyOn(bench.rtm.channel!, 'leave').mockReturnValue(new Promise<void>((resolve) => (letLeave = resolve)));
    act(() => teacherSays({ action: 4 }));
    await passTime();
    tap('下一课时');
    await passTime();
    expect(screen.getByText('正在处理')).toBeTruthy();
    letLeave();
    await passTime();
    const next = await closed;
    expect(next).toBeInstanceOf(LessonStateTmpl);
    expect((next as LessonStateTmpl).roomId).toBe('room-9002');
    // Time passes once more after the page has closed, so that a second disposal during unmounting
    // would be counted.
    await passTime();
    // Counted on the spy because the replacement stops the bench's own `leave` from running.
    expect(leave).toHaveBeenCalledTimes(1);
    expect(count(ops(), 'logout')).toBe(1);
    expect(count(bench.rtc.ops, 'destroy')).toBe(1);
    expect(disposeBoard).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('正在处理')).toBeNull();
  });
});
