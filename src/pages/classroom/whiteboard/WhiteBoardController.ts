import { OverlayConfirm, OverlayConfirmAction, OverlayConfirmActionType } from '@/components/overlay/OverlayConfirm';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { JoinRoomParams, ReplayRoomParams } from '@/pages/classroom/whiteboard/sdk/RoomParams';
import { WhiteBoardCameraConfig } from '@/pages/classroom/whiteboard/sdk/WhiteBoardCameraConfig';
import { WhiteBoardMemberState } from '@/pages/classroom/whiteboard/sdk/WhiteBoardMemberState';
import type { WhiteBoardPlayer } from '@/pages/classroom/whiteboard/sdk/WhiteBoardPlayer';
import type { WhiteBoardRoom } from '@/pages/classroom/whiteboard/sdk/WhiteBoardRoom';
import type { WhiteBoardSDK } from '@/pages/classroom/whiteboard/sdk/WhiteBoardSDK';
import { Completer } from '@/helpers/Completer';
import { DLogger } from '@/helpers/DLogger';
import { EventBus } from '@/helpers/EventBus';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { streamVideoPlayers, type StreamVideoPlayer } from '@/platform/streamVideoPlayer';
import { type RoomStore } from '@/pages/classroom/room/roomStore';
import type { GeneratedToken } from '@/states/GeneratedToken';
import type { LessonInfoStateTmpl } from '@/states/LessonInfoStateTmpl';
import { boardSwitch } from './boardSwitch';
import { ClassRoomInitStatus, LessonInfoFetchSuccess, SeekToScheduleTime, type WhiteBoardEvents } from './whiteBoardEvents';

/** Said when the board cannot be shown; the cover's refresh button tries again. */
const REFRESH_TEXT = '网络异常，请刷新重试';

/** How often the document is asked for again, at once, while none has arrived. */
export const DOCUMENT_FETCH_RETRIES = 3;
/** The pen colour set on every joined room, [red, green, blue]. */
export const PEN_COLOR: readonly number[] = [255, 89, 69];
/** The lesson video is sought to the whiteboard's position when the two differ by more than this. */
export const MAX_VIDEO_DRIFT_MS = 1000;
/** The scene path of a room that nobody has set up yet. */
const UNSET_SCENE_PATH = '/init';

const MS_PER_SECOND = 1000;

/**
 * The interactive whiteboard of one room or replay page: it waits for the whiteboard page's
 * SDK, joins the lesson's room (or opens its replay), places the lesson document, applies the
 * user's drawing permission, keeps the replay video in step, and announces all of it on
 * `eventBus`. It reads the classroom slice and dispatches only the document fetch.
 */
export class WhiteBoardController {
  constructor(private readonly roomStore: RoomStore) {}

  sdk: WhiteBoardSDK | null = null;
  /** Completed with the first SDK the page creates; the set-up waits on it while `sdk` is none. */
  readonly sdkCompleter = new Completer<WhiteBoardSDK>();
  room: WhiteBoardRoom | null = null;
  player: WhiteBoardPlayer | null = null;
  /** The page-selector list is open. */
  pageSelectorVisible = false;
  /** Plays the lesson recording during a replay. */
  readonly videoController: StreamVideoPlayer = streamVideoPlayers.get()();
  readonly tag = 'WhiteBoardController';
  /** The drawing permission last applied to the room; none before the first. */
  lastBoardPermission: boolean | null = null;
  readonly eventBus = new EventBus<WhiteBoardEvents>();
  /** The room tokens of the last `initWhiteBoard`, reused by `refreshWhiteBoard`. */
  token: GeneratedToken | null = null;
  status = ClassRoomInitStatus.Init;
  private readonly logger = new DLogger(this.tag);
  private disposed = false;

  createdSdk(sdk: WhiteBoardSDK): void {
    this.sdk = sdk;
    this.announce(ClassRoomInitStatus.CreatedSDK);
  }

