import { OverlayToast } from '@/components/overlay/OverlayToast';
import { ClassRoomController } from '@/controllers/ClassRoomController';
import { UserController } from '@/controllers/UserController';
import { DLogger } from '@/helpers/DLogger';
import { AsyncEventBus } from '@/helpers/EventBus';
import { FileHelper } from '@/helpers/FileHelper';
import { applyRoomUsers, roomUserIds } from '@/models/classRoom/roomUsers';
import { recordsFrom } from '@/models/effectKit';
import { clock } from '@/platform/clock';
import { files } from '@/platform/files';
import { rtcEngineFactory } from '@/platform/agoraRtcEngine';
import type {
  RtcAudioVolumeInfo,
  RtcConnectionState,
  RtcEngine,
  RtcEngineEventHandler,
  RtcNetworkType,
  RtcVideoRemoteState,
  RtcVideoRemoteStateReason,
} from '@/platform/rtcEngine';
import { AttendanceStateTmpl } from '@/states/AttendanceStateTmpl';
import type { AgoraUserMap } from '@/states/AgoraUsers';
import type { GeneratedToken } from '@/states/GeneratedToken';
import { UserStateTmpl } from '@/states/UserStateTmpl';
import { lessonHasEnded, liveAppIdOrNotice, tokenForRoom, type RoomStore } from '@/pages/classroom/room/roomStore';

/** The local user's network quality: the worse of uplink and downlink, 0 unknown … 6 down, 7 unsupported, 8 detecting. */
export class RTCNetworkQuality {
  constructor(readonly quality: number) {}
}

/** The last video state of a remote user. */
export class RemoteVideoState {
  constructor(
    readonly state: RtcVideoRemoteState,
    readonly reason: RtcVideoRemoteStateReason,
  ) {}
}

/** The events of the video controller's bus, by type; each carries the controller's live object. */
export interface RTCEvents extends Record<string, unknown> {
  /** Users joined or left: `remoteUids`. */
  remoteUids: number[];
  /** A volume report: `volumes`. */
  volumes: Map<number, number[]>;
  connectionState: RtcConnectionState;
  networkQuality: RTCNetworkQuality;
  /** A remote video stopped, started or is decoding: `remoteVideoStates`. */
  remoteVideoStates: Map<number, RemoteVideoState>;
  /** The own switches were applied again: the slice's participants map. */
  agoraUsers: AgoraUserMap;
}

/** Own video as the classroom sends it. */
export const VIDEO_ENCODER = { dimensions: { width: 160, height: 120 }, frameRate: 15, minFrameRate: -1, bitrate: 65, minBitrate: 1 };
export const LOW_STREAM_PARAMETERS = '{"che.video.lowBitRateStreamParameter":{"width":160,"height":120,"frameRate":15,"bitRate":65}}';
/** Volume reports: every 250 ms, smoothed over 3, with voice detection. */
const VOLUME_INTERVAL_MS = 250;
const VOLUME_SMOOTH = 3;
const VOLUME_HISTORY = 5;
const VOLUME_MAX = 255;
const LOG_FILE = '/agora/rtc/access.log';
const PUBLISHED_VIDEO_STATES: ReadonlySet<RtcVideoRemoteState> = new Set(['Stopped', 'Starting', 'Decoding']);

/**
 * The video engine of one live room: sets it up for a low-bit-rate classroom call, joins the
 * room's channel, keeps the remote users and their video states, and applies the own camera
 * and microphone switches. Views listen on `eventBus` (see `RTCEvents`) and redraw from the
 * controller's current data. A room page owns one, starts it with `init`, and releases it with
 * `dispose` once.
 */
export class RTCController extends DLogger {
  private static classRoomController = new ClassRoomController();
  private static userController = new UserController();

  engine: RtcEngine | null = null;
  /** Remote users in the channel, in joining order; one who joins twice is listed twice. */
  remoteUids: number[] = [];
  networkQuality = new RTCNetworkQuality(0);
  /** Per user the last five audio levels, each 0..1. */
  volumes = new Map<number, number[]>();
  /** The own id; set first thing in `init`, so tiles know the controller has started. */
  localUid: number | null = null;
  appliedVideo: boolean | null = null;
  appliedAudio: boolean | null = null;
  updatedOnce = false;
  readonly eventBus = new AsyncEventBus<RTCEvents>();
  networkType: RtcNetworkType = 'Unknown';
  connectionState: RtcConnectionState = 'Disconnected';
  remoteVideoStates = new Map<number, RemoteVideoState>();
  private teacher: number | null = null;
  private disposed = false;

  constructor(private readonly roomStore: RoomStore) {
    super('RTCController');
  }

  get teacherId(): number | null {
    return this.teacher;
  }

