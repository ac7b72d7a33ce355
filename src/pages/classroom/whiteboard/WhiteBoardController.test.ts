// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayConfirm, OverlayConfirmActionType } from '@/components/overlay/OverlayConfirm';
import { JOIN_TIMEOUT_MS, WhiteBoardSDK } from '@/pages/classroom/whiteboard/sdk/WhiteBoardSDK';
import { WhiteBoardSdkConfiguration } from '@/pages/classroom/whiteboard/sdk/WhiteBoardSdkConfiguration';
import { answerAsWhiteBoardPage, FakeWhiteBoardBridge } from '@/test/whiteBoardTestKit';
import { ModelTestBench, SAMPLE_STUDENT_ID } from '@/test/modelTestKit';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { FakeStreamVideoPlayer, streamVideoPlayers } from '@/platform/streamVideoPlayer';
import { AgoraUserStateTmpl } from '@/states/AgoraUserStateTmpl';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import { GeneratedToken } from '@/states/GeneratedToken';
import { LessonDetailStateTmpl } from '@/states/LessonDetailStateTmpl';
import { LessonInfoStateTmpl } from '@/states/LessonInfoStateTmpl';
import { UserStateTmpl } from '@/states/UserStateTmpl';
import { ClassRoomInitStatus } from './whiteBoardEvents';
import { WhiteBoardController } from './WhiteBoardController';
import { roomStoreOf } from '@/pages/classroom/room/roomStore';

const DOCUMENT_PATH = '/api/v1/classRoom/vt/getDocumentScene';
/**
 * The room id whose fetch yields a document; the other id used below yields none, so the
 * controller uses up its retries.
 */
const ROOM_WITH_DOCUMENT = 'room-8001';

/**
 * One bench serves the whole file: it is opened once, and its reset before each test keeps the
 * tests independent.
 */
const bench = new ModelTestBench();
let video: FakeStreamVideoPlayer;
let bridge: FakeWhiteBoardBridge;
let controller: WhiteBoardController;
let statuses: ClassRoomInitStatus[];

beforeAll(() => bench.open());
afterAll(() => bench.close());

beforeEach(async () => {
  await bench.reset();
  video = new FakeStreamVideoPlayer();
  // Must come before the controller is built, because its `videoController` field takes a player
  // from this registry during construction.
  streamVideoPlayers.set(() => video);
  bridge = new FakeWhiteBoardBridge();
  controller = new WhiteBoardController(roomStoreOf(bench.store));
  statuses = [];
  controller.eventBus.on('status', (status) => statuses.push(status));
  controller.createdSdk(new WhiteBoardSDK(new WhiteBoardSdkConfiguration({ appIdentifier: 'app/id', log: true }), bridge));
  bridge.sent.length = 0;
  // Drops the CreatedSDK event from the log, so tests see only the statuses they cause.
  // `controller.status` itself still holds CreatedSDK.
  statuses.length = 0;
});

const classRoom = () => bench.slice<ClassRoomPageStateTmpl>('classRoom');
/**
 * Lets pending promise callbacks run. The controller starts work such as `setScreen` without
 * awaiting it, so awaiting its public methods does not prove that this work is done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function token(): GeneratedToken {
  const generated = new GeneratedToken();
  generated.fromJson({ boardUuid: 'board-8001', boardToken: 'board-secret', roomId: ROOM_WITH_DOCUMENT });
  return generated;
}

/** The signed-in student in the slice, with a whiteboard switch when `board` is given. */
function signInStudent(board: boolean | null): AgoraUserStateTmpl | null {
  const me = new UserStateTmpl();
  me.id = SAMPLE_STUDENT_ID;
  classRoom().me = me;
  classRoom().agoraUsers = new Map();
  // The users map stays empty here, which differs from having no map: the user is signed in but
  // has no entry.
  if (board === null) return null;
  const entry = new AgoraUserStateTmpl();
  entry.id = SAMPLE_STUDENT_ID;
  entry.board = board;
  classRoom().agoraUsers!.set(SAMPLE_STUDENT_ID, entry);
  return entry;
}

const documentRequests = async () => (await bench.log()).filter((entry) => entry.path === DOCUMENT_PATH);
/**
 * The calls recorded from index `from` on, which lets a test leave out the join and look only at
 * what followed.
 */
const sentSince = (from: number) => bridge.calls.slice(from);

