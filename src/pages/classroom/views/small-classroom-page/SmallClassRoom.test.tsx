/*
 * Exercises the small-class room on two levels. A table checks the pure tile geometry of
 * `speakerTile`, and the other tests render the whole room against the fake server, signalling,
 * video and store held in the shared `bench`. `beforeEach` rebuilds that bench with a phone-sized
 * window and one lesson of four people, so a test that needs a tablet, failing tokens or a second
 * room overrides those settings before it opens the room. Time is faked throughout: `advance` and
 * `passTime` drive the refresh interval and the redraw delay, and the tests then read the DOM or
 * the recorded client calls.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '@/constants/Device';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { deviceInfo, FakeDeviceInfo } from '@/platform/deviceInfo';
import { FakeMediaPermissions, mediaPermissions } from '@/platform/mediaPermissions';
import { FakeScreenOrientation, screenOrientation } from '@/platform/screenOrientation';
import { FakeWindowMetrics, windowMetrics } from '@/platform/windowMetrics';
import { Action, StoreOfState } from '@/store';
import { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { advance, renderApp, resetApp, tap } from '@/test/render';
import { ClassRoomHelper } from '@/pages/classroom/room/ClassRoomHelper';
import { WhiteBoardMixin } from '@/pages/classroom/whiteboard/WhiteBoardMixin';
import { attendanceJson, lessonInfoJson, ME, ok, openRoomRoute, passTime, startRoomBench, TEACHER, userJson, type RoomBench } from '@/test/roomTestKit';
import { RoomLayout } from '@/pages/classroom/views/section/RoomLayout';
import { SmallClassRoom } from './SmallClassRoom';
import { PAGE_REDRAW_MS, USER_REFRESH_MS } from './SmallClassRoomState';
import { speakerTile } from './speakerTiles';

const ROOM = 'room-9101';
const LESSON = 9101;
const ON_STAGE = 10002;
const TOKEN = '/api/v1/classRoom/vt/generateToken';
const ROWS = '/api/v1/classRoom/vt/getLessonUserInfoList';

let bench: RoomBench;

/**
 * Must run before the room is opened. The fakes go in first and `Device` is reset last, so that
 * phone or tablet is worked out from the new window and platform and not from an earlier test's.
 */
function useWindow(width: number, height: number, platform: 'web' | 'android'): void {
  windowMetrics.set(new FakeWindowMetrics({ width, height, devicePixelRatio: 2 }));
  deviceInfo.set(new FakeDeviceInfo({ platform, model: '', machineId: '' }));
  Device.resetForTests();
}

function serveRoom(roomId: string, lessonId: number): void {
  const { server } = bench;
  server.reply(`/api/v1/lessons/findLesson/${roomId}`, ok(lessonInfoJson(roomId, String(lessonId), Date.now() - 5 * 60_000, 2)));
  // Both rooms of the next-period test ask the same path, so the reply is computed from the
  // `roomId` in the query. The tokens name their room, for example `rtm-room-9101`, which lets a
  // test tell whose login it sees.
  server.reply(TOKEN, (request: { url: string }) => {
    const asked = new URL(request.url).searchParams.get('roomId');
    return ok({ rtmToken: `rtm-${asked}`, rtcToken: `rtc-${asked}`, boardUuid: 'board', boardToken: 'board-token', roomId: asked });
  });
}

beforeEach(async () => {
  useWindow(812, 375, 'web');
  bench = await startRoomBench();
  // Timers are faked only after the bench has started, so its start-up is awaited on the real
  // clock. `serveRoom` comes afterwards and takes its `Date.now()` from the fake one.
  vi.useFakeTimers();
  serveRoom(ROOM, LESSON);
  // Only the third row carries a position, and the tests below expect that student on stage. The
  // teacher's row never shows up in the student lists.
  bench.server.reply(
    ROWS,
    ok([attendanceJson(LESSON, ME), attendanceJson(LESSON, TEACHER), attendanceJson(LESSON, ON_STAGE, { x: -100, y: 40 }), attendanceJson(LESSON, 10003)]),
  );
  bench.server.reply('/api/v2/user/vt/getUserList', ok([userJson(ME, 'Tom'), userJson(TEACHER, 'Emma'), userJson(ON_STAGE, 'Amy'), userJson(10003, 'Jack')]));
  bench.server.reply('/api/v1/classRoom/vt/getGiftList', ok([]));
});

