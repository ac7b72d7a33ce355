import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as packageVersion } from '../../package.json';
import { platformSlot } from './slot';

/** The installed app's package information. */
export interface AppInfo {
  /** The installed version text, such as "1.4.2" (not the separate build number). */
  getVersion(): Promise<string>;
}

export const capacitorAppInfo = {
  getVersion: async () => (await App.getInfo()).version,
} satisfies AppInfo;

/** A browser has no package information: the build's version setting, else package.json's. */
export const browserAppInfo = {
  getVersion: async () => import.meta.env.VITE_APP_VERSION?.trim() || packageVersion,
} satisfies AppInfo;

export class FakeAppInfo implements AppInfo {
  versionRequests = 0;

  /** `version` may be an Error, which `getVersion` then throws. */
  constructor(public version: string | Error = '1.0.0') {}

  async getVersion(): Promise<string> {
    this.versionRequests += 1;
    if (this.version instanceof Error) throw this.version;
    return this.version;
  }
}

export const appInfo = platformSlot<AppInfo>(() => (Capacitor.isNativePlatform() ? capacitorAppInfo : browserAppInfo));
