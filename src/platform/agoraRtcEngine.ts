/*
 * Runs a live room's calls on one SDK client with at most one camera and one microphone track.
 * Switches set before a join are kept in fields, because the tracks are created only inside
 * joinChannel; once they exist, the same methods also act on them. Client events go out through
 * the one handler given to setEventHandler and are dropped while it is null. Video shows once a
 * track and a view for its uid are both there, in whichever order they arrive. Leaving closes the
 * local tracks, so a later join creates fresh ones.
 */
import type { IAgoraRTCClient, IAgoraRTCRemoteUser, ICameraVideoTrack, IMicrophoneAudioTrack, NetworkQuality, RemoteStreamType } from 'agora-rtc-sdk-ng';
import { clock, type TimerHandle } from './clock';
import { networkInfo } from './networkType';
import {
  RTC_APP_ID,
  RtcError,
  type RtcAudioVolumeInfo,
  type RtcConnectionState,
  type RtcEngine,
  type RtcEngineEventHandler,
  type RtcEngineFactory,
  type RtcStreamType,
  type RtcVideoEncoderConfiguration,
  type RtcVideoViewOptions,
} from './rtcEngine';
import { platformSlot } from './slot';

// The live room's engine on the vendor's web SDK (4.x: a client and local tracks), which is
// downloaded with the first room; the browser and the app's web view run it alike.

const LOW_STREAM_PARAMETER = 'che.video.lowBitRateStreamParameter';
/**
 * The SDK is imported above for its types only, which leaves none of its enums at run time, so the
 * numbers are cast to the enum type.
 */
const REMOTE_STREAM: Record<RtcStreamType, RemoteStreamType> = { High: 0 as RemoteStreamType, Low: 1 as RemoteStreamType };
/** The vendor's web SDK logs warnings and errors only (0 debug … 4 none). */
const SDK_LOG_LEVEL_WARNING = 2;
/**
 * Stands for the own user in the views map and in the network and volume reports; the uid that the
 * join returns goes only to joinChannelSuccess.
 */
const LOCAL_UID = 0;
/**
 * The SDK's volume level runs from 0 to 1, so 0.5 is reported as 128 of 255.
 */
const VOLUME_SCALE = 255;

