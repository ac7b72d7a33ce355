import type { IAgoraRTCClient, IAgoraRTCRemoteUser, ICameraVideoTrack, IMicrophoneAudioTrack, NetworkQuality, RemoteStreamType } from 'agora-rtc-sdk-ng';
import { clock, type TimerHandle } from './clock';
import { networkInfo, type NetworkType } from './networkType';
import { platformSlot } from './slot';

/**
 * The live room's audio and video engine, with the calls and callbacks of the vendor's native
 * engine. The real one maps them onto the vendor's web SDK (4.x: a client and local tracks),
 * loaded only when a room starts; the fake records every call and can play any callback.
 */

export type RtcConnectionState = 'Disconnected' | 'Connecting' | 'Connected' | 'Reconnecting' | 'Failed';
export type RtcVideoRemoteState = 'Stopped' | 'Starting' | 'Decoding' | 'Frozen' | 'Failed';
export type RtcVideoRemoteStateReason =
  | 'Internal'
  | 'NetworkCongestion'
  | 'NetworkRecovery'
  | 'LocalMuted'
  | 'LocalUnmuted'
  | 'RemoteMuted'
  | 'RemoteUnmuted'
  | 'RemoteOffline'
  | 'AudioFallback'
  | 'AudioFallbackRecovery';
export type RtcStreamType = 'High' | 'Low';
export type { NetworkType as RtcNetworkType } from './networkType';

/** One speaker of a volume report: uid 0 is the local user; volume 0..255. */
export interface RtcAudioVolumeInfo {
  uid: number;
  volume: number;
}

export interface RtcVideoEncoderConfiguration {
  dimensions: { width: number; height: number };
  frameRate: number;
  /** -1: the engine's own minimum. */
  minFrameRate: number;
  /** kbps. */
  bitrate: number;
  minBitrate: number;
}

/** The engine's callbacks that the room handles; the rest are not registered. */
export interface RtcEngineEventHandler {
  error(code: number, message: string): void;
  joinChannelSuccess(channel: string, uid: number, elapsed: number): void;
  leaveChannel(): void;
  userJoined(uid: number, elapsed: number): void;
  userOffline(uid: number, reason: string): void;
  connectionStateChanged(state: RtcConnectionState, reason: string): void;
  networkTypeChanged(type: NetworkType): void;
  audioVolumeIndication(speakers: RtcAudioVolumeInfo[], totalVolume: number): void;
  remoteVideoStateChanged(uid: number, state: RtcVideoRemoteState, reason: RtcVideoRemoteStateReason, elapsed: number): void;
  localVideoStateChanged(state: string, error: string): void;
  /** uid 0 is the local user. Qualities 0..8, as `RTCNetworkQuality` lists them. */
  networkQuality(uid: number, uplink: number, downlink: number): void;
  firstRemoteVideoFrame(uid: number, width: number, height: number, elapsed: number): void;
}

/** How a video view fills its element. */
export interface RtcVideoViewOptions {
  /** "Hidden": fills the element, cropped. */
  renderMode: 'Hidden' | 'Fit';
  /** "Auto": the local view mirrored, remote views not. */
  mirrorMode: 'Auto' | 'Enabled' | 'Disabled';
}

export interface RtcEngine {
  setEventHandler(handler: RtcEngineEventHandler | null): Promise<void>;
  enableVideo(): Promise<void>;
  disableVideo(): Promise<void>;
  enableAudio(): Promise<void>;
  disableAudio(): Promise<void>;
  startPreview(): Promise<void>;
  stopPreview(): Promise<void>;
  setLogFile(path: string): Promise<void>;
  setAudioProfile(profile: 'SpeechStandard', scenario: 'Education'): Promise<void>;
  setChannelProfile(profile: 'Communication'): Promise<void>;
  enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean): Promise<void>;
  enableDualStreamMode(enabled: boolean): Promise<void>;
  setRemoteDefaultVideoStreamType(type: RtcStreamType): Promise<void>;
  setRemoteVideoStreamType(uid: number, type: RtcStreamType): Promise<void>;
  setVideoEncoderConfiguration(config: RtcVideoEncoderConfiguration): Promise<void>;
  setParameters(json: string): Promise<void>;
  leaveChannel(): Promise<void>;
  joinChannel(token: string | null, channelName: string, optionalInfo: string, optionalUid: number): Promise<void>;
  setEnableSpeakerphone(enabled: boolean): Promise<void>;
  setClientRole(role: 'Broadcaster' | 'Audience'): Promise<void>;
  enableLocalVideo(enabled: boolean): Promise<void>;
  enableLocalAudio(enabled: boolean): Promise<void>;
  destroy(): Promise<void>;
  /** Shows a user's video in `element` (uid 0: the local camera) until the returned function is called. */
  attachVideoView(uid: number, element: HTMLElement, options: RtcVideoViewOptions): () => void;
}

