/**
 * The whiteboard page: it hosts the whiteboard service's web SDK and carries out the app's
 * whiteboard operations ("sdk.*", "room.*", "ppt.*", "player.*", "displayer.*") over the app's
 * bridge, calling back the app's "sdk", "room" and "player" method sets. Every argument from
 * the app is checked before use. A join or replay that fails is answered without a value,
 * which the app reads as a failure.
 */
import { AnimationMode, WhiteWebSdk, type Camera, type MemberState, type Player, type Room, type SceneDefinition } from 'white-web-sdk';
import { pageBridge, type Respond } from './pageBridge';
import { roomStateChangeJson, roomStateJson, sceneStateJson } from './roomStateJson';

type Json = Record<string, unknown>;

const container = document.getElementById('whiteboard-container') as HTMLDivElement;
const notice = document.getElementById('whiteboard-notice') as HTMLParagraphElement;
/**
 * Throws when the bridge script has not run yet, which stops this module before it registers
 * anything; that script must therefore load first.
 */
const bridge = pageBridge();

/** The only colours the app paints the board with: rgba() of four decimal numbers. */
const CSS_RGBA = /^rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (?:0|1|0?\.\d+)(?:\.0)?\)$/;
/**
 * Names outside this set are dropped by memberStateChange and never reach the room.
 */
const APPLIANCES = new Set(['pencil', 'text', 'rectangle', 'eraser', 'selector', 'ellipse', 'straight', 'arrow', 'hand', 'laserPointer']);

/**
 * Stays null until the app sends a valid configuration; joinRoom and replayRoom answer empty until
 * then.
 */
let sdk: WhiteWebSdk | null = null;
/**
 * Set once a join succeeds. Where a call serves both kinds of view, the room is preferred over the
 * player.
 */
let room: Room | null = null;
let player: Player | null = null;
/** This page's member id in the live room; the app's identity travels with the room token. */
const uid = `student-${Math.random().toString(36).slice(2, 10)}`;

/**
 * Arrays are excluded because typeof reports them as objects too, and their fields would then be
 * read as if they were named arguments.
 */