describe('the document', () => {
  it('is asked for four times at most, one right after the other, and placed by nobody without a room', async () => {
    await controller.fetchDocumentInfoByRoomId('room-without-document');
    // One first request plus DOCUMENT_FETCH_RETRIES = 3 more: `times` runs 3, 2, 1, 0, and at 0
    // the recursion ends even without a document.
    expect(await documentRequests()).toHaveLength(4);
    // `setScreen` still runs after the last try, but returns before announcing anything because
    // there is no room.
    expect(controller.status).toBe(ClassRoomInitStatus.CreatedSDK);

    // Clears the request log, so the next count is 1 and not 5.
    await bench.control('reset');
    await controller.fetchDocumentInfoByRoomId(ROOM_WITH_DOCUMENT);
    expect(await documentRequests()).toHaveLength(1);
    expect(bridge.calls).toEqual([]);
  });

  it('is put into a room nobody has set up, on the join after it arrived', async () => {
    // The second argument is the scene path the page reports; "/init" is the value that makes
    // `setScreen` put the document's scenes.
    answerAsWhiteBoardPage(bridge, '/init');
    await controller.fetchDocumentInfoByRoomId(ROOM_WITH_DOCUMENT);
    await controller.initWhiteBoard(token());
    // `joinRoom` starts `setScreen` without awaiting it, so the placing may still be under way
    // when `initWhiteBoard` resolves.
    await settle();
    const documentScenes = ['document', 'document-2', 'document-3'].map((file, i) => ({
      name: `page${i}`,
      ppt: { src: `assets/sample/${file}.svg`, width: 960, height: 540, previewURL: `assets/sample/${file}.svg` },
      componentsCount: null,
    }));
    // Index 0, the join itself, is skipped. The scene state is asked for twice: first to decide
    // whether the room is unset, and at the end to store the new path in `room.state`. Putting the
    // scenes must precede setting the path, since the path names one of them.
    expect(sentSince(1)).toEqual([
      ['room.setMemberState', [{ strokeColor: [255, 89, 69] }]],
      ['room.getSceneState', []],
      ['room.putScenes', ['/conv-7001', documentScenes, 0]],
      ['room.setScenePath', ['/conv-7001/page0']],
      ['displayer.moveCamera', [{ centerX: 0, centerY: 0, scale: null, animationMode: null }]],
      ['displayer.refreshViewSize', []],
      ['displayer.scalePptToFit', ['continuous']],
      ['room.getSceneState', []],
    ]);
    expect(statuses).toEqual([ClassRoomInitStatus.CreatingPpt, ClassRoomInitStatus.CreatedPpt]);
    expect(controller.room?.state.sceneState?.scenePath).toBe('/conv-7001/page0');
  });

  it('is not put again into a room the teacher has set up, which still gets its camera and fit, on the fetch after the join', async () => {
    // Any path other than "/init" counts as set up, so the scenes the teacher chose are kept.
    answerAsWhiteBoardPage(bridge, '/teacher/page3');
    await controller.initWhiteBoard(token());
    await settle();
    // The join has no document to place yet, so `setScreen` returns before its first announcement.
    expect(statuses).toEqual([]);
    const from = bridge.calls.length;
    await controller.fetchDocumentInfoByRoomId(ROOM_WITH_DOCUMENT);
    await settle();
    // Neither `room.putScenes` nor `room.setScenePath` appears, as either would move the class
    // away from the teacher's page.
    expect(sentSince(from).map(([method]) => method)).toEqual([
      'room.getSceneState',
      'displayer.moveCamera',
      'displayer.refreshViewSize',
      'displayer.scalePptToFit',
      'room.getSceneState',
    ]);
    expect(controller.status).toBe(ClassRoomInitStatus.CreatedPpt);
  });
});