export interface RtcEngineFactory {
  /** A new engine; fails for an App ID that is not 32 lowercase hexadecimal digits. */
  create(appId: string): Promise<RtcEngine>;
}

const APP_ID = /^[0-9a-f]{32}$/;

export class RtcError extends Error {
  override readonly name = 'RtcError';
}

const LOW_STREAM_PARAMETER = 'che.video.lowBitRateStreamParameter';
const REMOTE_STREAM: Record<RtcStreamType, RemoteStreamType> = { High: 0 as RemoteStreamType, Low: 1 as RemoteStreamType };
/** The vendor's web SDK logs warnings and errors only (0 debug … 4 none). */
const SDK_LOG_LEVEL_WARNING = 2;
const LOCAL_UID = 0;
const VOLUME_SCALE = 255;

const CONNECTION_STATES: Readonly<Record<string, RtcConnectionState>> = {
  CONNECTING: 'Connecting',
  CONNECTED: 'Connected',
  RECONNECTING: 'Reconnecting',
  DISCONNECTING: 'Disconnected',
};

type AgoraSdk = (typeof import('agora-rtc-sdk-ng'))['default'];

/** The vendor's web SDK behind the native engine's calls. */
class AgoraWebEngine implements RtcEngine {
  private handler: RtcEngineEventHandler | null = null;
  private camera: ICameraVideoTrack | null = null;
  private microphone: IMicrophoneAudioTrack | null = null;
  private encoder: RtcVideoEncoderConfiguration | null = null;
  private audioProfile: 'speech_standard' | null = null;
  private videoModule = false;
  private audioModule = false;
  private localVideo = true;
  private localAudio = true;
  private preview = true;
  private joined = false;
  private volumeIntervalMs = 0;
  private volumeTimer: TimerHandle | null = null;
  private readonly views = new Map<number, HTMLElement>();
  private readonly stopNetworkWatch: () => void;

  constructor(
    private readonly sdk: AgoraSdk,
    private readonly client: IAgoraRTCClient,
    private readonly appId: string,
  ) {
    client.on('user-joined', (user: IAgoraRTCRemoteUser) => this.handler?.userJoined(Number(user.uid), 0));
    client.on('user-left', (user: IAgoraRTCRemoteUser, reason: string) => {
      this.handler?.remoteVideoStateChanged(Number(user.uid), 'Stopped', 'RemoteOffline', 0);
      this.handler?.userOffline(Number(user.uid), reason);
    });
    client.on('user-published', (user: IAgoraRTCRemoteUser, mediaType: 'audio' | 'video' | 'datachannel') => {
      void this.subscribe(user, mediaType);
    });
    client.on('user-unpublished', (user: IAgoraRTCRemoteUser, mediaType: 'audio' | 'video' | 'datachannel') => {
      if (mediaType === 'video') this.handler?.remoteVideoStateChanged(Number(user.uid), 'Stopped', 'RemoteMuted', 0);
    });
    client.on('connection-state-change', (state: string, _previous: string, reason?: string) => {
      // A disconnection the app did not ask for is the native engine's "failed".
      const mapped = CONNECTION_STATES[state] ?? (reason === undefined || reason === 'LEAVE' ? 'Disconnected' : 'Failed');
      this.handler?.connectionStateChanged(mapped, reason ?? '');
    });
    client.on('network-quality', (stats: NetworkQuality) => {
      this.handler?.networkQuality(LOCAL_UID, stats.uplinkNetworkQuality, stats.downlinkNetworkQuality);
    });
    client.on('exception', (event: { code: number; msg: string }) => this.handler?.error(event.code, event.msg));
    this.stopNetworkWatch = networkInfo.get().onChange((type) => this.handler?.networkTypeChanged(type));
  }

  async setEventHandler(handler: RtcEngineEventHandler | null): Promise<void> {
    this.handler = handler;
  }

  async enableVideo(): Promise<void> {
    this.videoModule = true;
    await this.camera?.setMuted(false);
  }

  async disableVideo(): Promise<void> {
    this.videoModule = false;
    await this.camera?.setMuted(true);
  }

  async enableAudio(): Promise<void> {
    this.audioModule = true;
    await this.microphone?.setMuted(false);
  }

  async disableAudio(): Promise<void> {
    this.audioModule = false;
    await this.microphone?.setMuted(true);
  }

  async startPreview(): Promise<void> {
    this.preview = true;
    this.playLocal();
  }