const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
/**
 * NaN and the infinities are numbers to typeof, so finiteness is checked as well before a value
 * goes on to the SDK.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function showNotice(message: string): void {
  notice.textContent = message;
  notice.hidden = false;
}

bridge.register('sdk', {
  newWhiteSdk(configuration) {
    // Without an app identifier no SDK is created; the notice on the page is the only sign, since
    // this method returns nothing to the app.
    if (!isJson(configuration) || !isText(configuration.appIdentifier)) {
      showNotice('白板未配置');
      return;
    }
    sdk = new WhiteWebSdk({
      appIdentifier: configuration.appIdentifier,
      useMobXState: true,
      loggerOptions: { printLevelMask: configuration.log === true ? 'info' : 'error' },
      // Set-up fails after the constructor has returned, so the failure travels back as a separate
      // call to the app.
      onWhiteSetupFailed: (error) => bridge.call('sdk.throwError', errorText(error)),
    });
  },
  setBackgroundColor(color) {
    // The pattern is anchored at both ends, so "rgba(255, 255, 255, 1.0)" is applied while a
    // colour name or a longer CSS value leaves the background as it was.
    if (typeof color === 'string' && CSS_RGBA.test(color)) container.style.backgroundColor = color;
  },
});

bridge.registerAsyn('sdk', {
  joinRoom(params, respond) {
    // The bridge types all arguments as unknown; for functions registered with registerAsyn the
    // last one is the reply function.
    const answer = respond as Respond;
    // Each way out of this method has to call answer once, since the app is waiting for the reply.
    // Here the call ends before the service is contacted.
    if (!sdk || !isJson(params) || !isText(params.uuid) || !isText(params.roomToken)) return answer();
    sdk
      .joinRoom(
        { uuid: params.uuid, roomToken: params.roomToken, uid, isWritable: true, disableCameraTransform: true },
        {
          onPhaseChanged: (phase) => bridge.call('room.firePhaseChanged', phase),
          // The change is sent as JSON text with only the changed parts in it, each converted to
          // the same shape as in the full state of the join reply.
          onRoomStateChanged: (change) => bridge.call('room.fireRoomStateChanged', JSON.stringify(roomStateChangeJson(change))),
          onDisconnectWithError: (error) => bridge.call('room.fireDisconnectWithError', errorText(error)),
          onKickedWithReason: (reason) => bridge.call('room.fireKickedWithReason', String(reason)),
          onCanUndoStepsUpdate: (steps) => bridge.call('room.fireCanUndoStepsUpdate', steps),
          onCanRedoStepsUpdate: (steps) => bridge.call('room.fireCanRedoStepsUpdate', steps),
          onCatchErrorWhenAppendFrame: (userId, error) => bridge.call('room.fireCatchErrorWhenAppendFrame', { userId, message: errorText(error) }),
          onPPTMediaPlay: (shapeId, type) => bridge.call('sdk.onPPTMediaPlay', { shapeId, type }),
          onPPTMediaPause: (shapeId, type) => bridge.call('sdk.onPPTMediaPause', { shapeId, type }),
        },
      )
      .then(
        (joined) => {
          // The room is stored and bound to the container before the answer goes out, so
          // operations the app sends on receiving it already find a room.
          room = joined;
          joined.bindHtmlElement(container);
          answer(JSON.stringify({ state: roomStateJson(joined.state) }));
        },
        (error: unknown) => {
          // The empty answer carries no reason, so the error text goes ahead of it in a call of
          // its own.
          bridge.call('sdk.throwError', errorText(error));
          answer();
        },
      );
  },
  replayRoom(params, respond) {
    const answer = respond as Respond;
    // Only the room and its token are required. A start time or duration that is not a finite
    // number is passed on as undefined instead of failing the replay.
    if (!sdk || !isJson(params) || !isText(params.room) || !isText(params.roomToken)) return answer();
    sdk
      .replayRoom(
        {
          room: params.room,
          roomToken: params.roomToken,
          beginTimestamp: isNumber(params.beginTimestamp) ? params.beginTimestamp : undefined,
          duration: isNumber(params.duration) ? params.duration : undefined,
        },
        {
          onPhaseChanged: (phase) => bridge.call('player.onPhaseChanged', phase),
          // Progress times may be fractional, and the app is given whole numbers, as in the
          // timeInfo of the reply below.
          onProgressTimeChanged: (time) => bridge.call('player.onScheduleTimeChanged', Math.round(time)),
          onLoadFirstFrame: () => bridge.call('player.onLoadFirstFrame', true),
          // Only the names of the changed fields are sent, not their new values.
          onPlayerStateChanged: (change) => bridge.call('player.onPlayerStateChanged', Object.keys(change)),
          onStoppedWithError: (error) => bridge.call('player.onStoppedWithError', errorText(error)),
          onCatchErrorWhenAppendFrame: (userId, error) => bridge.call('player.fireCatchErrorWhenAppendFrame', { userId, message: errorText(error) }),
          onCatchErrorWhenRender: (error) => bridge.call('player.onCatchErrorWhenRender', errorText(error)),
        },
      )
      .then(
        (opened) => {
          // As with a join, the player is stored before the answer, so that a play or seek
          // following it takes effect.
          player = opened;
          opened.bindHtmlElement(container);
          // The app's replay record starts from these four values, each rounded to a whole number.
          const timeInfo = {
            scheduleTime: Math.round(opened.progressTime),
            timeDuration: Math.round(opened.timeDuration),
            framesCount: Math.round(opened.framesCount),
            beginTimestamp: Math.round(opened.beginTimestamp),
          };
          answer(JSON.stringify({ timeInfo }));
        },
        (error: unknown) => {
          bridge.call('sdk.throwError', errorText(error));
          answer();
        },
      );
  },
});

// The frame is laid out again when the app's window changes size (a room that follows it):
// the board measures its view afresh, as the app asks after a join.
window.addEventListener('resize', () => (room ?? player)?.refreshViewSize());

// These operations work on a live room or a replay alike, and do nothing while neither is open.
bridge.register('displayer', {
  refreshViewSize() {
    (room ?? player)?.refreshViewSize();
  },
  moveCamera(camera) {
    if (!isJson(camera)) return;
    // Fields that are absent or not numeric are left out rather than set to undefined, so {scale:
    // 2} changes the zoom and names no centre.
    const target: Partial<Camera> = {};
    if (isNumber(camera.centerX)) target.centerX = camera.centerX;
    if (isNumber(camera.centerY)) target.centerY = camera.centerY;
    if (isNumber(camera.scale)) target.scale = camera.scale;
    (room ?? player)?.moveCamera(target);
  },
  scalePptToFit(mode) {
    // Any mode other than the immediate one, a missing one included, falls back to the continuous
    // animation.
    (room ?? player)?.scalePptToFit(mode === AnimationMode.Immediately ? AnimationMode.Immediately : AnimationMode.Continuous);
  },
});

/**
 * Copies the fields that pass their check one by one, so a bad value costs only itself: a wrong
 * colour beside a valid strokeWidth still changes the width.
 */
