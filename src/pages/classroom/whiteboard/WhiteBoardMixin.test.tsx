/*
 * Exercises the whiteboard mixin and its views without a real whiteboard page: a fake bridge
 * records each message sent and plays back prepared answers. Most tests push a small room page
 * that owns the mixin, hand it an SDK built on that bridge, change the shared `record` in place,
 * and fire a controller event so that the views read the record again. The attendance rule and the
 * web-client suggestion are checked without rendering, the latter through a hand-made host.
 * Rendered tests run on fake timers, so each change has to be followed by `settle` or `advance`
 * before the screen is read.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayConfirm } from '@/components/overlay/OverlayConfirm';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { WhiteBoardSDK } from '@/pages/classroom/whiteboard/sdk/WhiteBoardSDK';
import { WhiteBoardSdkConfiguration } from '@/pages/classroom/whiteboard/sdk/WhiteBoardSdkConfiguration';
import { answerAsWhiteBoardPage, FakeWhiteBoardBridge } from '@/test/whiteBoardTestKit';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { FakeStreamVideoPlayer, streamVideoPlayers } from '@/platform/streamVideoPlayer';
import { FakeWebViewEngine } from '@/platform/fakeWebViewEngine';
import { webViewEngine } from '@/platform/frameWebViewEngine';
import { Model, ModelHost, StoreOfState, useConnect, type Action, type Store } from '@/store';
import { AgoraUserStateTmpl } from '@/states/AgoraUserStateTmpl';
import { AttendanceStateTmpl } from '@/states/AttendanceStateTmpl';
import { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import { DocumentSceneStateTmpl } from '@/states/DocumentSceneStateTmpl';
import { GeneratedToken } from '@/states/GeneratedToken';
import { LessonInfoStateTmpl } from '@/states/LessonInfoStateTmpl';
import { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { UserStateTmpl } from '@/states/UserStateTmpl';
import { advance, renderApp, resetApp, settle, tap } from '@/test/render';
import { classRoomState } from '@/pages/classroom/room/classRoomConnect';
import { ClassRoomInitStatus } from './whiteBoardEvents';
import { useWhiteBoardMixin, whiteBoardActions, WhiteBoardMixin, type WhiteBoardMixinHost } from './WhiteBoardMixin';
import { attendanceHidden } from './WhiteBoardStack';

const ME = 10001;

/**
 * Serves a prepared record as a slice and replaces the slice's effects with plain callbacks, so a
 * dispatch ends in the test's own list. The wrapper is async because the mixin awaits its
 * dispatchers.
 */
class RecordingModel<T extends SystemStateTmpl | ClassRoomPageStateTmpl> extends Model<T> {
  constructor(namespace: string, record: T, effects: Record<string, (action: Action) => void> = {}) {
    super();
    this.namespace = namespace;
    this.state = new StoreOfState({ state: record });
    for (const [name, run] of Object.entries(effects)) this.effects[name] = async (action) => run(action);
  }
}

/**
 * These four are rebuilt before each test. Tests edit `record` directly, with no reducer involved,
 * so a rendered view shows an edit only after something makes it draw again.
 */
let record: ClassRoomPageStateTmpl;
let dispatched: Action[];
let toasts: string[];
let store: Store;

function me(): UserStateTmpl {
  const user = new UserStateTmpl();
  user.id = ME;
  return user;
}

/**
 * Builds a users map holding only the student's own board switch. A record left without this map
 * is a third case, distinct from on and off, and the tool bar tests rely on that difference.
 */
function switches(board: boolean): Map<number, AgoraUserStateTmpl> {
  const entry = new AgoraUserStateTmpl();
  entry.id = ME;
  entry.board = board;
  return new Map([[ME, entry]]);
}

