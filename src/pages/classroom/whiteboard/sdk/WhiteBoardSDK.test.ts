/*
 * Plays the whiteboard page against the SDK, the room and the player through a fake bridge, with
 * fake timers standing in for real waiting. A test starts a request, then has the page answer it
 * with `bridge.answer`, or fires a page callback with `bridge.pageCalls`, and checks the calls
 * sent, the resulting state and the log. Log lines gather in the shared `lines`, which is renewed
 * before each test. `joinedRoom` and `openedPlayer` do the opening exchange and forget its calls,
 * so what follows can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DLogger, type DLoggerData } from '@/helpers/DLogger';
import { WhiteBoardScene } from '@/states/WhiteBoardScene';
import { JoinRoomParams, ReplayRoomParams } from './RoomParams';
import { WhiteBoardCameraConfig } from './WhiteBoardCameraConfig';
import { WhiteBoardMemberState } from './WhiteBoardMemberState';
import type { WhiteBoardRoom } from './WhiteBoardRoom';
import { JOIN_STATE_TIMEOUT_MS, JOIN_TIMEOUT_MS, WhiteBoardSDK } from './WhiteBoardSDK';
import { WhiteBoardSdkConfiguration } from './WhiteBoardSdkConfiguration';
import { completeRoomStateJson, FakeWhiteBoardBridge } from '@/test/whiteBoardTestKit';

/**
 * The joins and replays here all use this one token, so the log test can search the collected
 * lines for its exact text.
 */
const ROOM_TOKEN = 'NETLESSROOM_secret-room-token';
const joinParams = () => new JoinRoomParams({ uuid: 'board-1', roomToken: ROOM_TOKEN });
/**
 * The answer has to be JSON text with the state under "state"; the same content as a plain object
 * fails the join.
 */
const joinReply = (scenePath = '/doc/page0') => JSON.stringify({ state: completeRoomStateJson(scenePath) });

let lines: DLoggerData[];
let stopLogging: () => void;

beforeEach(() => {
  // The fake clock must be in place before a test joins, because `joinRoom` starts its time-out at
  // once.
  vi.useFakeTimers();
  lines = [];
  // The callback looks up `lines` when a line arrives, so a subscription left open would add the
  // lines of later tests a second time; `afterEach` ends it.
  stopLogging = DLogger.prints.subscribe((line) => lines.push(line));
});

afterEach(() => {
  stopLogging();
  vi.useRealTimers();
});

function newSdk() {
  const bridge = new FakeWhiteBoardBridge();
  const sdk = new WhiteBoardSDK(new WhiteBoardSdkConfiguration({ appIdentifier: 'app/identifier', log: true, backgroundColor: 0xfff9f4e7 }), bridge);
  return { bridge, sdk };
}

/** A join that the page answered at once, with the calls sent so far forgotten. */
async function joinedRoom(): Promise<{ bridge: FakeWhiteBoardBridge; room: WhiteBoardRoom }> {
  const { bridge, sdk } = newSdk();
  const joining = sdk.joinRoom(joinParams());
  // The answer has to come before the room is awaited: fake time does not move by itself, so
  // awaiting `joining` first would hang.
  await bridge.answer('sdk.joinRoom', joinReply());
  const room = await joining;
  // Drops the creation, colour and join calls, so a test can compare the whole call list with what
  // its own action sent.
  bridge.sent.length = 0;
  return { bridge, room };
}