function memberStateChange(change: Json): Partial<MemberState> {
  const update: Partial<MemberState> = {};
  const color = change.strokeColor;
  // Exactly three whole channels from 0 to 255 are accepted. [255, 89, 69] passes, while [255,
  // 89.4, 69] or a list with a fourth alpha value is dropped as a whole.
  if (Array.isArray(color) && color.length === 3 && color.every((part) => Number.isInteger(part) && part >= 0 && part <= 255)) {
    update.strokeColor = color as number[];
  }
  if (isNumber(change.strokeWidth)) update.strokeWidth = change.strokeWidth;
  if (isNumber(change.textSize)) update.textSize = change.textSize;
  if (typeof change.currentApplianceName === 'string' && APPLIANCES.has(change.currentApplianceName)) {
    update.currentApplianceName = change.currentApplianceName as MemberState['currentApplianceName'];
  }
  return update;
}

/**
 * Gives null for a scene without a name, which putScenes then filters out.
 */
function sceneDefinition(scene: unknown): SceneDefinition | null {
  if (!isJson(scene) || !isText(scene.name)) return null;
  const ppt = scene.ppt;
  // An incomplete page image does not cost the scene: it is kept by name alone, without a
  // background.
  if (!isJson(ppt) || !isText(ppt.src) || !isNumber(ppt.width) || !isNumber(ppt.height)) return { name: scene.name };
  return { name: scene.name, ppt: { src: ppt.src, width: ppt.width, height: ppt.height, previewURL: isText(ppt.previewURL) ? ppt.previewURL : undefined } };
}

bridge.register('room', {
  setMemberState(change) {
    if (room && isJson(change)) room.setMemberState(memberStateChange(change));
  },
  disableDeviceInputs(disabled) {
    // Requires a real boolean, so a missing argument does not switch the input back on.
    if (room && typeof disabled === 'boolean') room.disableDeviceInputs = disabled;
  },
  disableCameraTransform(disabled) {
    if (room && typeof disabled === 'boolean') room.disableCameraTransform = disabled;
  },
  setSceneIndex(index) {
    if (room && Number.isInteger(index)) room.setSceneIndex(index as number);
  },
  setScenePath(path) {
    if (room && isText(path)) room.setScenePath(path);
    // The path is read back from the room, so the reply names the room's current scene even when
    // the argument was rejected, and null when there is no room.
    return JSON.stringify({ scenePath: room?.state.sceneState.scenePath ?? null });
  },
  getSceneState() {
    return room ? JSON.stringify(sceneStateJson(room.state.sceneState)) : null;
  },
  putScenes(dir, scenes, index) {
    if (room && isText(dir) && Array.isArray(scenes)) {
      // Invalid scenes are dropped instead of failing the whole call; the type guard tells the
      // compiler that no null is left.
      const definitions = scenes.map(sceneDefinition).filter((scene): scene is SceneDefinition => scene !== null);
      // A missing or fractional index inserts at the front, position 0.
      room.putScenes(dir, definitions, Number.isInteger(index) ? (index as number) : 0);
    }
    return JSON.stringify({});
  },
});

bridge.register('room.state', {
  getRoomState() {
    // This state goes back as an object, whereas getSceneState and the join reply hand over JSON
    // text.
    return room ? roomStateJson(room.state) : null;
  },
});

bridge.register('ppt', {
  nextStep() {
    room?.pptNextStep();
  },
  previousStep() {
    room?.pptPreviousStep();
  },
});

bridge.register('player', {
  play() {
    player?.play();
  },
  pause() {
    player?.pause();
  },
  seekToScheduleTime(position) {
    // The returned promise is not awaited, so the call returns to the app before the seek has
    // finished.
    if (player && isNumber(position)) void player.seekToProgressTime(position);
  },
});
