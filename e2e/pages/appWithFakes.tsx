// Test page: the whole app as a development build, with a WeChat that is "installed" and
// driven by the browser test through `window.fakeWeChat`, an Alipay app that answers with
// `window.fakeAlipay.result`, the navigator on `window.appNavigator` for routes that no
// tap reaches yet, and the realtime services a room runs on through `window.liveServices`. `?platform=ios` runs it
// as the iOS app, `?platform=android` as the Android app. Never part of the app's build.
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app/MyApp';
import { startApp } from '@/app/startApp';
import { PelimoNavigator, type NavigatorState } from '@/navigator/PelimoNavigator';
import { RecordCourseDetailPageContext, type RecordCourseSource } from '@/pages/course/RecordCourseDetailPageContext';
import { FakeAlipay, alipay } from '@/platform/alipay';
import { deviceInfo, FakeDeviceInfo } from '@/platform/deviceInfo';
import { rtcEngineFactory, type FakeRtcEngine } from '@/platform/rtcEngine';
import { rtmService, type FakeRtmService } from '@/platform/rtmSignalling';
import { GoodsTmpl } from '@/states/GoodsTmpl';
import { FakeWeChat, wechat } from '@/platform/wechat';

declare global {
  interface Window {
    fakeWeChat: FakeWeChat;
    fakeAlipay: FakeAlipay;
    /** Opens the goods order page for goods given as the server sends them. */
    openGoodsOrder: (goods: Record<string, unknown>, weekId: number, remark: string) => void;
    /** Opens the recorded-course page with the context its opener (a progress card, goods or an order) makes. */
    openRecordCourse: (videoGoodsId: number, context: { source: RecordCourseSource; courseType: string; goodsId: number }) => void;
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
window.openGoodsOrder = (json, weekId, remark) => {
  const goods = new GoodsTmpl();
  goods.fromJson(json);
  void PelimoNavigator.state.pushNamed('goods_order_page', { data: goods, weekId, remark });
};
window.openRecordCourse = (videoGoodsId, context) => {
  void PelimoNavigator.state.pushNamed('record_course', { videoGoodsId, context: new RecordCourseDetailPageContext(context) });
};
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