beforeEach(async () => {
  webViewEngine.set(new FakeWebViewEngine());
  streamVideoPlayers.set(() => new FakeStreamVideoPlayer());
  record = new ClassRoomPageStateTmpl();
  // This id must equal the `roomId` in the token below, because `initWhiteBoard` starts nothing
  // when the token belongs to another room.
  record.roomId = 'room-8001';
  record.me = me();
  const token = new GeneratedToken();
  token.fromJson({ boardUuid: 'board-8001', boardToken: 'board-secret', roomId: 'room-8001' });
  record.generatedToken = token;
  dispatched = [];
  // Both effects write to one list in dispatch order, so an exact comparison of `dispatched` also
  // shows that neither effect ran an extra time.
  const recordIt = (action: Action) => void dispatched.push(action);
  const host = new ModelHost({
    models: [
      new RecordingModel('system', new SystemStateTmpl()),
      new RecordingModel('classRoom', record, { updateLessonModel: recordIt, attendanceReport: recordIt }),
    ],
  });
  // The store is read only after `start` has finished; the non-null assertion on the next line
  // depends on this order.
  await host.start(() => null);
  store = host.store!;
  toasts = [];
  vi.spyOn(OverlayToast, 'showOverlayToast').mockImplementation(async (message) => void toasts.push(message ?? ''));
});

afterEach(() => {
  resetApp();
  vi.useRealTimers();
});

const pageActions = ModelHost.actionCreator(whiteBoardActions);

/** A room page that owns the mixin, as the rooms do: the left tool bar beside the whiteboard stack. */
function RoomPage({ onMixin }: { onMixin: (mixin: WhiteBoardMixin) => void }) {
  const connect = useConnect(classRoomState, pageActions);
  const mixin = useWhiteBoardMixin(connect, { toolsHidden: false });
  // Runs on every render but always hands out the same mixin, since the hook keeps it in state. A
  // test can therefore hold on to the first one it receives.
  onMixin(mixin);
  return (
    <div style={{ display: 'flex', width: 800, height: 400 }}>
      <div style={{ width: 60 }}>{mixin.buildLeftToolBar()}</div>
      <div style={{ flex: 1 }}>{mixin.buildWhiteBoard()}</div>
    </div>
  );
}

/** Opens the room page over a first page, with the page's SDK on a fake bridge. */
async function openRoom(): Promise<{ mixin: WhiteBoardMixin; bridge: FakeWhiteBoardBridge }> {
  // Fake timers go in before anything renders, so timers started by the page are already under the
  // control of `advance`.
  vi.useFakeTimers();
  let mixin!: WhiteBoardMixin;
  renderApp(null, { routes: { '1v1_classroom': () => <RoomPage onMixin={(made) => (mixin = made)} /> } });
  // The push is what renders `RoomPage` and thereby assigns `mixin`; the SDK can only be handed
  // over after it.
  act(() => void PelimoNavigator.state.pushNamed('1v1_classroom'));
  const bridge = new FakeWhiteBoardBridge();
  // Plays the part of the web page's created callback. It completes the SDK promise, so a later
  // `initWhiteBoard` goes straight on to the token check.
  act(() => mixin.onSdkCreated(new WhiteBoardSDK(new WhiteBoardSdkConfiguration({ appIdentifier: 'app/id', log: true }), bridge)));
  return { mixin, bridge };
}