  /** The teacher is received in the high stream, everyone else in the low one. */
  set teacherId(uid: number | null) {
    this.teacher = uid;
    if (this.engine && uid !== null) this.engine.setRemoteVideoStreamType(uid, 'High').catch((error: unknown) => this.warning(error));
  }

  /**
   * Sets the engine up and joins the room's channel. Stops silently at the first failing call,
   * and before making an engine when the tokens are missing or belong to another room.
   */
  async init(roomId: string, token: GeneratedToken | null, uid: number | null): Promise<void> {
    try {
      this.localUid = uid;
      const ownToken = tokenForRoom(token, roomId);
      if (ownToken === null || uid === null) {
        this.warning(`no video token for room ${roomId}`);
        return;
      }
      const appId = liveAppIdOrNotice();
      if (appId === null) return;
      const engine = await rtcEngineFactory.get().create(appId);
      if (this.disposed) {
        await engine.destroy();
        return;
      }
      this.engine = engine;
      this.teacherId = this.teacher;
      await engine.enableVideo();
      await engine.setLogFile(await this.logFile());
      await engine.setAudioProfile('SpeechStandard', 'Education');
      await engine.setChannelProfile('Communication');
      await engine.enableAudioVolumeIndication(VOLUME_INTERVAL_MS, VOLUME_SMOOTH, true);
      await engine.enableDualStreamMode(false);
      await engine.setRemoteDefaultVideoStreamType('Low');
      await engine.setVideoEncoderConfiguration(VIDEO_ENCODER);
      await engine.setParameters(LOW_STREAM_PARAMETERS);
      await engine.setEventHandler(this.handler());
      await engine.leaveChannel();
      await engine.joinChannel(ownToken.rtcToken, roomId, '', uid);
      await engine.setEnableSpeakerphone(true);
      await engine.setClientRole('Broadcaster');
    } catch (error) {
      this.error(error);
    }
  }

  /** Reloads the lesson's attendance rows and users, with their switches and the stage. */
  async refreshUserList(lessonId: string): Promise<void> {
    const rows = await RTCController.classRoomController.getLessonUserInfoListUsingGET({ lessonId });
    // A sign-out has told the user already.
    if (!rows.isSuccess) {
      if (!rows.endedSession) void OverlayToast.showOverlayToast(rows.message);
      return;
    }
    const record = this.roomStore.record();
    if (!record) return;
    try {
      record.attendances = recordsFrom(rows.data, 'data', () => new AttendanceStateTmpl());
      const teacherText = record.lessonInfo?.teacherId ?? '';
      if (!/^\d+$/.test(teacherText)) return;
      const teacherId = Number.parseInt(teacherText, 10);
      const reply = await RTCController.userController.getUserListUsingGET_1({ userIds: roomUserIds(record.attendances, teacherId) });
      if (!reply.isSuccess) {
        if (!reply.endedSession) void OverlayToast.showOverlayToast(reply.message);
        return;
      }
      const users = recordsFrom(reply.data, 'data', () => new UserStateTmpl());
      applyRoomUsers(record, users, this.roomStore.userId(), teacherId, false);
    } catch (error) {
      this.warning(error);
    }
  }

  /** Reloads the participants' rights and users through the classroom model. */
  fetchLessonUserInfoList(lessonId: unknown): Promise<void> {
    return this.roomStore.dispatch('classRoom/fetchLessonUserInfoList', lessonId);
  }

