/*
 * Holds one version announcement and converts it to and from JSON under the same ten keys. Reading
 * is strict: a key that is absent gives null, while a value of the wrong type throws.
 * `SystemStateTmpl` nests this record as `upgradeInfo` and restores it with the stored sign-in.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** The latest app version the server announced. */
export class UpgradeInfoStateTmpl extends StateTmpl {
  app: string | null = null;
  appType: string | null = null;
  /** Where the installer or the store page is. */
  appUrl: string | null = null;
  createtime: string | null = null;
  id: number | null = null;
  impactVersion: string | null = null;
  isForceUpdate: boolean | null = null;
  releaseNotes: string | null = null;
  version: string | null = null;
  versionSeq: number | null = null;

  /**
   * Assigns in the order below, so a `versionSeq` of "20" throws after the nine fields before it
   * have changed. No earlier value is kept for an absent key.
   */
  override fromJson(json: JsonMap): void {
    this.app = strict.str(json, 'app');
    this.appType = strict.str(json, 'appType');
    this.appUrl = strict.str(json, 'appUrl');
    this.createtime = strict.str(json, 'createtime');
    this.id = strict.int(json, 'id');
    this.impactVersion = strict.str(json, 'impactVersion');
    this.isForceUpdate = strict.bool(json, 'isForceUpdate');
    this.releaseNotes = strict.str(json, 'releaseNotes');
    this.version = strict.str(json, 'version');
    this.versionSeq = strict.int(json, 'versionSeq');
  }

  override toJson(): JsonMap {
    return {
      app: this.app,
      appType: this.appType,
      appUrl: this.appUrl,
      createtime: this.createtime,
      id: this.id,
      impactVersion: this.impactVersion,
      isForceUpdate: this.isForceUpdate,
      releaseNotes: this.releaseNotes,
      version: this.version,
      versionSeq: this.versionSeq,
    };
  }
}