  /** Asks for the room's document, again at once up to `times` more times while none arrives, then places it. */
  async fetchDocumentInfoByRoomId(roomId: string, times = DOCUMENT_FETCH_RETRIES): Promise<void> {
    this.logger.info('fetchDocumentInfoByRoomId');
    await this.roomStore.dispatch('classRoom/fetchDocumentInfoByRoomId', roomId);
    if (times !== 0 && this.roomStore.record()?.documentScene == null) {
      this.logger.info(`try fetchDocumentInfoByRoomId ${times} times`);
      await this.fetchDocumentInfoByRoomId(roomId, times - 1);
    } else {
      void this.setScreen();
    }
  }

  /**
   * Places the lesson document once both the room and the document exist: a room nobody has
   * set up ("/init") gets the document's scenes; every room gets the camera, size and fit.
   */
  async setScreen(): Promise<void> {
    const room = this.room;
    const document = this.roomStore.record()?.documentScene;
    if (!room || !document) return;
    this.logger.info('setScreen');
    this.announce(ClassRoomInitStatus.CreatingPpt);
    try {
      const scenes = document.wbScenes;
      const uuid = document.sceneUUid ?? '';
      const sceneState = await room.getSceneState();
      if (sceneState.scenePath === UNSET_SCENE_PATH) {
        this.logger.info('setScreen first init');
        await room.putScenes(`/${uuid}`, scenes);
        const first = scenes[0];
        if (first) await room.setScenePath(`/${uuid}/${first.name ?? ''}`);
      }
      room.moveCamera(new WhiteBoardCameraConfig({ centerX: 0, centerY: 0 }));
      room.refreshViewSize();
      room.scalePptToFit();
      room.state.sceneState = await room.getSceneState();
      this.announce(ClassRoomInitStatus.CreatedPpt);
    } catch (error) {
      // The board cannot be shown without its pages: the cover offers a refresh, as after a failed join.
      this.logger.warning(error);
      this.announce(ClassRoomInitStatus.Fail);
      void OverlayToast.showOverlayToast(REFRESH_TEXT);
    }
  }

  async joinRoom(params: JoinRoomParams): Promise<void> {
    this.logger.info('joinRoom');
    try {
      const sdk = this.sdk;
      if (!sdk) throw new Error('the whiteboard page has no SDK yet');
      const room = await sdk.joinRoom(params);
      this.room = room;
      this.eventBus.emit('roomState', room.state);
      room.setMemberState(new WhiteBoardMemberState({ strokeColor: [...PEN_COLOR] }));
      room.onRoomStateChanged = (state) => this.eventBus.emit('roomState', state);
      room.onDisconnectWithError = (message) => void OverlayToast.showOverlayToast(message);
      room.onKickedWithReason = (reason) => void this.confirmKick(reason);
    } catch (error) {
      this.logger.warning(error);
      this.announce(ClassRoomInitStatus.Fail);
      void OverlayToast.showOverlayToast(REFRESH_TEXT);
    }
    void this.setScreen();
  }

  async initWhiteBoard(token: GeneratedToken): Promise<void> {
    this.token = token;
    await this.joinRoom(new JoinRoomParams({ uuid: token.boardUuid, roomToken: token.boardToken }));
    this.updateWhiteBoard();
  }

  /**
   * Joins again with the tokens of `initWhiteBoard`. The permission is applied afresh (and
   * silently), so a fresh room of a student who may not draw is locked too.
   */
  async refreshWhiteBoard(): Promise<void> {
    const token = this.token;
    if (!token) return;
    this.lastBoardPermission = null;
    await this.joinRoom(new JoinRoomParams({ uuid: token.boardUuid, roomToken: token.boardToken }));
    this.updateWhiteBoard();
  }

  /**
   * Applies the current user's drawing permission from the classroom slice when it changed
   * (a toast says so, except the first time), then announces the users map.
   */
  updateWhiteBoard(): void {
    const record = this.roomStore.record();
    const users = record?.agoraUsers ?? null;
    const permitted = boardSwitch(record);
    const room = this.room;
    if (users === null || permitted === null || room === null) return;
    if (permitted !== this.lastBoardPermission) {
      if (permitted) {
        room.disableDeviceInputs = false;
        room.disableCameraTransform = true;
      } else {
        room.disableOperations = true;
      }
      if (this.lastBoardPermission !== null) void OverlayToast.showOverlayToast(permitted ? '白板操作已开启' : '白板操作已禁用');
      this.lastBoardPermission = permitted;
    }
    this.eventBus.emit('users', users);
  }