describe('WhiteBoardSDK', () => {
  it('creates the page SDK with its configuration and paints the background by a bridge call', () => {
    const { bridge } = newSdk();
    // Both calls come from the constructor, in this order. The colour 0xfff9f4e7 splits into alpha
    // ff, which is 1, red f9 = 249, green f4 = 244 and blue e7 = 231; it travels in its own call
    // and is absent from the configuration.
    expect(bridge.calls).toEqual([
      ['sdk.newWhiteSdk', [{ appIdentifier: 'app/identifier', log: true }]],
      ['sdk.setBackgroundColor', ['rgba(249, 244, 231, 1)']],
    ]);
  });

  it('completes a join answered after 1 s with the answer, without asking for the state', async () => {
    const { bridge, sdk } = newSdk();
    const joining = sdk.joinRoom(joinParams());
    expect(bridge.calls.at(-1)).toEqual(['sdk.joinRoom', [{ uuid: 'board-1', roomToken: ROOM_TOKEN }]]);
    await vi.advanceTimersByTimeAsync(1000);
    await bridge.answer('sdk.joinRoom', joinReply());
    const room = await joining;
    // The clock now reaches 6,000 ms, past the 5,000 ms at which the time-out would have fired.
    // Had the answer not cleared that timer, the state request would show up in the checks below.
    await vi.advanceTimersByTimeAsync(JOIN_TIMEOUT_MS);
    expect(room.state.sceneState?.scenePath).toBe('/doc/page0');
    expect(bridge.methods).not.toContain('room.state.getRoomState');
    expect(lines.map((line) => line.message)).toContain('joinRoom success');
  });

  it('asks for the state after 5,000 ms without an answer; a later answer updates the room but completes nothing', async () => {
    const { bridge, sdk } = newSdk();
    const settled = vi.fn();
    const joining = sdk.joinRoom(joinParams());
    void joining.then(settled);
    // Stops at 4,999 ms, where nothing may have been asked yet; the single millisecond added below
    // fires the timer.
    await vi.advanceTimersByTimeAsync(JOIN_TIMEOUT_MS - 1);
    expect(bridge.methods).not.toContain('room.state.getRoomState');
    await vi.advanceTimersByTimeAsync(1);
    expect(bridge.calls.at(-1)).toEqual(['room.state.getRoomState', []]);

    // This answer is the room state itself as an object, unlike the join answer, which is JSON
    // text wrapping it.
    await bridge.answer('room.state.getRoomState', completeRoomStateJson('/init'));
    const room = await joining;
    expect(room.state.sceneState?.scenePath).toBe('/init');

    await bridge.answer('sdk.joinRoom', joinReply('/doc/page2'));
    // Lets the promise callbacks set off by the late answer run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(room.state.sceneState?.scenePath).toBe('/doc/page2');
    expect(settled).toHaveBeenCalledTimes(1);
    // The state answer has already settled the join, so the late answer replaces `room.state` and
    // returns before the success line is logged.
    expect(lines.map((line) => line.message)).not.toContain('joinRoom success');
  });

  // After the time-out a null answer fails the join at once, while silence fails it when the
  // second timer ends, 5,000 + 5,000 = 10,000 ms after the start.
  it.each([
    ['the page has no state', async (bridge: FakeWhiteBoardBridge) => bridge.answer('room.state.getRoomState', null)],
    ['the state never comes', async () => vi.advanceTimersByTimeAsync(JOIN_STATE_TIMEOUT_MS)],
  ])('fails a join with "join timeout" when, after the time-out, %s', async (_case, play) => {
    const { bridge, sdk } = newSdk();
    const joining = sdk.joinRoom(joinParams());
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // it happens instead of being reported as unhandled.
    const outcome = joining.then(
      () => 'joined',
      (error: Error) => `${error.name}: ${error.message}`,
    );
    await vi.advanceTimersByTimeAsync(JOIN_TIMEOUT_MS);
    await play(bridge);
    expect(await outcome).toBe('WhiteBoardTimeoutError: join timeout');
    expect(lines.map((line) => line.message)).toContain('join timeout');
  });

  // The answers fail at different depths: some cannot be decoded to an object at all, others
  // decode but hold an unreadable "state". In the pencil case the rest of the state is complete,
  // so the replaced `memberState` is what makes the read fail.
  it.each([
    ['an answer that is not JSON', 'not json'],
    ['an answer that is an object, not JSON text', { state: {} }],
    ['an answer without a value', undefined],
    ['a state whose member state has no pencil options', JSON.stringify({ state: { ...completeRoomStateJson(), memberState: { strokeWidth: 1 } } })],
    ['a state that is a list', JSON.stringify({ state: [] })],
  ])('fails a join on %s', async (_case, reply) => {
    const { bridge, sdk } = newSdk();
    const joining = sdk.joinRoom(joinParams());
    const failed = joining.then(
      () => false,
      () => true,
    );
    await bridge.answer('sdk.joinRoom', reply);
    expect(await failed).toBe(true);
    expect(lines.map((line) => line.message)).toContain('joinRoom error');
    // The join timer is cleared before the answer is read, so even an unreadable answer ends the
    // wait; passing the time-out must not bring a request for the state.
    await vi.advanceTimersByTimeAsync(JOIN_TIMEOUT_MS);
    expect(bridge.methods).not.toContain('room.state.getRoomState');
  });

  it('succeeds with an empty state when the answer has no "state"', async () => {
    const { bridge, sdk } = newSdk();
    const joining = sdk.joinRoom(joinParams());
    // A missing "state" is accepted, unlike one of the wrong type: the room gets a new state
    // record whose parts are all null.
    await bridge.answer('sdk.joinRoom', '{}');
    expect((await joining).state.sceneState).toBeNull();
  });

  it('opens a replay with the time line of the answer, and fails on an answer without one', async () => {
    const { bridge, sdk } = newSdk();
    const replaying = sdk.replayRoom(
      new ReplayRoomParams({ room: 'board-1', roomToken: ROOM_TOKEN, mediaUrl: 'https://v.test/r.mp4', beginTimestamp: 1000, duration: 60000 }),
    );
    // The params were given a `mediaUrl`, yet it must not appear here: the page is sent the room,
    // token and time range without the video.
    expect(bridge.calls.at(-1)).toEqual(['sdk.replayRoom', [{ room: 'board-1', roomToken: ROOM_TOKEN, beginTimestamp: 1000, duration: 60000 }]]);
    await bridge.answer('sdk.replayRoom', JSON.stringify({ timeInfo: { scheduleTime: 0, timeDuration: 60000, framesCount: 90, beginTimestamp: 1000 } }));
    const player = await replaying;
    // The phase is "buffering" although the page has reported none, and the position is the
    // `scheduleTime` of the answer.
    expect([player.timeInfo.timeDuration, player.phase, player.scheduleTime]).toEqual([60000, 'buffering', 0]);

    const failing = sdk.replayRoom(new ReplayRoomParams({ room: 'board-1', roomToken: ROOM_TOKEN }));
    const failed = failing.then(
      () => false,
      () => true,
    );
    // The answer is valid JSON and an object, so it is the text in place of the "timeInfo" object
    // that has to reject the replay.
    await bridge.answer('sdk.replayRoom', JSON.stringify({ timeInfo: 'soon' }));
    expect(await failed).toBe(true);
  });

  it('never writes a room token into a log line', async () => {
    const { bridge, sdk } = newSdk();
    const joining = sdk.joinRoom(joinParams());
    // Unreadable answers send both requests down their failure paths, where an error line could
    // carry the request's parameters along.
    await bridge.answer('sdk.joinRoom', 'not json');
    await joining.catch(() => {});
    const replaying = sdk.replayRoom(new ReplayRoomParams({ room: 'board-1', roomToken: ROOM_TOKEN }));
    await bridge.answer('sdk.replayRoom', '[]');
    await replaying.catch(() => {});
    // Without at least one logged line the token search below would pass on an empty list and
    // prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.message.includes(ROOM_TOKEN))).toEqual([]);
  });
});

