import { AppConfig } from '@/config/AppConfig';
import { StandInRtcEngine } from '@/platform/standInRtcEngine';
import { agoraRtcEngineFactory, rtcEngineFactory } from '@/platform/agoraRtcEngine';
import { FakeRtmService, agoraRtmService, rtmService } from '@/platform/rtmSignalling';

/** Said on screen while a room runs on the stand-ins. */
export const LIVE_STAND_IN_TEXT = '开发版：未配置直播服务，音视频和信令为模拟';
/** A made-up App ID that only the fakes accept; never a real one. */
const STAND_IN_APP_ID = '0'.repeat(32);

let standInsChosen = false;

/**
 * A development build without the realtime services' App ID runs its rooms on the platform
 * fakes, so the rooms can be walked with the local API server. Production builds never do,
 * whatever their settings; implementations installed by start-up or a test are kept.
 * Gives whether the room runs on the stand-ins.
 */
export function chooseLiveStandIns(): boolean {
  if (import.meta.env.PROD || AppConfig.agoraAppId !== null) return false;
  if (!standInsChosen) {
    if (rtmService.get() === agoraRtmService) rtmService.set(new FakeRtmService());
    if (rtcEngineFactory.get() === agoraRtcEngineFactory) rtcEngineFactory.set(new StandInRtcEngine());
    standInsChosen = true;
  }
  return true;
}

/** The App ID the stand-ins accept, once a room has chosen them; none otherwise. */
export function liveStandInAppId(): string | null {
  return standInsChosen && !import.meta.env.PROD ? STAND_IN_APP_ID : null;
}

/** A production build without the realtime services' App ID: no live lesson can run in it. */
export function liveServicesUnavailable(): boolean {
  return import.meta.env.PROD && AppConfig.agoraAppId === null;
}
