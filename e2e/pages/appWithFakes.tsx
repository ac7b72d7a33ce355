// Test page: the whole app as a development build, with a WeChat that is "installed" and
// driven by the browser test through `window.fakeWeChat`. Never part of the app's build.
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app/MyApp';
import { startApp } from '@/app/startApp';
import { FakeWeChat, wechat } from '@/platform/wechat';

declare global {
  interface Window {
    fakeWeChat: FakeWeChat;
  }
}

const fakeWeChat = new FakeWeChat();
wechat.set(fakeWeChat);
window.fakeWeChat = fakeWeChat;

const buildRoot = await startApp(() => <MyApp />);
createRoot(document.getElementById('root')!).render(buildRoot());