describe('WhiteBoardRoom', () => {
  // Each row pairs an action with the complete list of calls it must send, in order. A member
  // state leaves out the fields that are not set, so a colour change cannot disturb the tool,
  // whereas a camera sends its nulls too.
  it.each([
    [
      'a member state with the pen colour only',
      (room: WhiteBoardRoom) => room.setMemberState(new WhiteBoardMemberState({ strokeColor: [255, 89, 69] })),
      [['room.setMemberState', [{ strokeColor: [255, 89, 69] }]]],
    ],
    [
      'disabled operations, camera first',
      (room: WhiteBoardRoom) => (room.disableOperations = true),
      [
        ['room.disableCameraTransform', [true]],
        ['room.disableDeviceInputs', [true]],
      ],
    ],
    ['device inputs on', (room: WhiteBoardRoom) => (room.disableDeviceInputs = false), [['room.disableDeviceInputs', [false]]]],
    ['a scene index', (room: WhiteBoardRoom) => room.setSceneIndex(2), [['room.setSceneIndex', [2]]]],
    ['no scenes put', (room: WhiteBoardRoom) => void room.putScenes('/conv-1', []), [['room.putScenes', ['/conv-1', [], 0]]]],
    [
      'PPT steps',
      (room: WhiteBoardRoom) => (room.pptNextStep(), room.pptPreviousStep()),
      [
        ['ppt.nextStep', []],
        ['ppt.previousStep', []],
      ],
    ],
    [
      'camera, view size and fit',
      (room: WhiteBoardRoom) => (room.moveCamera(new WhiteBoardCameraConfig()), room.refreshViewSize(), room.scalePptToFit()),
      [
        ['displayer.moveCamera', [{ centerX: 0, centerY: 0, scale: null, animationMode: null }]],
        ['displayer.refreshViewSize', []],
        ['displayer.scalePptToFit', ['continuous']],
      ],
    ],
  ])('sends %s', async (_case, act, expected) => {
    const { bridge, room } = await joinedRoom();
    act(room);
    // Comparing the whole list also catches extra calls, which works because `joinedRoom` has
    // emptied it.
    expect(bridge.calls).toEqual(expected);
  });

  it('puts scenes as their JSON and reads the scene state and scene path answers', async () => {
    const { bridge, room } = await joinedRoom();
    const scene = new WhiteBoardScene();
    scene.fromJson({ name: 'page0', componentsCount: 0 });
    const putting = room.putScenes('/conv-1', [scene]);
    // The scene was read without "ppt" and is written with a null there. The final 0 is sent
    // although `putScenes` was given no third argument.
    expect(bridge.calls.at(-1)).toEqual(['room.putScenes', ['/conv-1', [{ name: 'page0', ppt: null, componentsCount: 0 }], 0]]);
    await bridge.answer('room.putScenes', '{}');
    expect(await putting).toEqual({});

    const reading = room.getSceneState();
    await bridge.answer('room.getSceneState', JSON.stringify({ index: 1, scenePath: '/conv-1/page1', scenes: [] }));
    expect((await reading).toJson()).toEqual({ index: 1, scenePath: '/conv-1/page1', scenes: [] });
  });

  // The rows mix text that is not JSON, valid JSON of the wrong type, such as an index given as a
  // word or a list for an object, and an answer without a value. Each must reject the caller's
  // promise instead of yielding a half-read result.
  it.each([
    ['scene state', (room: WhiteBoardRoom) => room.getSceneState(), 'room.getSceneState', '{"index": "one"}'],
    ['scene state', (room: WhiteBoardRoom) => room.getSceneState(), 'room.getSceneState', 'oops'],
    ['scene path', (room: WhiteBoardRoom) => room.setScenePath('/a/page0'), 'room.setScenePath', '[1]'],
    ['scenes put', (room: WhiteBoardRoom) => room.putScenes('/a', []), 'room.putScenes', undefined],
    ['room state', (room: WhiteBoardRoom) => room.getRoomState(), 'room.state.getRoomState', 'a text'],
  ])('fails the %s request on an unreadable answer', async (_case, request, method, reply) => {
    const { bridge, room } = await joinedRoom();
    const failed = request(room).then(
      () => false,
      () => true,
    );
    await bridge.answer(method, reply);
    expect(await failed).toBe(true);
  });

  it('merges a reported change into its state and hands the state to its owner', async () => {
    const { bridge, room } = await joinedRoom();
    const seen: unknown[] = [];
    room.onRoomStateChanged = (state) => seen.push(state.zoomScale);
    // The change names `zoomScale` alone; the three scenes brought by the join must still be there
    // afterwards.
    await bridge.pageCalls('room.fireRoomStateChanged', JSON.stringify({ zoomScale: 2 }));
    expect(seen).toEqual([2]);
    expect(room.state.sceneState?.scenes).toHaveLength(3);
  });

  // The last row is well-formed JSON, but a changed key replaces its whole value, so the new
  // `memberState` lacks the required "pencilOptions".
  it.each([
    ['text that is not JSON', 'not json'],
    ['an object instead of JSON text', { zoomScale: 2 }],
    ['a change that cannot be read', JSON.stringify({ memberState: { currentApplianceName: 'pencil' } })],
  ])('warns and calls nothing for a state change of %s', async (_case, change) => {
    const { bridge, room } = await joinedRoom();
    const changed = vi.fn();
    room.onRoomStateChanged = changed;
    await bridge.pageCalls('room.fireRoomStateChanged', change);
    expect(changed).not.toHaveBeenCalled();
    // The join has logged lines of its own, so the warning is picked out by its level and tag.
    expect(lines.some((line) => line.level === 'warning' && line.tag === 'WhiteBoardRoom')).toBe(true);
  });

  it('passes disconnect and kick texts to its owner, refuses other values, and ignores phase reports', async () => {
    const { bridge, room } = await joinedRoom();
    const seen: string[] = [];
    // Fired before a listener is set, this kick must neither fail nor be kept for later: it is
    // missing from `seen` below.
    await bridge.pageCalls('room.fireKickedWithReason', 'nobody listens yet');
    room.onDisconnectWithError = (message) => seen.push(`disconnect ${message}`);
    room.onKickedWithReason = (reason) => seen.push(`kick ${reason}`);
    await bridge.pageCalls('room.fireDisconnectWithError', 'network');
    await bridge.pageCalls('room.fireKickedWithReason', 'kickByAdmin');
    // A reason has to be text; the object form is dropped even though a listener is now set.
    await bridge.pageCalls('room.fireKickedWithReason', { reason: 'kickByAdmin' });
    await bridge.pageCalls('room.firePhaseChanged', 'connected');
    expect(seen).toEqual(['disconnect network', 'kick kickByAdmin']);
    // The page has just reported "connected", and the room's phase is still "disconnected".
    expect(room.phase.value).toBe('disconnected');
  });
});

