import { AppConfig } from '@/config/AppConfig';

const env = import.meta.env;

/** The outside services' keys that start-up hands over; build settings, empty when unset. */
export class StartupSettings {
  static get wechatAppId(): string {
    return env.VITE_WECHAT_APP_ID?.trim() ?? '';
  }

  /** WeChat's universal link: the classroom web site's root. */
  static get wechatUniversalLink(): string {
    return `${AppConfig.h5}/`;
  }

  static oneClickLoginKey(platform: 'android' | 'ios' | 'web'): string {
    const key = platform === 'android' ? env.VITE_ONE_CLICK_KEY_ANDROID : env.VITE_ONE_CLICK_KEY_IOS;
    return key?.trim() ?? '';
  }
}
