/*
 * Puts together the look of the one-click sign-in page and hands it, with the key for the running
 * platform, to the SDK. Sizes that depend on the window are worked out once, at the moment of the
 * call, so a later resize does not alter settings already handed over.
 */
import { DLogger } from '@/helpers/DLogger';
import { Screen } from '@/res/Screen';
import { deviceInfo } from '@/platform/deviceInfo';
import { oneClickLogin, type OneClickLoginSettings } from '@/platform/oneClickLogin';
import { windowMetrics } from '@/platform/windowMetrics';
import { StartupSettings } from './startupSettings';

const logger = new DLogger('initAliAuth');

/** A size of the tablet design, cut to whole logical pixels. */
const pad = (n: number) => Math.trunc(Screen.sizeByPadDesign(n));

/** The authorisation page of the one-click sign-in SDK; no other key is set. */
export function oneClickLoginSettings(): OneClickLoginSettings {
  // The slogan offset falls with the height and can go negative: a window 300 high gives 195, then
  // 97, then −3.
  const height = windowMetrics.get().current().height;
  return {
    isDialog: false,
    statusBarUIFlag: 2,
    switchAccHidden: true,
    switchAccText: 'asd',
    navText: ' ',
    navColor: '#ffffff',
    navTextColor: '#000000',
    logBtnText: '本机号码一键登录',
    logBtnTextColor: '#ffffff',
    logBtnBackgroundPath: 'login_bg',
    numberColor: '#55515B',
    numberSize: 32,
    changeBtnTitle: ' ',
    sloganHidden: true,
    privacyBefore: '点击登录按钮表示您已阅读并同意',
    sloganText: '一键登录欢迎语',
    sloganTextColor: '#555555',
    sloganTextSize: 11,
    sloganOffsetY: Math.floor(Math.floor(height * 0.65) / 2) - 100,
    changeBtnTitleSize: 18,
    changeBtnTitleColor: '#ff0000',
    changeBtnIsHidden: true,
    logoHidden: false,
    logoImgPath: 'child',
    logoWidth: 100,
    logoHeight: 100,
    logoOffsetY: 20,
    logoScaleType: 'FIT_CENTER',
    navReturnImgPath: 'icon_close',
    navReturnImgWidth: pad(20),
    navReturnImgHeight: pad(20),
    privacyState: true,
    customThirdImgPaths: '',
    customThirdImgWidth: 10,
    customThirdImgHeight: 40,
    customThirdImgSpace: 20,
    customThirdImgOffsetY: 20,
  };
}

/** Initialises the one-click sign-in SDK with the running platform's key; returns at once. */
export function initAliAuth(): void {
  const key = StartupSettings.oneClickLoginKey(deviceInfo.get().platform());
  // Nobody waits for this promise, and readyStep calls the function outside its tolerate wrapper,
  // so the catch is what keeps a rejected init from becoming an unhandled rejection. Start-up
  // carries on with just a warning logged.
  oneClickLogin
    .get()
    .init(oneClickLoginSettings(), key)
    .catch((error: unknown) => logger.warning(error));
}
