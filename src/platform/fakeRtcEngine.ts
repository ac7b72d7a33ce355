/*
 * Plays both the engine and its factory with one object, so creation and all later calls land in
 * the same list. Nearly every operation is a thin wrapper that passes its name and arguments to
 * `record`, which notes the call and then resolves or rejects. Beyond that list, only the
 * registered handler and the map of attached views change as calls come in.
 */
import {
  RTC_APP_ID,
  RtcError,
  type RtcEngine,
  type RtcEngineEventHandler,
  type RtcEngineFactory,
  type RtcStreamType,
  type RtcVideoEncoderConfiguration,
  type RtcVideoViewOptions,
} from './rtcEngine';

/** One recorded call of the fake engine. */
export interface RtcCall {
  /**
   * Usually the method's name; "detachVideoView" stands for running the function that
   * `attachVideoView` returned.
   */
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
  /**
   * Consulted at each call, so a test can make an operation fail and later let it succeed by
   * removing its name.
   */
  readonly failing = new Set<string>();
  handler: RtcEngineEventHandler | null = null;
  /** The elements that show video now, by uid. */
  readonly views = new Map<number, HTMLElement>();

  async create(appId: string): Promise<RtcEngine> {
    // Recorded before the App ID is checked, so a refused ID still leaves a "create" entry.
    await this.record('create', [appId]);
    if (!RTC_APP_ID.test(appId)) throw new RtcError('invalid App ID');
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
    // Stored before the outcome is decided: the handler is replaced even when this operation is
    // set to fail.
    this.handler = handler;
    // The word "handler" stands in for the object, so expectations can compare plain values.
    return this.record('setEventHandler', [handler === null ? null : 'handler']);
  }

  /**
   * Arrow properties keep `this` bound, so these operations still work when passed around as bare
   * functions.
   */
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
  /**
   * Leaves `handler` and `views` untouched, so a test can still play a callback that arrives after
   * the engine is gone.
   */
  destroy = () => this.record('destroy', []);

  attachVideoView(uid: number, element: HTMLElement, options: RtcVideoViewOptions): () => void {
    // The caller gets a detach function and no promise, so a planned failure is swallowed here;
    // otherwise it would surface as an unhandled rejection. The view is registered either way.
    void this.record('attachVideoView', [uid, options]).catch(() => undefined);
    this.views.set(uid, element);
    return () => {
      void this.record('detachVideoView', [uid]).catch(() => undefined);
      // Guards against a late detach: if uid 7 moves from element A to B and A's detach runs
      // afterwards, B stays registered.
      if (this.views.get(uid) === element) this.views.delete(uid);
    };
  }

  private record(op: string, args: unknown[]): Promise<void> {
    // Pushed synchronously and before the failure check, so a test sees the call without awaiting
    // it, even when it rejects. Arguments are kept by reference, not copied.
    this.calls.push({ op, args });
    return this.failing.has(op) ? Promise.reject(new RtcError(`${op} failed`)) : Promise.resolve();
  }
}