/**
 * DISCONNECTED has no entry, so it falls through to the reason: none or LEAVE gives Disconnected,
 * another such as NETWORK_ERROR gives Failed.
 */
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
  /**
   * Kept for the camera that a later join creates; while it is null the SDK's own defaults apply.
   */
  private encoder: RtcVideoEncoderConfiguration | null = null;
  private audioProfile: 'speech_standard' | null = null;
  /**
   * The module flags decide on join whether a track is created at all; localVideo and localAudio
   * decide whether a created track is enabled.
   */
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

  /**
   * A failed disable is swallowed, while a failed enable rejects to the caller.
   */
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

  /**
   * Understands one key of the JSON and ignores the rest. A value of
   * {"width":320,"height":180,"frameRate":15,"bitRate":140} is passed on with the same numbers
   * under the web SDK's names framerate and bitrate; without a width or a height nothing is set.
   * Malformed JSON rejects.
   */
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
    // Read before the flag is cleared: the handler is told of leaving only after a join that
    // succeeded.
    const wasJoined = this.joined;
    this.joined = false;
    this.stopVolumeReports();
    // Closing before the await releases the camera and microphone even if leave rejects.
    this.closeLocalTracks();
    await this.client.leave();
    if (wasJoined) this.handler?.leaveChannel();
  }

  async joinChannel(token: string | null, channelName: string, _optionalInfo: string, optionalUid: number): Promise<void> {
    const startedAt = clock().now();
    const uid = await this.client.join(this.appId, channelName, token, optionalUid);
    this.joined = true;
    // Reported before publishing, so a refused microphone or camera rejects joinChannel after the
    // handler has already heard of success.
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
    // The network subscription made in the constructor is held outside the engine, so it has to be
    // ended here.
    this.stopNetworkWatch();
    this.client.removeAllListeners();
    this.handler = null;
    this.views.clear();
  }

  attachVideoView(uid: number, element: HTMLElement, options: RtcVideoViewOptions): () => void {
    // Stored first: playLocal looks the element up here, and a remote track not yet subscribed
    // picks it up in subscribe.
    this.views.set(uid, element);
    const config = { fit: options.renderMode === 'Hidden' ? ('cover' as const) : ('contain' as const), mirror: this.mirrors(uid, options) };
    if (uid === LOCAL_UID) this.playLocal();
    else this.remoteUser(uid)?.videoTrack?.play(element, config);
    return () => {
      // If a newer element has taken this uid, detaching the old view must leave the newer one's
      // picture running.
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

  /**
   * The SDK allows text uids as well as numbers, so the user's uid is converted before comparing.
   */
  private remoteUser(uid: number): IAgoraRTCRemoteUser | undefined {
    return this.client.remoteUsers.find((user) => Number(user.uid) === uid);
  }

  /**
   * Called after each change that could complete the self view; it plays only when view, camera
   * track, preview and local video are all there, so the order of those calls does not matter.
   */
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

  /**
   * Opens a device only for a module that is on; with both off the user joins without publishing
   * and no device permission is asked for.
   */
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

  /**
   * Audio plays without an element. Video is reported as Starting, then Decoding and first frame;
   * the last two are sent once the subscription resolves, not measured from a rendered frame, so
   * the frame's size and elapsed time are 0.
   */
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
    // Looked up after the await, so a view attached or removed while subscribing is taken into
    // account.
    const element = this.views.get(uid);
    if (element) track.play(element, { fit: 'cover', mirror: false });
    this.handler?.remoteVideoStateChanged(uid, 'Decoding', 'RemoteUnmuted', 0);
    this.handler?.firstRemoteVideoFrame(uid, 0, 0, 0);
  }

  private closeLocalTracks(): void {
    this.camera?.close();
    this.microphone?.close();
    // Set to null so that later optional calls skip the closed tracks until the next join makes
    // new ones.
    this.camera = null;
    this.microphone = null;
  }

  /** The web SDK reports levels only when asked: the report is polled at the interval the room chose. */
  private startVolumeReports(): void {
    // Keeps a single timer when the interval is changed during a call.
    this.stopVolumeReports();
    this.volumeTimer = clock().setInterval(() => {
      const speakers: RtcAudioVolumeInfo[] = [];
      const local = this.microphone?.getVolumeLevel() ?? 0;
      // Silent users are left out of the list; a level of 0.2 is listed as 51.
      if (local > 0) speakers.push({ uid: LOCAL_UID, volume: Math.round(local * VOLUME_SCALE) });
      for (const user of this.client.remoteUsers) {
        const level = user.audioTrack?.getVolumeLevel() ?? 0;
        if (level > 0) speakers.push({ uid: Number(user.uid), volume: Math.round(level * VOLUME_SCALE) });
      }
      // The total is the loudest speaker, not a sum: 51 and 128 give 128, and silence gives 0 with
      // an empty list.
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
    // Checked before the import, so a malformed App ID fails without downloading the SDK.
    if (!RTC_APP_ID.test(appId)) throw new RtcError('invalid App ID');
    const { default: AgoraRTC } = await import('agora-rtc-sdk-ng');
    AgoraRTC.disableLogUpload();
    AgoraRTC.setLogLevel(SDK_LOG_LEVEL_WARNING);
    return new AgoraWebEngine(AgoraRTC, AgoraRTC.createClient({ mode: 'rtc', codec: 'vp8' }), appId);
  },
} satisfies RtcEngineFactory;

/** The engine factory in use: the vendor's web SDK unless start-up or a test puts another in. */
export const rtcEngineFactory = platformSlot<RtcEngineFactory>(() => agoraRtcEngineFactory);