async function join(mixin: WhiteBoardMixin, bridge: FakeWhiteBoardBridge, scenes = 3): Promise<void> {
  // The answers have to be in place before the join starts. `initWhiteBoard` resolves without
  // waiting for the controller's join, which is why `settle` and `advance` follow before a caller
  // looks at the room.
  answerAsWhiteBoardPage(bridge, '/teacher/page0', scenes);
  await act(() => mixin.initWhiteBoard());
  await settle();
  await advance(450);
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the left tool bar of a room', () => {
  it('says the room is not ready before the join, and sets the chosen tool after it', async () => {
    record.agoraUsers = switches(true);
    const { mixin, bridge } = await openRoom();
    tap(button('矩形'));
    // The early tap yields the toast and sends nothing: the only message on the bridge is the one
    // from creating the SDK. The bar still marks the tapped tool as pressed.
    expect([toasts, bridge.methods]).toEqual([['房间未初始化成功'], ['sdk.newWhiteSdk']]);
    expect(button('矩形').getAttribute('aria-pressed')).toBe('true');

    await join(mixin, bridge);
    // Marks how much had been sent up to the end of the join, so the comparison below covers only
    // the tool messages.
    const from = bridge.sent.length;
    tap(button('橡皮擦'));
    tap(button('画笔'));
    mixin.changeTool('inputtext');
    mixin.changeTool('circle');
    // Neither `circle` nor `constructor` is a known tag, so five choices give three messages.
    // `constructor` matters because a lookup in a plain object would find the inherited property,
    // whereas the `Map` finds nothing.
    mixin.changeTool('constructor');
    expect(bridge.calls.slice(from)).toEqual([
      ['room.setMemberState', [{ currentApplianceName: 'eraser' }]],
      ['room.setMemberState', [{ currentApplianceName: 'pencil' }]],
      ['room.setMemberState', [{ currentApplianceName: 'text' }]],
    ]);
  });

  it('is locked by a board switch that is off, but not by a missing one, which still disables the page tools', async () => {
    const { mixin, bridge } = await openRoom();
    await join(mixin, bridge);
    // No users map is set here. The bar locks only when the switch is exactly `false`, so the
    // pencil stays usable, while the next-page button needs the switch to be on.
    expect(button('画笔').getAttribute('aria-disabled')).toBe('false');
    expect(button('下一页').getAttribute('aria-disabled')).toBe('true');

    record.agoraUsers = switches(false);
    // Changing the record redraws nothing by itself; this call tells the views that the users have
    // changed.
    act(() => mixin.whiteBoardController.updateWhiteBoard());
    await advance(450);
    expect([button('画笔').getAttribute('aria-disabled'), button('白板已锁定').getAttribute('aria-disabled')]).toEqual(['true', 'false']);
  });
});

describe('the start', () => {
  it('joins nothing with the tokens of another room', async () => {
    record.generatedToken!.roomId = 'room-8002';
    const { mixin, bridge } = await openRoom();
    // The page is ready to accept a join, so the missing join message can only come from the
    // token's room differing from the record's.
    answerAsWhiteBoardPage(bridge);
    await act(() => mixin.initWhiteBoard());
    await settle();
    expect(bridge.methods).toEqual(['sdk.newWhiteSdk']);
  });
});

describe('the page tools', () => {
  it('close the selector on next and previous; choosing a page leaves it open', async () => {
    record.agoraUsers = switches(true);
    const { mixin, bridge } = await openRoom();
    await join(mixin, bridge);
    // Looks the button up afresh at each use, so the assertions read the current element. The
    // label still says page 1 after the taps below, as choosing a page does not change it by
    // itself.
    const toggle = () => button('第1页，共3页');
    tap(toggle());
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    tap(button('第3页'));
    // Pages are labelled from 1 but sent as indexes from 0, so page 3 goes out as 2.
    expect([bridge.calls.at(-1), toggle().getAttribute('aria-expanded')]).toEqual([['room.setSceneIndex', [2]], 'true']);
    tap(button('下一页'));
    expect([bridge.calls.at(-1), toggle().getAttribute('aria-expanded')]).toEqual([['ppt.nextStep', []], 'false']);
    tap(toggle());
    tap(button('关闭页面选择'));
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
  });
});

