/*
 * Runs the in-app replay page on a fake clock with a fake whiteboard view, video player,
 * signalling service and wake lock, and checks the order of its start and how the whiteboard
 * drives the video. `openReplay` renders the page, `loadBoard` reports the whiteboard page as
 * loaded and `answerReplay` plays the whiteboard's side of the replay call. The lesson request
 * waits on the clock, so a test must advance it before it can expect lesson data. `pageCalls`
 * decodes what the app sent to the whiteboard, `pageSays` sends messages back, and a call id ties
 * an answer to its call.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareDialog } from '@/components/share/ShareDialog';
import { WHITEBOARD_PAGE } from '@/pages/classroom/whiteboard/WhiteBoardWithInApp';
import { FakeClock, setClock, type Clock } from '@/platform/clock';
import { FakeRtmService, rtmService } from '@/platform/rtmSignalling';
import { FakeStreamVideoPlayer, streamVideoPlayers } from '@/platform/streamVideoPlayer';
import { FakeKeepAwake, WakeLock, wakeLock } from '@/platform/wakeLock';
import { FakeWebViewEngine, type FakeWebView } from '@/platform/fakeWebViewEngine';
import { webViewEngine } from '@/platform/frameWebViewEngine';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { finishedRoom, installFake, restoreFakes, startReplayStore, type ReplayStore } from '@/test/replayTestKit';
import { WHITE_BOARD_REDRAW_DEBOUNCE_MS, WHITE_BOARD_TICK_MS } from '@/pages/classroom/whiteboard/WhiteBoardView';
import { LESSON_REQUEST_DELAY_MS, PreviewPage } from './PreviewPage';

const APP_ID = '0123456789abcdef0123456789abcdef';
const TOKENS = { rtmToken: 'rtm-secret', boardUuid: 'board-8002', rtcToken: 'rtc-secret', boardToken: 'board-secret', roomId: 'room-8002' };
const FIND_LESSON = '/api/v1/lessons/findLesson/room-8002';
const GENERATE_TOKEN = '/api/v1/classRoom/vt/generateToken';
const HISTORY_COUNT = `/api/v1/rtm/history/project/${APP_ID}/rtm/message/history/count`;

let server: ReplayStore;
let clock: FakeClock;
let video: FakeStreamVideoPlayer;
let rtm: FakeRtmService;
let keepAwake: FakeKeepAwake;
let engine: FakeWebViewEngine;
let previousClock: Clock;

/** The calls the app sent to the whiteboard page: method and argument list. */
function pageCalls(view: FakeWebView): { method: string; args: unknown[]; id: number }[] {
  // Each matching script is the function name, an opening bracket, JSON and a closing bracket;
  // `slice` cuts off the prefix and the last character. The `data` field is itself a JSON string,
  // which is why it is parsed a second time. Other scripts are filtered out first, as they would
  // break the parsing.
  return view.evaluated
    .filter((script) => script.startsWith('window._handleMessageFromNative('))
    .map((script) => JSON.parse(script.slice('window._handleMessageFromNative('.length, -1)) as { method: string; callbackId: number; data: string })
    .map((call) => ({ method: call.method, args: JSON.parse(call.data) as unknown[], id: call.callbackId }));
}

/** The whiteboard page calls an app method, or answers the app's call `id`. */
function pageSays(view: FakeWebView, method: string, data: unknown): void {
  // The payload is encoded twice, once as `args` and once with the whole message. `act` lets React
  // apply the resulting state changes before the next expectation.
  act(() => view.invoke('__dsbridge', JSON.stringify({ method, args: JSON.stringify({ data }) })));
}

async function openReplay(room: Record<string, unknown>): Promise<FakeWebView> {
  server = await startReplayStore({ [FIND_LESSON]: room, [GENERATE_TOKEN]: TOKENS });
  renderApp(<PreviewPage roomId="room-8002" />);
  // The clock does not move here, so the lesson request is still waiting when this returns and
  // only the token request has gone out.
  await settle();
  return engine.last;
}

/** The whiteboard page has loaded (its SDK is made). */
async function loadBoard(view: FakeWebView): Promise<void> {
  act(() => view.finish(WHITEBOARD_PAGE));
  await settle();
}

/** The whiteboard page answers the replay as the whiteboard service would. */
async function answerReplay(view: FakeWebView): Promise<void> {
  // The answer must carry the id of the app's own `sdk.replayRoom` call. If the app has not made
  // that call, nothing is sent.
  const replay = pageCalls(view).find((call) => call.method === 'sdk.replayRoom');
  if (replay)
    pageSays(view, '_dsb.returnValue', {
      id: replay.id,
      complete: true,
      data: JSON.stringify({ timeInfo: { scheduleTime: 0, timeDuration: 3_600_000, framesCount: 0, beginTimestamp: 1_000 } }),
    });
  await settle();
}

beforeEach(() => {
  vi.stubEnv('VITE_AGORA_APP_ID', APP_ID);
  vi.stubEnv('VITE_RTM_HISTORY_SERVER', 'https://history.school.test/api/v1/rtm/history');
  vi.stubEnv('VITE_H5', 'https://h5.school.test');
  clock = new FakeClock(1_750_000_000_000);
  // The fake clock must be in place before the page is rendered, because the page starts its
  // lesson delay when it is made. The former clock is kept so that `afterEach` can put it back.
  previousClock = setClock(clock);
  engine = new FakeWebViewEngine();
  installFake(webViewEngine, engine);
  video = new FakeStreamVideoPlayer();
  // The service is a factory, so it returns this one `video` and the test can read the commands
  // given to the player the page obtained.
  installFake(streamVideoPlayers, () => video);
  rtm = new FakeRtmService();
  installFake(rtmService, rtm);
  keepAwake = new FakeKeepAwake();
  installFake(wakeLock, new WakeLock(keepAwake));
});