  async stopPreview(): Promise<void> {
    this.preview = false;
    this.camera?.stop();
  }

  /** The web SDK keeps its log in memory and cannot write a file. */
  async setLogFile(): Promise<void> {
    this.sdk.disableLogUpload();
    this.sdk.setLogLevel(SDK_LOG_LEVEL_WARNING);
  }

  async setAudioProfile(): Promise<void> {
    this.audioProfile = 'speech_standard';
  }

  /** The client is made for one-to-one and small-group calls ("rtc"), the communication profile. */
  async setChannelProfile(): Promise<void> {}

  async enableAudioVolumeIndication(intervalMs: number): Promise<void> {
    this.volumeIntervalMs = intervalMs;
    if (this.joined) this.startVolumeReports();
  }

  async enableDualStreamMode(enabled: boolean): Promise<void> {
    if (enabled) await this.client.enableDualStream();
    else await this.client.disableDualStream().catch(() => undefined);
  }

  setRemoteDefaultVideoStreamType(type: RtcStreamType): Promise<void> {
    return this.client.setRemoteDefaultVideoStreamType(REMOTE_STREAM[type]);
  }

  setRemoteVideoStreamType(uid: number, type: RtcStreamType): Promise<void> {
    return this.client.setRemoteVideoStreamType(uid, REMOTE_STREAM[type]);
  }

  async setVideoEncoderConfiguration(config: RtcVideoEncoderConfiguration): Promise<void> {
    this.encoder = config;
    await this.camera?.setEncoderConfiguration(this.encoderConfig());
  }

  async setParameters(json: string): Promise<void> {
    const parameters: unknown = JSON.parse(json);
    if (parameters === null || typeof parameters !== 'object') return;
    const low = (parameters as Record<string, unknown>)[LOW_STREAM_PARAMETER];
    if (low === null || typeof low !== 'object') return;
    const { width, height, frameRate, bitRate } = low as Partial<Record<string, number>>;
    if (width === undefined || height === undefined) return;
    this.client.setLowStreamParameter({ width, height, framerate: frameRate, bitrate: bitRate });
  }

  async leaveChannel(): Promise<void> {
    const wasJoined = this.joined;
    this.joined = false;
    this.stopVolumeReports();
    this.closeLocalTracks();
    await this.client.leave();
    if (wasJoined) this.handler?.leaveChannel();
  }

  async joinChannel(token: string | null, channelName: string, _optionalInfo: string, optionalUid: number): Promise<void> {
    const startedAt = clock().now();
    const uid = await this.client.join(this.appId, channelName, token, optionalUid);
    this.joined = true;
    this.handler?.joinChannelSuccess(channelName, Number(uid), clock().now() - startedAt);
    this.handler?.networkTypeChanged(await networkInfo.get().current());
    if (this.volumeIntervalMs > 0) this.startVolumeReports();
    await this.publishLocalTracks();
  }

  /** Phones route the call to the loudspeaker; a browser plays through whatever output it has. */
  async setEnableSpeakerphone(): Promise<void> {}

  /** Everyone in a communication call sends; roles exist only in live broadcasts. */
  async setClientRole(): Promise<void> {}

  async enableLocalVideo(enabled: boolean): Promise<void> {
    this.localVideo = enabled;
    await this.camera?.setEnabled(enabled);
    if (enabled) this.playLocal();
  }

  async enableLocalAudio(enabled: boolean): Promise<void> {
    this.localAudio = enabled;
    await this.microphone?.setEnabled(enabled);
  }

  async destroy(): Promise<void> {
    this.stopVolumeReports();
    this.closeLocalTracks();
    this.stopNetworkWatch();
    this.client.removeAllListeners();
    this.handler = null;
    this.views.clear();
  }

  attachVideoView(uid: number, element: HTMLElement, options: RtcVideoViewOptions): () => void {
    this.views.set(uid, element);
    const config = { fit: options.renderMode === 'Hidden' ? ('cover' as const) : ('contain' as const), mirror: this.mirrors(uid, options) };
    if (uid === LOCAL_UID) this.playLocal();
    else this.remoteUser(uid)?.videoTrack?.play(element, config);
    return () => {
      if (this.views.get(uid) !== element) return;
      this.views.delete(uid);
      if (uid === LOCAL_UID) this.camera?.stop();
      else this.remoteUser(uid)?.videoTrack?.stop();
    };
  }

  private mirrors(uid: number, options: RtcVideoViewOptions): boolean {
    if (options.mirrorMode === 'Auto') return uid === LOCAL_UID;
    return options.mirrorMode === 'Enabled';
  }