afterEach(() => {
  // The app is torn down while the timers are still fake, so its clean-up acts on the same clock
  // that its timers were made on.
  resetApp();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

const open = () => openRoomRoute('small_classroom', ROOM, (route) => <SmallClassRoom roomId={String(route.args?.roomId)} />);
const count = (ops: string[], op: string) => ops.filter((entry) => entry === op).length;
const listed = () => [...document.querySelectorAll('[data-student-list] [data-tile]')].map((tile) => Number(tile.getAttribute('data-tile')));
const onBoard = () => [...document.querySelectorAll('[data-speakers] [data-stage-tile]')].map((tile) => Number(tile.getAttribute('data-stage-tile')));

describe('students on stage', () => {
  const PHONE_UNIT = 414 / 960;
  const board = { width: 400, height: 300 };
  // First row traced: the tile is 480 * 0.43125 = 207 wide, and its wanted left of 200 + 43.125 =
  // 243.125 passes the limit of 400 - 207 = 193, so 193 is expected. The top, 150 - 21.5625 =
  // 128.4375, stays below its limit of 300 - 155.25 = 144.75 and is kept.
  it.each([
    // Placed off the right edge: moved back inside the board.
    { speakers: 1, pad: false, position: { x: 100, y: -50 }, width: 480 * PHONE_UNIT, left: 400 - 480 * PHONE_UNIT, top: 150 - 50 * PHONE_UNIT },
    { speakers: 2, pad: false, position: { x: 0, y: 0 }, width: 360 * PHONE_UNIT, left: 200, top: 150 },
    { speakers: 3, pad: false, position: null, width: 240 * PHONE_UNIT, left: 200, top: 150 },
    { speakers: 2, pad: false, position: { x: -200, y: -100 }, width: 360 * PHONE_UNIT, left: 200 - 200 * PHONE_UNIT, top: 150 - 100 * PHONE_UNIT },
    // Off the bottom right and off the top left.
    { speakers: 1, pad: true, position: { x: -96, y: 48 }, width: 480 * 0.8, left: 400 - 480 * 0.8, top: 300 - 360 * 0.8 },
    { speakers: 3, pad: true, position: { x: -900, y: -900 }, width: 240 * 0.8, left: 0, top: 0 },
    { speakers: 4, pad: true, position: { x: null, y: null }, width: 240 * 0.8, left: 200, top: 150 },
    // Larger than the board: as large as fits.
    { speakers: 1, pad: true, board: { width: 300, height: 200 }, position: null, width: 200 * (4 / 3), left: 300 - 200 * (4 / 3), top: 0 },
  ])('$speakers on stage (tablet $pad) at $position', ({ speakers, pad, position, width, left, top, ...given }) => {
    // Only the last row brings its own board. There the 384 by 288 tile must fit into 300 by 200,
    // so it shrinks by 200 / 288 to about 266.67 by 200, which leaves 33.33 as the largest left
    // and 0 as the only top.
    const tile = speakerTile(speakers, position, ('board' in given && given.board) || board, pad);
    expect(tile.width).toBeCloseTo(width, 6);
    // The 240 by 180 base is scaled by the same factors in both directions, so the 4:3 shape has
    // to survive enlarging and shrinking alike.
    expect(tile.height).toBeCloseTo((width * 3) / 4, 6);
    expect(tile.left).toBeCloseTo(left, 6);
    expect(tile.top).toBeCloseTo(top, 6);
  });

  it('a phone draws the student on stage over the board and lists the others', async () => {
    await open();
    await passTime();
    // Longer than the 150 ms quiet period, so the page has redrawn with the loaded users before
    // the DOM is read.
    await advance(500);
    expect(onBoard()).toEqual([ON_STAGE]);
    expect(listed()).toEqual([ME, 10003]);
  });

  it('a tablet keeps everyone in the list, the student on stage in orange, and draws nothing over the board', async () => {
    useWindow(1024, 768, 'android');
    await open();
    await passTime();
    await advance(500);
    expect(onBoard()).toEqual([]);
    expect(listed()).toEqual([ME, ON_STAGE, 10003]);
    const stage = document.querySelector(`[data-student-list] [data-tile="${ON_STAGE}"]`) as HTMLElement;
    expect(stage.style.background).toBe('rgba(255, 88, 0, 1)');
  });
});

describe('the small-class room run', () => {
  it('reads the users again every 10 s until the room is left', async () => {
    await open();
    await passTime();
    const refreshes = () => bench.server.count(ROWS);
    // Opening the room already reads the rows, so the refreshes are counted from this baseline and
    // not from zero.
    const first = refreshes();
    await advance(USER_REFRESH_MS);
    await passTime();
    expect(refreshes()).toBe(first + 1);
    await advance(USER_REFRESH_MS);
    await passTime();
    expect(refreshes()).toBe(first + 2);
    // The refreshed switches reach the own stream.
    expect(bench.rtc.callsOf('enableLocalAudio').map((call) => call.args)).toEqual([[true]]);

    act(() => void PelimoNavigator.state.pop());
    // Three more periods would give three more requests if the interval outlived the room.
    await advance(3 * USER_REFRESH_MS);
    expect(refreshes()).toBe(first + 2);
  });

  it('ten store changes 100 ms apart give one redraw, 150 ms after the last', async () => {
    await open();
    await passTime();
    await advance(1000);
    // The spy is set after a quiet second, so redraws caused by loading are over and do not count.
    const render = vi.spyOn(RoomLayout.prototype, 'render');
    for (let change = 0; change < 10; change += 1) {
      // The same record is saved each time. `shouldUpdate` compares only the update stamps, so
      // equal content still restarts the delay.
      await act(() => bench.store.dispatch(new Action('classRoom/save', bench.record)));
      await advance(100);
    }
    expect(render).not.toHaveBeenCalled();
    // The loop has already let 100 ms pass after the tenth change. Another 49 ms makes 149, one
    // short of the redraw, and the next single millisecond completes the 150.
    await advance(PAGE_REDRAW_MS - 100 - 1);
    expect(render).not.toHaveBeenCalled();
    await advance(1);
    expect(render).toHaveBeenCalledTimes(1);
  });

  it('a change that keeps the stamp to the millisecond does not redraw', async () => {
    await open();
    await passTime();
    await advance(1000);
    const render = vi.spyOn(RoomLayout.prototype, 'render');
    const slice = bench.store.getState().get('classRoom')!;
    // Stamps are in microseconds. These two differ by 800 but both truncate to 1,700,000,000,000
    // ms, so no redraw timer may start. They are broadcast directly because a dispatch would not
    // let the test choose them.
    const before = new StoreOfState({ state: slice.state, updateAt: 1_700_000_000_000_100 });
    const after = new StoreOfState({ state: slice.state, updateAt: 1_700_000_000_000_900 });
    act(() => bench.store.broadcast(before, after));
    await advance(1000);
    expect(render).not.toHaveBeenCalled();
  });

  it('without tokens says "初始化失败" and starts no client', async () => {
    // Replaces the token reply set up in `beforeEach`. The lesson itself is still found, so the
    // run gets as far as starting its services and stops there.
    bench.server.reply(TOKEN, { code: 500, message: '房间不存在' });
    const init = vi.spyOn(WhiteBoardMixin.prototype, 'initWhiteBoard');
    await open();
    await passTime();
    expect(bench.toasts).toContain('初始化失败');
    expect(bench.rtm.calls).toEqual([]);
    expect(bench.rtc.calls).toEqual([]);
    expect(init).not.toHaveBeenCalled();
  });

  it('the next period disposes the old clients before the new room starts its own, and the screen stays awake', async () => {
    mediaPermissions.set(new FakeMediaPermissions());
    screenOrientation.set(new FakeScreenOrientation());
    const NEXT_ROOM = 'room-9102';
    serveRoom(NEXT_ROOM, 9102);
    // Only the first lesson has a successor. The second one gets null, which ends the chain.
    bench.server.reply('/api/v1/classRoom/vt/getNextViceLesson', (request: { url: string }) =>
      ok(
        new URL(request.url).searchParams.get('lessonId') === String(LESSON)
          ? { id: 9102, roomId: NEXT_ROOM, courseType: 'TEAM', lessonStatus: 'Scheduled' }
          : null,
      ),
    );
    const first = Object.assign(new LessonStateTmpl(), { id: LESSON, roomId: ROOM, courseType: 'TEAM', lessonStatus: 'Oping' });
    // The key makes React mount a new room for each room id. Without it the page could be kept
    // across the change, along with the run built for the old room.
    renderApp(null, { routes: { small_classroom: (route) => <SmallClassRoom key={String(route.args?.roomId)} roomId={String(route.args?.roomId)} /> } });
    act(() => void ClassRoomHelper.showClassRoom(first));
    await passTime();
    tap('确定');
    // Remembers how many signalling calls the first room had made, so that the slice below holds
    // only those from the change of rooms.
    const joinedFirst = bench.rtm.calls.length;
    expect(bench.rtm.callsOf('login').map((call) => call.args[0])).toEqual([`rtm-${ROOM}`]);

    act(() => bench.rtm.playChannelMessage(JSON.stringify({ cmd: 8, enableHistoricalMessaging: false, data: { action: 4 } }), String(TEACHER)));
    await passTime();
    tap('下一课时');
    await passTime(40);
    // Each call becomes its name and first argument. A call without arguments ends in a bare
    // colon, hence `release:` below.
    const ops = bench.rtm.calls.slice(joinedFirst).map((call) => `${call.op}:${String(call.args[0] ?? '')}`);
    const firstRelease = ops.indexOf('release:');
    const secondLogin = ops.indexOf(`login:rtm-${NEXT_ROOM}`);
    expect(firstRelease).toBeGreaterThanOrEqual(0);
    // The order is the point: a login before the release would have two signalling clients alive
    // at once.
    expect(secondLogin).toBeGreaterThan(firstRelease);
    expect(count(bench.rtc.ops, 'destroy')).toBe(1);
    expect(document.querySelector('[data-route="small_classroom"]')).not.toBeNull();
    // The old room's teardown must not cancel the wake lock that the new room needs.
    expect(bench.keepAwake.awake).toBe(true);
  });
});
