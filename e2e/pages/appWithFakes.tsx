// Test page: the whole app as a development build, with a WeChat that is "installed" and
// driven by the browser test through `window.fakeWeChat`, an Alipay app that answers with
// `window.fakeAlipay.result`, the navigator on `window.appNavigator` for tests that read
// which route is on top, and the realtime services a room runs on through `window.liveServices`. `?platform=ios` runs it
// as the iOS app, `?platform=android` as the Android app. Never part of the app's build.
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app/MyApp';
import { startApp } from '@/app/startApp';
import { PelimoNavigator, type NavigatorState } from '@/navigator/PelimoNavigator';
import { FakeAlipay, alipay } from '@/platform/alipay';
import { deviceInfo, FakeDeviceInfo } from '@/platform/deviceInfo';
import { rtcEngineFactory } from '@/platform/agoraRtcEngine';
import type { FakeRtcEngine } from '@/platform/fakeRtcEngine';
import { rtmService, type FakeRtmService } from '@/platform/rtmSignalling';
import { FakeWeChat, wechat } from '@/platform/wechat';

declare global {
  interface Window {
    fakeWeChat: FakeWeChat;
    fakeAlipay: FakeAlipay;
    appNavigator: NavigatorState;
    /** The realtime services a room runs on (the development stand-ins without an App ID). */
    liveServices: () => { rtm: FakeRtmService; rtc: FakeRtcEngine };
  }
}

const fakeWeChat = new FakeWeChat();
wechat.set(fakeWeChat);
window.fakeWeChat = fakeWeChat;
const fakeAlipay = new FakeAlipay();
// `?payments=stand-in` pays as `npm start` does, through the development build's stand-in cashiers.
if (new URLSearchParams(location.search).get('payments') !== 'stand-in') alipay.set(fakeAlipay);
window.fakeAlipay = fakeAlipay;
window.appNavigator = PelimoNavigator.state;
window.liveServices = () => ({ rtm: rtmService.get() as FakeRtmService, rtc: rtcEngineFactory.get() as FakeRtcEngine });
const platform = new URLSearchParams(location.search).get('platform');
if (platform === 'ios') {
  deviceInfo.set(new FakeDeviceInfo({ platform: 'ios', model: 'iPhone', machineId: 'iPhone14,2' }));
} else if (platform === 'android') {
  deviceInfo.set(new FakeDeviceInfo({ platform: 'android', model: 'Pad', machineId: '' }));
}

const buildRoot = await startApp(() => <MyApp />);
createRoot(document.getElementById('root')!).render(buildRoot());