describe('the status cover', () => {
  it.each([
    [ClassRoomInitStatus.CreatedSDK, true],
    [ClassRoomInitStatus.NoRecord, true],
    [ClassRoomInitStatus.Buffering, false],
    [ClassRoomInitStatus.CreatedPpt, false],
  ])('for %s covers the board: %s', async (status, covered) => {
    const { mixin } = await openRoom();
    act(() => {
      // Sets the field as well as emitting the event, because views read `controller.status` when
      // they draw and the event alone would leave the old value there.
      mixin.whiteBoardController.status = status;
      mixin.whiteBoardController.eventBus.emit('status', status);
    });
    await advance(450);
    expect(document.querySelector('[data-whiteboard-cover]') !== null).toBe(covered);
  });

  it('offers a refresh after a failed join, which rejoins under a loading card', async () => {
    record.documentScene = new DocumentSceneStateTmpl();
    // `scenes` is itself a JSON string inside the object, hence the inner `stringify`.
    record.documentScene.fromJson({ scenes: JSON.stringify({ uuid: 'conv-1', progress: { convertedFileList: [] } }) });
    const { mixin, bridge } = await openRoom();
    // An unusable reply to the join drives the controller to `Fail`, the state from which the
    // refresh is offered.
    bridge.answers.set('sdk.joinRoom', () => 'broken');
    await act(() => mixin.initWhiteBoard());
    await settle();
    await advance(450);
    expect(mixin.whiteBoardController.status).toBe(ClassRoomInitStatus.Fail);
    // Replaces the broken answer before the tap, so the second join can succeed.
    answerAsWhiteBoardPage(bridge, '/teacher/page0');
    tap('刷新');
    // Checked before `settle`, while the rejoin is still pending; afterwards the card is gone.
    expect(screen.getByText('正在刷新白板')).toBeTruthy();
    await settle();
    await advance(450);
    expect(screen.queryByText('正在刷新白板')).toBeNull();
    // Counts the failed join and the retry together.
    expect(bridge.methods.filter((method) => method === 'sdk.joinRoom')).toHaveLength(2);
    expect(document.querySelector('[data-whiteboard-cover]')).toBeNull();
  });
});

describe('the attendance cover', () => {
  function row(userId: number, attendanceTime: number | null): AttendanceStateTmpl {
    const attendance = new AttendanceStateTmpl();
    attendance.userId = userId;
    attendance.attendanceTime = attendanceTime;
    return attendance;
  }

  // Only the student's own row decides, once there are rows at all: without a time it shows the
  // cover, with one it hides it. An empty list shows the cover, but a list with only other users'
  // rows hides it.
  it.each([
    ['no attendance rows', false, []],
    ["only other users' rows", true, [row(20001, null)]],
    ['my row without a time', false, [row(20001, 1), row(ME, null)]],
    ['my row with a time', true, [row(ME, 1)]],
  ])('with %s is hidden: %s', (_case, hidden, rows) => {
    const lesson = new ClassRoomPageStateTmpl();
    lesson.me = me();
    lesson.lessonInfo = new LessonInfoStateTmpl();
    lesson.lessonInfo.attendances = rows;
    expect(attendanceHidden(lesson)).toBe(hidden);
  });

  it('appears with the lesson info and reports attendance from its start button', async () => {
    const { mixin } = await openRoom();
    expect(screen.queryByRole('button', { name: '开始上课' })).toBeNull();
    record.lessonInfo = new LessonInfoStateTmpl();
    record.lessonInfo.attendances = [row(ME, null)];
    // Announces the lesson info just placed in the record, which brings up the cover with its
    // start button.
    act(() => mixin.whiteBoardController.fetchLessonInfoSuccess());
    await advance(450);
    tap(button('开始上课'));
    await settle();
    expect(dispatched.map((action) => [action.type, action.payload])).toEqual([['classRoom/attendanceReport', {}]]);
  });

  it('without a row of the student, the start button lifts the cover, having nothing to report', async () => {
    const { mixin } = await openRoom();
    record.lessonInfo = new LessonInfoStateTmpl();
    // With no row for the student, the tap sets `attendanceWaived` and emits the lesson info event
    // again, so the cover goes away without a dispatch.
    act(() => mixin.whiteBoardController.fetchLessonInfoSuccess());
    await advance(450);
    tap(button('开始上课'));
    await advance(450);
    expect(screen.queryByRole('button', { name: '开始上课' })).toBeNull();
    expect(dispatched.filter((action) => action.type === 'classRoom/attendanceReport')).toEqual([]);
  });
});