  private remoteUser(uid: number): IAgoraRTCRemoteUser | undefined {
    return this.client.remoteUsers.find((user) => Number(user.uid) === uid);
  }

  private playLocal(): void {
    const element = this.views.get(LOCAL_UID);
    if (element && this.camera && this.preview && this.localVideo) this.camera.play(element, { fit: 'cover', mirror: true });
  }

  private encoderConfig() {
    const config = this.encoder;
    if (config === null) return {};
    return {
      width: config.dimensions.width,
      height: config.dimensions.height,
      frameRate: config.frameRate,
      bitrateMax: config.bitrate,
      bitrateMin: config.minBitrate,
    };
  }

  private async publishLocalTracks(): Promise<void> {
    const tracks = [];
    if (this.audioModule) {
      this.microphone = await this.sdk.createMicrophoneAudioTrack({ encoderConfig: this.audioProfile ?? undefined });
      if (!this.localAudio) await this.microphone.setEnabled(false);
      tracks.push(this.microphone);
    }
    if (this.videoModule) {
      this.camera = await this.sdk.createCameraVideoTrack({ encoderConfig: this.encoderConfig() });
      if (!this.localVideo) await this.camera.setEnabled(false);
      tracks.push(this.camera);
      this.playLocal();
    }
    if (tracks.length > 0) await this.client.publish(tracks);
  }

  private async subscribe(user: IAgoraRTCRemoteUser, mediaType: 'audio' | 'video' | 'datachannel'): Promise<void> {
    const uid = Number(user.uid);
    if (mediaType === 'audio') {
      const track = await this.client.subscribe(user, 'audio');
      track.play();
      return;
    }
    if (mediaType !== 'video') return;
    this.handler?.remoteVideoStateChanged(uid, 'Starting', 'RemoteUnmuted', 0);
    const track = await this.client.subscribe(user, 'video');
    const element = this.views.get(uid);
    if (element) track.play(element, { fit: 'cover', mirror: false });
    this.handler?.remoteVideoStateChanged(uid, 'Decoding', 'RemoteUnmuted', 0);
    this.handler?.firstRemoteVideoFrame(uid, 0, 0, 0);
  }

  private closeLocalTracks(): void {
    this.camera?.close();
    this.microphone?.close();
    this.camera = null;
    this.microphone = null;
  }

  /** The web SDK reports levels only when asked: the report is polled at the interval the room chose. */
  private startVolumeReports(): void {
    this.stopVolumeReports();
    this.volumeTimer = clock().setInterval(() => {
      const speakers: RtcAudioVolumeInfo[] = [];
      const local = this.microphone?.getVolumeLevel() ?? 0;
      if (local > 0) speakers.push({ uid: LOCAL_UID, volume: Math.round(local * VOLUME_SCALE) });
      for (const user of this.client.remoteUsers) {
        const level = user.audioTrack?.getVolumeLevel() ?? 0;
        if (level > 0) speakers.push({ uid: Number(user.uid), volume: Math.round(level * VOLUME_SCALE) });
      }
      const total = speakers.reduce((most, speaker) => Math.max(most, speaker.volume), 0);
      this.handler?.audioVolumeIndication(speakers, total);
    }, this.volumeIntervalMs);
  }

  private stopVolumeReports(): void {
    clock().clearInterval(this.volumeTimer);
    this.volumeTimer = null;
  }
}

export const agoraRtcEngineFactory = {
  async create(appId: string): Promise<RtcEngine> {
    if (!APP_ID.test(appId)) throw new RtcError('invalid App ID');
    const { default: AgoraRTC } = await import('agora-rtc-sdk-ng');
    AgoraRTC.disableLogUpload();
    AgoraRTC.setLogLevel(SDK_LOG_LEVEL_WARNING);
    return new AgoraWebEngine(AgoraRTC, AgoraRTC.createClient({ mode: 'rtc', codec: 'vp8' }), appId);
  },
} satisfies RtcEngineFactory;

/** One recorded call of the fake engine. */
export interface RtcCall {
  op: string;
  args: unknown[];
}

/**
 * For tests and the test pages: `calls` lists every engine call in order (the factory's
 * "create" first), `failing` names operations that reject, `handler` is what the room
 * registered, through which a test plays any callback.
 */
export class FakeRtcEngine implements RtcEngine, RtcEngineFactory {
  readonly calls: RtcCall[] = [];
  readonly failing = new Set<string>();
  handler: RtcEngineEventHandler | null = null;
  /** The elements that show video now, by uid. */
  readonly views = new Map<number, HTMLElement>();

  async create(appId: string): Promise<RtcEngine> {
    await this.record('create', [appId]);
    if (!APP_ID.test(appId)) throw new RtcError('invalid App ID');
    return this;
  }

