import type { NetworkType } from './networkType';

/**
 * The live room's audio and video engine, with the calls and callbacks of the vendor's native
 * engine. The real one (`agoraRtcEngine.ts`, where `rtcEngineFactory` holds the one in use) maps
 * them onto the vendor's web SDK, loaded only when a room starts; the fake (`fakeRtcEngine.ts`)
 * records every call and can play any callback.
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

/** The form of an App ID: 32 lowercase hexadecimal digits. */
export const RTC_APP_ID = /^[0-9a-f]{32}$/;

export class RtcError extends Error {
  override readonly name = 'RtcError';
}