afterEach(() => {
  // The page is unmounted while the fakes and the fake clock are still installed, since its
  // cleanup also uses the signalling, the whiteboard and the wake lock.
  resetApp();
  server.close();
  restoreFakes();
  setClock(previousClock);
  vi.unstubAllEnvs();
});

describe('PreviewPage', () => {
  it('asks for the tokens at once and the lesson a moment later, then starts the chat, the signalling and the replay', async () => {
    const view = await openReplay(finishedRoom());
    expect(server.paths()).toEqual([GENERATE_TOKEN]);
    expect(keepAwake.awake).toBe(true);
    await loadBoard(view);
    // A loaded whiteboard page is not enough: the replay waits for both the tokens and the lesson,
    // and the lesson has not even been asked for yet.
    expect(pageCalls(view).map((call) => call.method)).not.toContain('sdk.replayRoom');

    act(() => clock.advance(LESSON_REQUEST_DELAY_MS));
    await settle();
    await answerReplay(view);
    const paths = server.paths();
    // Index 0 is the token request. A position above 0 also proves that the lesson was requested
    // at all, since `indexOf` gives -1 for a missing path.
    expect(paths.indexOf(FIND_LESSON)).toBeGreaterThan(0);
    expect(paths.indexOf(HISTORY_COUNT)).toBeGreaterThan(paths.indexOf(FIND_LESSON));
    expect(rtm.callsOf('login').map((call) => call.args)).toEqual([['rtm-secret', '10001']]);
    // Other bridge calls are left out, so this checks just the replay and player calls: first the
    // replay, then a single play. The ids are only required to be numbers.
    expect(pageCalls(view).filter((call) => call.method.startsWith('sdk.replayRoom') || call.method.startsWith('player.'))).toEqual([
      {
        method: 'sdk.replayRoom',
        args: [{ room: 'board-8002', roomToken: 'board-secret', beginTimestamp: 1_000, duration: 3_600_000 }],
        id: expect.any(Number),
      },
      { method: 'player.play', args: [], id: expect.any(Number) },
    ]);
    expect(video.commands).toEqual(['source https://video.test/record-8002.webm']);
    expect(document.querySelector('[data-replay-progress]')).toBeNull();
    // The bar is not drawn as soon as the replay is answered; it appears once a whiteboard tick
    // has passed.
    act(() => clock.advance(WHITE_BOARD_TICK_MS));
    expect(screen.getByText('00:00 / 01:00:00')).toBeTruthy();

    // The whiteboard is the clock: its position moves the bar at once and the video past 1,000 ms.
    pageSays(view, 'player.onScheduleTimeChanged', 65_000);
    await settle();
    expect(screen.getByText('01:05 / 01:00:00')).toBeTruthy();
    // The player is told seconds, not milliseconds: 65,000 ms becomes `seek 65`, the same place
    // the bar shows as 01:05.
    expect(video.commands.at(-1)).toBe('seek 65');

    // While buffering the replay counts as playing: the icon pauses it.
    pageSays(view, 'player.onPhaseChanged', 'buffering');
    // The tick redraws the bar with the new phase, and a tap asks for the opposite of the phase
    // last drawn.
    act(() => clock.advance(WHITE_BOARD_TICK_MS));
    tap(screen.getByRole('button', { name: '暂停' }));
    expect(pageCalls(view).at(-1)?.method).toBe('player.pause');

    resetApp();
    await settle();
    expect(video.disposed).toBe(true);
    expect(rtm.callsOf('logout')).toHaveLength(1);
    expect(keepAwake.awake).toBe(false);
  });

  it('shows "回放未生成" and no progress bar for a lesson without a recording', async () => {
    const view = await openReplay(finishedRoom({ lessonDetail: { lessonId: 8002, recordVideoUrl: null } }));
    // The lesson arrives before the whiteboard page has loaded here, the reverse of the test
    // above.
    act(() => clock.advance(LESSON_REQUEST_DELAY_MS));
    await settle();
    await loadBoard(view);
    // The text is looked for only after the redraw debounce has run out, so a pending redraw of
    // the board has taken place.
    act(() => clock.advance(WHITE_BOARD_REDRAW_DEBOUNCE_MS));
    expect(screen.getByText('回放未生成')).toBeTruthy();
    expect(document.querySelector('[data-replay-progress]')).toBeNull();
    expect(pageCalls(view).map((call) => call.method)).not.toContain('sdk.replayRoom');
  });

  it('shares the replay link of the room, with the child’s name', async () => {
    const share = vi.spyOn(ShareDialog, 'showShareLink').mockResolvedValue(undefined);
    await openReplay(finishedRoom());
    // The lesson is still waiting for its delay, so `lessonInfo` is null and the tap does nothing.
    // The handler reads the record at the moment of the tap, so the same button works once the
    // lesson has arrived.
    tap(screen.getByRole('button', { name: '分享' }));
    expect(share).not.toHaveBeenCalled();
    act(() => clock.advance(LESSON_REQUEST_DELAY_MS));
    await settle();
    tap(screen.getByRole('button', { name: '分享' }));
    expect(share).toHaveBeenCalledWith(
      '小明在翠莓学习，快进来给TA助威吧',
      'assets/sample/plan.jpg',
      'https://h5.school.test/#/replay/share/record/room-8002/0',
      'Unit 2 Colours',
    );
  });
});