  /** The names of the calls, in order. */
  get ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  callsOf(op: string): RtcCall[] {
    return this.calls.filter((call) => call.op === op);
  }

  setEventHandler(handler: RtcEngineEventHandler | null): Promise<void> {
    this.handler = handler;
    return this.record('setEventHandler', [handler === null ? null : 'handler']);
  }

  enableVideo = () => this.record('enableVideo', []);
  disableVideo = () => this.record('disableVideo', []);
  enableAudio = () => this.record('enableAudio', []);
  disableAudio = () => this.record('disableAudio', []);
  startPreview = () => this.record('startPreview', []);
  stopPreview = () => this.record('stopPreview', []);
  setLogFile = (path: string) => this.record('setLogFile', [path]);
  setAudioProfile = (profile: 'SpeechStandard', scenario: 'Education') => this.record('setAudioProfile', [profile, scenario]);
  setChannelProfile = (profile: 'Communication') => this.record('setChannelProfile', [profile]);
  enableAudioVolumeIndication = (intervalMs: number, smooth: number, reportVad: boolean) =>
    this.record('enableAudioVolumeIndication', [intervalMs, smooth, reportVad]);
  enableDualStreamMode = (enabled: boolean) => this.record('enableDualStreamMode', [enabled]);
  setRemoteDefaultVideoStreamType = (type: RtcStreamType) => this.record('setRemoteDefaultVideoStreamType', [type]);
  setRemoteVideoStreamType = (uid: number, type: RtcStreamType) => this.record('setRemoteVideoStreamType', [uid, type]);
  setVideoEncoderConfiguration = (config: RtcVideoEncoderConfiguration) => this.record('setVideoEncoderConfiguration', [config]);
  setParameters = (json: string) => this.record('setParameters', [json]);
  leaveChannel = () => this.record('leaveChannel', []);
  joinChannel = (token: string | null, channelName: string, optionalInfo: string, optionalUid: number) =>
    this.record('joinChannel', [token, channelName, optionalInfo, optionalUid]);
  setEnableSpeakerphone = (enabled: boolean) => this.record('setEnableSpeakerphone', [enabled]);
  setClientRole = (role: 'Broadcaster' | 'Audience') => this.record('setClientRole', [role]);
  enableLocalVideo = (enabled: boolean) => this.record('enableLocalVideo', [enabled]);
  enableLocalAudio = (enabled: boolean) => this.record('enableLocalAudio', [enabled]);
  destroy = () => this.record('destroy', []);

  attachVideoView(uid: number, element: HTMLElement, options: RtcVideoViewOptions): () => void {
    void this.record('attachVideoView', [uid, options]).catch(() => undefined);
    this.views.set(uid, element);
    return () => {
      void this.record('detachVideoView', [uid]).catch(() => undefined);
      if (this.views.get(uid) === element) this.views.delete(uid);
    };
  }

  private record(op: string, args: unknown[]): Promise<void> {
    this.calls.push({ op, args });
    return this.failing.has(op) ? Promise.reject(new RtcError(`${op} failed`)) : Promise.resolve();
  }
}

export const rtcEngineFactory = platformSlot<RtcEngineFactory>(() => agoraRtcEngineFactory);

/**
 * The fake engine a development build uses when no App ID is set: it answers the join as the
 * service would (joined, connected) and paints a calm stand-in picture where video would be.
 * Nobody else is ever in its channel.
 */
export class StandInRtcEngine extends FakeRtcEngine {
  constructor() {
    super();
    const join = this.joinChannel;
    this.joinChannel = async (token, channelName, optionalInfo, optionalUid) => {
      await join(token, channelName, optionalInfo, optionalUid);
      queueMicrotask(() => {
        this.handler?.joinChannelSuccess(channelName, optionalUid, 0);
        this.handler?.connectionStateChanged('Connected', 'JoinSuccess');
      });
    };
  }

  override attachVideoView(uid: number, element: HTMLElement, options: RtcVideoViewOptions): () => void {
    const detach = super.attachVideoView(uid, element, options);
    const picture = element.ownerDocument.createElement('div');
    picture.dataset.standInVideo = String(uid);
    picture.style.cssText =
      'position:absolute;inset:0;background:radial-gradient(circle at 50% 40%, #ffffffaa 0 17%, transparent 18%), radial-gradient(ellipse at 50% 98%, #ffffffaa 0 36%, transparent 37%), linear-gradient(160deg, #8fc1ea, #5b93c9)';
    element.appendChild(picture);
    return () => {
      picture.remove();
      detach();
    };
  }
}