describe('the join', () => {
  it('fails on an unreadable answer: Fail, a toast, and no document placed', async () => {
    bridge.answers.set('sdk.joinRoom', () => 'not json');
    await controller.fetchDocumentInfoByRoomId(ROOM_WITH_DOCUMENT);
    await controller.initWhiteBoard(token());
    await settle();
    // `joinRoom` catches the error, so `initWhiteBoard` resolves instead of rejecting. `setScreen`
    // is called even then, but with `room` still null it returns at once and leaves Fail in place.
    expect([controller.status, controller.room, bench.toasts]).toEqual([ClassRoomInitStatus.Fail, null, ['网络异常，请刷新重试']]);
    expect(bridge.methods).not.toContain('room.getSceneState');
  });

  // `setScreen` awaits each of these three calls, so silence on any one of them must end in the
  // same catch block.
  it.each(['room.getSceneState', 'room.putScenes', 'room.setScenePath'])(
    'a page that never answers %s fails the board after the join time-out, with the refresh',
    async (silent) => {
      // Switched on before the join, so that the time-out timers are created on the fake clock.
      vi.useFakeTimers();
      try {
        answerAsWhiteBoardPage(bridge, '/init');
        bridge.answers.delete(silent);
        await controller.fetchDocumentInfoByRoomId(ROOM_WITH_DOCUMENT);
        void controller.initWhiteBoard(token());
        // Pins the limit to the millisecond: at JOIN_TIMEOUT_MS - 1 the board is still being set
        // up, and the next millisecond turns it to Fail.
        await vi.advanceTimersByTimeAsync(JOIN_TIMEOUT_MS - 1);
        expect(controller.status).toBe(ClassRoomInitStatus.CreatingPpt);
        await vi.advanceTimersByTimeAsync(1);
        expect([controller.status, bench.toasts]).toEqual([ClassRoomInitStatus.Fail, ['网络异常，请刷新重试']]);
      } finally {
        // In `finally`, because a failed expectation would otherwise leave fake timers on, and
        // `settle` in later tests would wait forever.
        vi.useRealTimers();
      }
    },
  );

  it('shows a disconnect as a toast, and asks before leaving on a kick', async () => {
    answerAsWhiteBoardPage(bridge, '/teacher/page0');
    await controller.initWhiteBoard(token());
    // Gives the navigator a page to leave, so the pop after the second kick shows in `top`.
    void PelimoNavigator.state.pushNamed('1v1_classroom');
    // The mocked answers are indexes into the actions: 1 is '知道啦', which stays, and 0 is '退出',
    // which pops the page.
    const confirm = vi.spyOn(OverlayConfirm, 'showOverlayConfirm').mockResolvedValueOnce(1).mockResolvedValueOnce(0);

    await bridge.pageCalls('room.fireDisconnectWithError', '网络断开');
    await bridge.pageCalls('room.fireKickedWithReason', 'kickByAdmin');
    await settle();
    expect(PelimoNavigator.state.top?.name).toBe('1v1_classroom');
    await bridge.pageCalls('room.fireKickedWithReason', 'kickByAdmin');
    await settle();
    expect(PelimoNavigator.state.top?.name).toBe('/');

    expect(bench.toasts).toEqual(['网络断开']);
    const [title, options] = confirm.mock.calls[0]!;
    expect([title, options?.actions?.map((action) => [action.text, action.type])]).toEqual([
      'kickByAdmin',
      [
        ['退出', OverlayConfirmActionType.OK],
        ['知道啦', OverlayConfirmActionType.CANCEL],
      ],
    ]);
  });
});

describe('the drawing permission', () => {
  it('is applied silently at first, then with a toast once per change; unchanged users apply nothing', async () => {
    answerAsWhiteBoardPage(bridge, '/teacher/page0');
    const entry = signInStudent(false)!;
    const usersEvents = vi.fn();
    controller.eventBus.on('users', usersEvents);
    await controller.initWhiteBoard(token());
    const permissionCalls = () => bridge.calls.filter(([method]) => method.startsWith('room.disable'));
    // Locking goes through `disableOperations`, which reaches the page as these two calls, camera
    // first.
    expect(permissionCalls()).toEqual([
      ['room.disableCameraTransform', [true]],
      ['room.disableDeviceInputs', [true]],
    ]);
    expect(bench.toasts).toEqual([]);

    entry.board = true;
    controller.updateWhiteBoard();
    // The repeated call finds the permission equal to `lastBoardPermission`, so it sends nothing
    // and shows no toast.
    controller.updateWhiteBoard();
    entry.board = false;
    controller.updateWhiteBoard();
    // Skips the two calls of the join. Allowing drawing frees the device inputs but keeps the
    // camera locked, so `disableCameraTransform` is true in both directions.
    expect(permissionCalls().slice(2)).toEqual([
      ['room.disableDeviceInputs', [false]],
      ['room.disableCameraTransform', [true]],
      ['room.disableCameraTransform', [true]],
      ['room.disableDeviceInputs', [true]],
    ]);
    expect(bench.toasts).toEqual(['白板操作已开启', '白板操作已禁用']);
    // One event from `initWhiteBoard` and three from the updates: the users map is announced even
    // when the permission did not change.
    expect(usersEvents).toHaveBeenCalledTimes(4);
  });

  it('is sent again, without a toast, to a room joined afresh', async () => {
    answerAsWhiteBoardPage(bridge, '/teacher/page0');
    signInStudent(false);
    await controller.initWhiteBoard(token());
    const from = bridge.calls.length;
    // Clears `lastBoardPermission` before joining, so the unchanged value false is sent to the new
    // room and counts as a first, silent application.
    await controller.refreshWhiteBoard();
    expect(sentSince(from).filter(([method]) => method.startsWith('room.disable'))).toEqual([
      ['room.disableCameraTransform', [true]],
      ['room.disableDeviceInputs', [true]],
    ]);
    expect(bench.toasts).toEqual([]);
  });

  it('applies and announces nothing for a user without a switch entry', async () => {
    answerAsWhiteBoardPage(bridge, '/teacher/page0');
    signInStudent(null);
    const usersEvents = vi.fn();
    controller.eventBus.on('users', usersEvents);
    // Without an entry there is no permission to read, and `updateWhiteBoard` returns before both
    // the permission calls and the users event.
    await controller.initWhiteBoard(token());
    expect(bridge.methods.filter((method) => method.startsWith('room.disable'))).toEqual([]);
    expect(usersEvents).not.toHaveBeenCalled();
  });
});