  /** The app came back to the foreground. */
  async resume(): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    this.quietly(engine.startPreview());
    this.quietly(engine.enableVideo());
    this.quietly(engine.enableAudio());
  }

  /** The app went to the background. */
  pause(): void {
    const engine = this.engine;
    if (!engine) return;
    this.quietly(engine.stopPreview());
    this.quietly(engine.disableAudio());
    this.quietly(engine.disableVideo());
  }

  /**
   * Applies the own camera and microphone switches of the participants map to the engine,
   * telling the user of each change after the first application; publishes the map from the
   * second run on.
   */
  update(): void {
    const record = this.roomStore.record();
    const meId = record?.me?.id;
    const engine = this.engine;
    if (!record?.agoraUsers || meId === null || meId === undefined || !engine) return;
    const entry = record.agoraUsers.get(meId);
    if (!entry) return;
    if (this.appliedVideo === null || entry.video !== this.appliedVideo) {
      this.quietly(engine.enableLocalVideo(entry.video));
      if (this.appliedVideo !== null) void OverlayToast.showOverlayToast(entry.video ? '本地视频已启用' : '本地视频已禁用');
      this.appliedVideo = entry.video;
    }
    if (this.appliedAudio === null || entry.audio !== this.appliedAudio) {
      this.quietly(engine.enableLocalAudio(entry.audio));
      if (this.appliedAudio !== null) void OverlayToast.showOverlayToast(entry.audio ? '本地音频已启用' : '本地音频已禁用');
      this.appliedAudio = entry.audio;
    }
    if (!this.updatedOnce) {
      this.updatedOnce = true;
      return;
    }
    this.eventBus.emit('agoraUsers', record.agoraUsers);
  }

  /**
   * Leaves the channel and releases the engine; later calls do nothing. The handlers are
   * removed and the engine destroyed even when leaving fails.
   */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const engine = this.engine;
    this.engine = null;
    if (!engine) return;
    await this.step(() => engine.leaveChannel());
    await this.step(() => engine.setEventHandler(null));
    await this.step(() => engine.destroy());
  }

  private async step(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.warning(error);
    }
  }

  private quietly(call: Promise<void>): void {
    call.catch((error: unknown) => this.warning(error));
  }

  /** The engine's log file under the app's storage directory, made when missing. */
  private async logFile(): Promise<string> {
    const path = `${await FileHelper.extStorageDir}${LOG_FILE}`;
    const fs = files.get();
    if (!(await fs.exists(path))) await fs.writeText(path, '');
    return path;
  }

  private handler(): RtcEngineEventHandler {
    return {
      error: () => {},
      firstRemoteVideoFrame: () => {},
      joinChannelSuccess: (_channel, uid) => this.info(`joinChannelSuccess:${uid}`),
      leaveChannel: () => {
        this.remoteUids = [];
        this.eventBus.emit('remoteUids', this.remoteUids);
      },
      userJoined: (uid) => {
        this.info(`userJoined:${uid}\t${clock().now()}`);
        this.remoteUids.push(uid);
        this.eventBus.emit('remoteUids', this.remoteUids);
      },
      userOffline: (uid) => this.onUserOffline(uid),
      connectionStateChanged: (state) => this.onConnectionStateChanged(state),
      networkTypeChanged: (type) => {
        this.networkType = type;
      },
      networkQuality: (uid, uplink, downlink) => {
        if (uid !== this.localUid && uid !== 0) return;
        this.networkQuality = new RTCNetworkQuality(Math.max(uplink, downlink));
        this.eventBus.emit('networkQuality', this.networkQuality);
      },
      audioVolumeIndication: (speakers) => this.onVolumes(speakers),
      remoteVideoStateChanged: (uid, state, reason, elapsed) => {
        this.info(`uid:${uid},state:${state},reason:${reason},elapsed:${elapsed}`);
        this.remoteVideoStates.set(uid, new RemoteVideoState(state, reason));
        if (PUBLISHED_VIDEO_STATES.has(state)) this.eventBus.emit('remoteVideoStates', this.remoteVideoStates);
      },
      localVideoStateChanged: (state, error) => this.info(`uid:0,state:${state},reason:${error}`),
    };
  }

  private onUserOffline(uid: number): void {
    this.info(`userOffline:${uid}\t${clock().now()}`);
    const at = this.remoteUids.indexOf(uid);
    if (at >= 0) this.remoteUids.splice(at, 1);
    this.eventBus.emit('remoteUids', this.remoteUids);
    const record = this.roomStore.record();
    if (!record || lessonHasEnded(record)) return;
    const student = record.students?.find((user) => user.id === uid);
    if (student) void OverlayToast.showOverlayToast(`${student.studentName(record.lessonPlan) ?? ''}退出教室或者网络差`);
    if (record.teacher?.id === uid) void OverlayToast.showOverlayToast('老师退出教室或者网络差');
  }

  private onConnectionStateChanged(state: RtcConnectionState): void {
    if (lessonHasEnded(this.roomStore.record())) return;
    this.connectionState = state;
    this.eventBus.emit('connectionState', state);
    if (state === 'Reconnecting') {
      void OverlayToast.showOverlayToast(this.networkType === 'Disconnected' ? '网络已中断，请重新链接您的网络' : '网络异常，请检查您当前的网络状态');
    } else if (state === 'Failed') {
      void OverlayToast.showOverlayToast('网络已中断，请退出后重新进入上课教室');
    }
  }

  private onVolumes(speakers: readonly RtcAudioVolumeInfo[]): void {
    const append = (uid: number, level: number) => {
      const history = this.volumes.get(uid) ?? [];
      history.push(level);
      while (history.length > VOLUME_HISTORY) history.shift();
      this.volumes.set(uid, history);
    };
    if (speakers.length === 0) {
      for (const uid of this.volumes.keys()) if (uid !== 0) append(uid, 0);
    } else {
      for (const speaker of speakers) append(speaker.uid, speaker.volume / VOLUME_MAX);
    }
    this.eventBus.emit('volumes', this.volumes);
  }
}
