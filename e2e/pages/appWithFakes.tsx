// Test page: the whole app as a development build, with a WeChat that is "installed" and
// driven by the browser test through `window.fakeWeChat`, and `window.openRoute` to push a
// route whose road from the home shell is not built yet. Never part of the app's build.
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app/MyApp';
import { startApp } from '@/app/startApp';
import { PelimoNavigator, type RouteArgs } from '@/navigator/PelimoNavigator';
import { RecordCourseDetailPageContext, type RecordCourseSource } from '@/pages/course/RecordCourseDetailPageContext';
import { FakeWeChat, wechat } from '@/platform/wechat';

interface ContextFields {
  source?: RecordCourseSource;
  courseType?: string;
  goodsId?: number;
}

declare global {
  interface Window {
    fakeWeChat: FakeWeChat;
    /** Pushes `name`; a "context" map becomes the recorded-course page's context, as its opener makes it. */
    openRoute(name: string, args?: RouteArgs & { context?: ContextFields }): void;
  }
}

const fakeWeChat = new FakeWeChat();
wechat.set(fakeWeChat);
window.fakeWeChat = fakeWeChat;

window.openRoute = (name, args) => {
  const context = args?.context ? new RecordCourseDetailPageContext(args.context) : undefined;
  void PelimoNavigator.state.pushNamed(name, context ? { ...args, context } : args);
};

const buildRoot = await startApp(() => <MyApp />);
createRoot(document.getElementById('root')!).render(buildRoot());
