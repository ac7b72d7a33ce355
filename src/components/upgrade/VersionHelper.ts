import { AppLocalInfo } from '@/helpers/CustomRequest/AppLocalInfo';
import { defaultRequestHeaders } from '@/helpers/CustomRequest/defaultHeaders';
import { DLogger } from '@/helpers/DLogger';
import { appInfo } from '@/platform/appInfo';
import { isJsonMap } from '@/store/jsonReaders';
import { UpgradeInfoStateTmpl } from '@/states/UpgradeInfoStateTmpl';

export type VersionParts = [number, number, number];

const logger = new DLogger('VersionHelper');

/** The installed version, the latest published one and its upgrade record; one for the process. */
export class VersionHelper {
  private static _instance: VersionHelper | null = null;

  /** Exactly three dot-separated groups of one to three digits. */
  static readonly versionRegExp = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

  private installedVersion: string | null = null;
  private publishedVersion: string | null = null;
  /** The server's record of the latest version; none until a read, cleared by an unsuccessful one. */
  upgradeInfo: UpgradeInfoStateTmpl | null = null;

  static get instance(): VersionHelper {
    return VersionHelper._getInstance();
  }

  private static _getInstance(): VersionHelper {
    VersionHelper._instance ??= new VersionHelper();
    return VersionHelper._instance;
  }

  /** A fresh instance for the next `instance` (tests only). */
  static resetForTests(): void {
    VersionHelper._instance = null;
  }

  /** The installed version, read once per run; the first read also sets the identity headers. */
  get localVersion(): Promise<string> {
    return this.installedVersion !== null ? Promise.resolve(this.installedVersion) : this.readInstalledVersion();
  }

  /** The installed version, read at every call (the about page). */
  get localVersion2(): Promise<string> {
    return this.readInstalledVersion();
  }

  private async readInstalledVersion(): Promise<string> {
    this.installedVersion = await appInfo.get().getVersion();
    for (const [name, value] of Object.entries(new AppLocalInfo(this.installedVersion).toJson())) {
      defaultRequestHeaders.set(name, value);
    }
    return this.installedVersion;
  }

  /** The latest published version; after one successful read the server is not asked again. */
  get serverVersion(): Promise<string | null> {
    return this.publishedVersion !== null ? Promise.resolve(this.publishedVersion) : this.readServerVersion();
  }

  private async readServerVersion(): Promise<string | null> {
    try {
      // The request layer is not part of the start, which reads only the installed version.
      const { CommController } = await import('@/controllers/CommController');
      const result = await new CommController().getLastAppVersionUsingGET({});
      if (!result.isSuccess) {
        this.upgradeInfo = null;
        return null;
      }
      const info = new UpgradeInfoStateTmpl();
      if (!isJsonMap(result.data)) throw new TypeError('版本信息不是对象');
      info.fromJson(result.data);
      this.upgradeInfo = info;
      this.publishedVersion = info.version;
      return this.publishedVersion;
    } catch (error) {
      logger.warning(error);
      return null;
    }
  }

  /** Whether `server` is newer than `local`, part by part as numbers; malformed texts count as 0.0.0. */
  static checkVersion(local: string | null | undefined, server: string | null | undefined): boolean {
    const l = VersionHelper.verionStringToIntList(local);
    const s = VersionHelper.verionStringToIntList(server);
    // Both lists hold three numbers (missing parts are 0).
    const part = (list: readonly number[], i: number) => list[i] ?? 0;
    for (let i = 0; i < 2; i += 1) {
      if (part(s, i) < part(l, i)) return false;
      if (part(l, i) < part(s, i)) return true;
    }
    return part(l, 2) < part(s, 2);
  }

  static verionStringToIntList(text: string | null | undefined): VersionParts {
    if (text === null || text === undefined) return [0, 0, 0];
    const match = VersionHelper.versionRegExp.exec(text);
    if (!match) {
      logger.warning(`版本格式不正确${text}`);
      return [0, 0, 0];
    }
    return [Number(match[1]), Number(match[2]), Number(match[3])];
  }

  /** The same as the static one, for callers holding the instance. */
  checkVersion(local: string | null | undefined, server: string | null | undefined): boolean {
    return VersionHelper.checkVersion(local, server);
  }

  verionStringToIntList(text: string | null | undefined): VersionParts {
    return VersionHelper.verionStringToIntList(text);
  }
}
