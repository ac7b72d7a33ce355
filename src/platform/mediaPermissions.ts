import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { platformSlot } from './slot';

/** Where one runtime permission stands after it was asked for. */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface CameraAndMicrophoneStatus {
  camera: PermissionStatus;
  microphone: PermissionStatus;
}

export interface MediaPermissions {
  /** Asks for the camera and the microphone in one request (the system may answer at once). */
  requestCameraAndMicrophone(): Promise<CameraAndMicrophoneStatus>;
  /** Opens the app's own page of the system settings, where the user can grant them later. */
  openAppSettings(): Promise<void>;
}

/** The parts of the media APIs we call; a page outside a secure context has none of them. */
interface MediaApis {
  mediaDevices?: { getUserMedia?: (constraints: { audio: boolean; video: boolean }) => Promise<{ getTracks(): { stop(): void }[] }> };
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
}

/** Errors of `getUserMedia` that mean a missing or busy device, not a refusal: the room deals with those. */
const DEVICE_ERRORS = new Set(['NotFoundError', 'NotReadableError', 'OverconstrainedError', 'AbortError']);

async function queriedStatus(apis: MediaApis, name: 'camera' | 'microphone'): Promise<PermissionStatus> {
  try {
    const state = (await apis.permissions?.query({ name }))?.state;
    return state === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

/**
 * Asks through the web view's media permission: a device's web view hands that on to the
 * system's camera and microphone permissions, a browser asks the user itself. The tracks it
 * opens are closed at once; the room opens its own.
 */
async function requestThroughMedia(): Promise<CameraAndMicrophoneStatus> {
  const apis = globalThis.navigator as MediaApis | undefined;
  const getUserMedia = apis?.mediaDevices?.getUserMedia?.bind(apis.mediaDevices);
  if (!apis || !getUserMedia) return { camera: 'restricted', microphone: 'restricted' };
  try {
    const stream = await getUserMedia({ audio: true, video: true });
    for (const track of stream.getTracks()) track.stop();
    return { camera: 'granted', microphone: 'granted' };
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    if (DEVICE_ERRORS.has(name)) return { camera: 'granted', microphone: 'granted' };
    // Refused or dismissed: the permission states say which of the two was refused.
    const [camera, microphone] = await Promise.all([queriedStatus(apis, 'camera'), queriedStatus(apis, 'microphone')]);
    if (camera === 'granted' && microphone === 'granted') return { camera: 'denied', microphone: 'denied' };
    return { camera, microphone };
  }
}

export const capacitorMediaPermissions = {
  requestCameraAndMicrophone: requestThroughMedia,
  openAppSettings: async () => {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  },
} satisfies MediaPermissions;

/** A browser's site permissions live in its own settings, which a page cannot open. */
export const browserMediaPermissions = {
  requestCameraAndMicrophone: requestThroughMedia,
  openAppSettings: async () => undefined,
} satisfies MediaPermissions;

/** Answers with `status`; counts the requests and the visits to the settings. */
export class FakeMediaPermissions implements MediaPermissions {
  requests = 0;
  settingsOpened = 0;

  constructor(public status: CameraAndMicrophoneStatus = { camera: 'granted', microphone: 'granted' }) {}

  async requestCameraAndMicrophone(): Promise<CameraAndMicrophoneStatus> {
    this.requests += 1;
    return { ...this.status };
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

export const mediaPermissions = platformSlot<MediaPermissions>(() => (Capacitor.isNativePlatform() ? capacitorMediaPermissions : browserMediaPermissions));