describe('WhiteBoardPlayer', () => {
  async function openedPlayer() {
    const { bridge, sdk } = newSdk();
    const replaying = sdk.replayRoom(new ReplayRoomParams({ room: 'board-1', roomToken: ROOM_TOKEN }));
    // A readable "timeInfo" is needed for the replay to open at all, so even this minimal answer
    // carries one.
    await bridge.answer('sdk.replayRoom', JSON.stringify({ timeInfo: { scheduleTime: 0, timeDuration: 1, framesCount: 1, beginTimestamp: 1 } }));
    const player = await replaying;
    bridge.sent.length = 0;
    return { bridge, player };
  }

  it('sends play, pause and a seek, remembering the seek in whole ms at once', async () => {
    const { bridge, player } = await openedPlayer();
    player.play();
    player.pause();
    player.seekToScheduleTime(999.9);
    // The position is cut to 999, not rounded up to 1,000, and is there without any report from
    // the page; the page itself receives 999.9 as given.
    expect(player.scheduleTime).toBe(999);
    expect(bridge.calls).toEqual([
      ['player.play', []],
      ['player.pause', []],
      ['player.seekToScheduleTime', [999.9]],
    ]);
  });

  it('keeps the reported phase and position, passing them on when its owner listens', async () => {
    const { bridge, player } = await openedPlayer();
    // No phase listener is set here, and the player still has to keep the phase.
    await bridge.pageCalls('player.onPhaseChanged', 'pause');
    expect(player.phase).toBe('pause');
    const times: number[] = [];
    player.onScheduleTimeChanged = (time) => times.push(time);
    await bridge.pageCalls('player.onScheduleTimeChanged', 60000);
    await bridge.pageCalls('player.onScheduleTimeChanged', 1.5);
    await bridge.pageCalls('player.onScheduleTimeChanged', '70000');
    // Of the three reports just the first counts: 1.5 is not a whole number and "70000" is text,
    // so neither reaches the position or the listener.
    expect([player.scheduleTime, times]).toEqual([60000, [60000]]);
  });
});
