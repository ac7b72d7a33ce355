// Test page: the whole app as a development build, with a WeChat that is "installed" and
// driven by the browser test through `window.fakeWeChat`, and the navigator on
// `window.appNavigator` for routes that no tap reaches yet. `?platform=ios` runs it as the iOS
// app. Never part of the app's build.
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app/MyApp';
import { startApp } from '@/app/startApp';
import { PelimoNavigator, type NavigatorState } from '@/navigator/PelimoNavigator';
import { deviceInfo, FakeDeviceInfo } from '@/platform/deviceInfo';
import { FakeWeChat, wechat } from '@/platform/wechat';

declare global {
  interface Window {
    fakeWeChat: FakeWeChat;
    appNavigator: NavigatorState;
  }
}

const fakeWeChat = new FakeWeChat();
wechat.set(fakeWeChat);
window.fakeWeChat = fakeWeChat;
window.appNavigator = PelimoNavigator.state;
if (new URLSearchParams(location.search).get('platform') === 'ios') {
  deviceInfo.set(new FakeDeviceInfo({ platform: 'ios', model: 'iPhone', machineId: 'iPhone14,2' }));
}

const buildRoot = await startApp(() => <MyApp />);
createRoot(document.getElementById('root')!).render(buildRoot());