describe('the replay', () => {
  function lessonInfo(detail: Partial<Record<'recordVideoUrl' | 'recordStartTime' | 'recordStopTime', unknown>> | null): LessonInfoStateTmpl {
    const info = new LessonInfoStateTmpl();
    if (detail) {
      info.lessonDetail = new LessonDetailStateTmpl();
      info.lessonDetail.fromJson(detail);
    }
    return info;
  }

  async function startedReplay() {
    answerAsWhiteBoardPage(bridge);
    await controller.initWhiteBoardForReplay(
      token(),
      lessonInfo({ recordVideoUrl: 'https://video.test/8002.mp4', recordStartTime: 1_000_000, recordStopTime: 1_060_000 }),
    );
    return controller.player!;
  }

  it('opens the recording, puts the video on, then moves the camera, sizes the view and plays', async () => {
    await startedReplay();
    // The duration is stop minus start: 1,060,000 - 1,000,000 = 60,000 ms. The video address is
    // not part of the replay call; it goes to the video player instead.
    expect(bridge.calls).toEqual([
      ['sdk.replayRoom', [{ room: 'board-8001', roomToken: 'board-secret', beginTimestamp: 1_000_000, duration: 60_000 }]],
      ['displayer.moveCamera', [{ centerX: 0, centerY: 0, scale: null, animationMode: null }]],
      ['displayer.refreshViewSize', []],
      ['player.play', []],
    ]);
    expect(video.commands).toEqual(['source https://video.test/8002.mp4']);
  });

  it('drives the video by the replay phases', async () => {
    await startedReplay();
    for (const phase of ['waitingFirstFrame', 'playing', 'pause', 'buffering', 'stop', 'ended']) {
      await bridge.pageCalls('player.onPhaseChanged', phase);
    }
    await settle();
    // Six phases give five statuses, because 'stop' matches no case and is ignored.
    expect(statuses).toEqual([
      ClassRoomInitStatus.Buffering,
      ClassRoomInitStatus.Playing,
      ClassRoomInitStatus.Pause,
      ClassRoomInitStatus.Buffering,
      ClassRoomInitStatus.Ended,
    ]);
    // The source command is skipped. Both buffering phases only announce a status and leave the
    // video alone.
    expect(video.commands.slice(1)).toEqual(['play', 'pause', 'stop']);
  });

  it('seeks the video only when it drifts more than 1,000 ms from the whiteboard, announcing every position', async () => {
    await startedReplay();
    const positions: number[] = [];
    controller.eventBus.on('seekToScheduleTime', (event) => positions.push(event.value));
    video.info = { currentPosition: 10, duration: 60 };
    // The video stands at 10 s, or 10,000 ms. 11,000 and 9,000 are exactly 1,000 ms away and cause
    // no seek; 11,001 and 8,999 are 1,001 ms away and do.
    for (const time of [11_000, 9_000, 11_001, 8_999]) {
      await bridge.pageCalls('player.onScheduleTimeChanged', time);
      await settle();
      // Put back so that each time is compared with the same 10 s, whatever a seek did to the
      // position.
      video.info = { currentPosition: 10, duration: 60 };
    }
    // The replay reports milliseconds while the video takes seconds, so 11,001 becomes 11.001.
    expect(video.commands.slice(1)).toEqual(['seek 11.001', 'seek 8.999']);
    expect(positions).toEqual([11_000, 9_000, 11_001, 8_999]);

    video.info = null;
    await bridge.pageCalls('player.onScheduleTimeChanged', 20_000);
    await settle();
    // Without video info the handler returns before the event, so 20,000 is not announced and the
    // count stays at 4.
    expect(positions).toHaveLength(4);
  });

  it('announces NoRecord for a lesson without a recording address, and nothing without its detail or its time line', async () => {
    await controller.initWhiteBoardForReplay(token(), lessonInfo(null));
    await controller.initWhiteBoardForReplay(token(), lessonInfo({ recordVideoUrl: 'https://video.test/8002.mp4', recordStartTime: 1 }));
    expect([statuses, bridge.calls]).toEqual([[], []]);
    // The missing address is checked before the time line, so this gives NoRecord although the
    // stop time is missing too.
    await controller.initWhiteBoardForReplay(token(), lessonInfo({ recordStartTime: 1 }));
    expect([statuses, bridge.calls]).toEqual([[ClassRoomInitStatus.NoRecord], []]);
  });

  it('ends the video once when disposed', async () => {
    await controller.disposeWhiteBoard();
    // The first call sets the `disposed` flag, so this one returns without touching the player.
    await controller.disposeWhiteBoard();
    expect(video.commands).toEqual(['dispose']);
  });
});