describe('the web-client suggestion', () => {
  // Builds the mixin on a bare host with no page. The `lesson` argument is what the model report
  // leaves in the record, and `null` imitates a reply that brings none.
  function hostFor(lesson: { id: number; lessonModel: string } | null, isMounted = true) {
    const popPage = vi.fn();
    const host: WhiteBoardMixinHost = {
      record,
      store,
      isMounted,
      redraw: () => {},
      popPage,
      actions: {
        attendanceReport: async () => {},
        updateLessonModel: async (payload) => {
          dispatched.push({ type: 'classRoom/updateLessonModel', payload } as Action);
          if (!lesson) return;
          // Written before the dispatcher resolves, because the mixin reads `record.lesson` right
          // after awaiting it.
          record.lesson = new LessonStateTmpl();
          Object.assign(record.lesson, lesson);
        },
      },
    };
    return { mixin: new WhiteBoardMixin(host, { toolsHidden: false }), popPage };
  }

  beforeEach(() => {
    record.lessonInfo = new LessonInfoStateTmpl();
    // The lesson info holds the id as text while the lesson holds a number; the mixin compares
    // `String(8001)` with `'8001'`, so the two match.
    record.lessonInfo.lessonId = '8001';
    const info = new BasicInfoStateTmpl();
    info.id = ME;
    store.getStateByKey<SystemStateTmpl>('system')!.basicInfo = info;
  });

  it('is offered for a slides-only lesson of this room, and "确定" leaves the room', async () => {
    // The dialog resolves to the index of the chosen action. With cancel at 0 and confirm at 1,
    // the value 1 stands for "确定".
    const confirm = vi.spyOn(OverlayConfirm, 'showOverlayConfirm').mockResolvedValue(1);
    const { mixin, popPage } = hostFor({ id: 8001, lessonModel: 'STATIC_PPT' });
    await mixin.updateLessonModel();
    expect(dispatched.map((action) => action.payload)).toEqual([{ lessonId: '8001', userId: ME, userType: 'STUDENT' }]);
    expect(confirm.mock.calls[0]?.[0]).toBe('为获得更好的体验，建议登录web端上课');
    expect(confirm.mock.calls[0]?.[1]?.actions?.map((action) => action.text)).toEqual(['取消', '确定']);
    expect(popPage).toHaveBeenCalledTimes(1);
  });

  // Each row breaks just one of the conditions for the suggestion and keeps the others met, so
  // each condition is tested alone.
  it.each([
    ['another lesson', { id: 8002, lessonModel: 'STATIC_PPT' }, true],
    ['an animated lesson', { id: 8001, lessonModel: 'DYNAMIC_PPT' }, true],
    ['no lesson in the reply', null, true],
    ['a page no longer shown', { id: 8001, lessonModel: 'STATIC_PPT' }, false],
  ])('is not offered for %s', async (_case, lesson, isMounted) => {
    // Answers with the confirming choice, so a dialog shown by mistake would also close the page
    // and fail both counts.
    const confirm = vi.spyOn(OverlayConfirm, 'showOverlayConfirm').mockResolvedValue(1);
    const { mixin, popPage } = hostFor(lesson, isMounted);
    await mixin.updateLessonModel();
    expect([confirm.mock.calls.length, popPage.mock.calls.length]).toEqual([0, 0]);
  });

  it('keeps the user in the room on "取消"', async () => {
    // Index 0 is the cancel action, so the dialog is answered but the page stays open.
    vi.spyOn(OverlayConfirm, 'showOverlayConfirm').mockResolvedValue(0);
    const { mixin, popPage } = hostFor({ id: 8001, lessonModel: 'STATIC_PPT' });
    await mixin.updateLessonModel();
    expect(popPage).not.toHaveBeenCalled();
  });
});