  fetchLessonInfoSuccess(): void {
    this.eventBus.emit('lessonInfo', new LessonInfoFetchSuccess(true));
  }

  /**
   * Opens the replay of a finished lesson; a lesson without a recording address announces
   * `NoRecord`, and a recording without its start or stop time opens nothing.
   */
  async initWhiteBoardForReplay(token: GeneratedToken | null, info: LessonInfoStateTmpl | null): Promise<void> {
    const detail = info?.lessonDetail ?? null;
    if (!token || !detail) return;
    if (detail.recordVideoUrl === null) {
      this.announce(ClassRoomInitStatus.NoRecord);
      return;
    }
    const start = detail.recordStartTime;
    const stop = detail.recordStopTime;
    // Without both ends the recording has no time line to play on.
    if (start === null || stop === null) {
      this.logger.warning('the recording has no start or stop time');
      return;
    }
    await this.replayRoom(
      new ReplayRoomParams({
        room: token.boardUuid,
        roomToken: token.boardToken,
        mediaUrl: detail.recordVideoUrl,
        beginTimestamp: start,
        duration: stop - start,
      }),
    );
  }

  /** Opens the replay and starts it; the lesson video then follows the whiteboard's phases and position. */
  async replayRoom(params: ReplayRoomParams): Promise<void> {
    const sdk = this.sdk;
    if (!sdk) throw new Error('the whiteboard page has no SDK yet');
    const player = await sdk.replayRoom(params);
    this.player = player;
    try {
      if (params.mediaUrl === null) throw new Error('the replay has no video address');
      await this.videoController.setNetworkDataSource(params.mediaUrl);
    } catch (error) {
      this.logger.warning(error);
    }
    player.moveCamera(new WhiteBoardCameraConfig({ centerX: 0, centerY: 0 }));
    player.refreshViewSize();
    player.play();
    player.onPlayerPhaseChanged = (phase) => void this.followReplayPhase(phase);
    player.onScheduleTimeChanged = (time) => void this.followReplayTime(time);
  }

  /** Ends the replay video; the room and the event bus stay as they are. */
  async disposeWhiteBoard(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await this.videoController.dispose();
  }

  /** Sets the status and fires it. */
  private announce(status: ClassRoomInitStatus): void {
    this.status = status;
    this.eventBus.emit('status', status);
  }

  private async confirmKick(reason: string): Promise<void> {
    const choice = await OverlayConfirm.showOverlayConfirm(reason, {
      actions: [new OverlayConfirmAction('退出', OverlayConfirmActionType.OK), new OverlayConfirmAction('知道啦', OverlayConfirmActionType.CANCEL)],
    });
    if (choice === 0) PelimoNavigator.state.pop();
  }

  private async followReplayPhase(phase: string): Promise<void> {
    switch (phase) {
      case 'playing':
        this.announce(ClassRoomInitStatus.Playing);
        await this.videoController.play();
        break;
      case 'pause':
        this.announce(ClassRoomInitStatus.Pause);
        await this.videoController.pause();
        break;
      case 'ended':
        this.announce(ClassRoomInitStatus.Ended);
        await this.videoController.stop();
        break;
      case 'buffering':
      case 'waitingFirstFrame':
        this.announce(ClassRoomInitStatus.Buffering);
        break;
    }
  }

  /** The whiteboard replay is the clock: the video is sought to it when they drift apart. */
  private async followReplayTime(time: number): Promise<void> {
    const info = await this.videoController.getVideoInfo();
    if (info === null || info.currentPosition === null) return;
    const drift = Math.abs(info.currentPosition * MS_PER_SECOND - time);
    if (drift > MAX_VIDEO_DRIFT_MS) await this.videoController.seekTo(time / MS_PER_SECOND);
    this.eventBus.emit('seekToScheduleTime', new SeekToScheduleTime(time));
  }
}
