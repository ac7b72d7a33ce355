import { deviceInfo } from '@/platform/deviceInfo';

/** The app's name for the identity headers. */
export const APP_NAME = 'DedazeRedav';

/** The app's identity, sent as the default headers "app", "appType" and "appVersion". */
export class AppLocalInfo {
  constructor(
    readonly appVersion: string,
    readonly app: string = APP_NAME,
  ) {}

  get appType(): string {
    const os = deviceInfo.get().platform().toUpperCase();
    if (os === 'ANDROID') return 'APP_ANDROID';
    if (os === 'IOS') return 'APP_IOS';
    return 'APP';
  }

  toJson(): { app: string; appType: string; appVersion: string } {
    return { app: this.app, appType: this.appType, appVersion: this.appVersion };
  }
}
