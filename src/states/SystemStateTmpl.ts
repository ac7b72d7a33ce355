import { StateTmpl } from '@/store/StateTmpl';
import { defaulted, strict, type JsonMap } from '@/store/jsonReaders';
import { AccountInfoStateTmpl } from './AccountInfoStateTmpl';
import { BasicInfoStateTmpl } from './BasicInfoStateTmpl';
import { LoginType, readLoginType } from './LoginType';
import { SponsorStateTmpl } from './SponsorStateTmpl';
import { UpgradeInfoStateTmpl } from './UpgradeInfoStateTmpl';
import { UserAuth } from './UserAuth';

/** The sign-in state of the `system` slice. */
export class SystemStateTmpl extends StateTmpl {
  /** True once a sign-in succeeded, a guest's included. */
  doLogin: boolean | null = false;
  /** Name of the first route; "/" until the bootstrap chooses one. */
  initPage: string | null = '/';
  /** The sign-in's token record; the request layer's session is started from it by the sign-in effects. */
  userAuth: UserAuth | null = null;
  /** Time of the sign-in, milliseconds since the epoch. */
  loginTime: number | null = null;
  loginType: LoginType = LoginType.UNKNOWN;
  basicInfo: BasicInfoStateTmpl | null = null;
  sponsor: SponsorStateTmpl | null = null;
  // "accoutInfo" is the stored slice's key (and the server's), spelled as they spell it.
  accoutInfo: AccountInfoStateTmpl | null = null;
  upgradeInfo: UpgradeInfoStateTmpl | null = null;

  override fromJson(json: JsonMap): void {
    this.doLogin = strict.bool(json, 'doLogin');
    // Fields that can be defaulted never cost the stored sign-in its token.
    this.initPage = defaulted(() => strict.str(json, 'initPage'), '/');
    this.userAuth = this.readRecord(json, 'userAuth', () => new UserAuth());
    this.loginTime = defaulted(() => strict.int(json, 'loginTime'), null);
    this.loginType = readLoginType(json, 'loginType') ?? LoginType.UNKNOWN;
    this.basicInfo = this.readRecord(json, 'basicInfo', () => new BasicInfoStateTmpl());
    this.sponsor = this.readRecord(json, 'sponsor', () => new SponsorStateTmpl());
    this.accoutInfo = this.readRecord(json, 'accoutInfo', () => new AccountInfoStateTmpl());
    this.upgradeInfo = this.readRecord(json, 'upgradeInfo', () => new UpgradeInfoStateTmpl());
  }

  override toJson(): JsonMap {
    return {
      doLogin: this.doLogin,
      initPage: this.initPage,
      userAuth: this.toMapItem(this.userAuth),
      loginTime: this.loginTime,
      loginType: this.loginType,
      basicInfo: this.toMapItem(this.basicInfo),
      sponsor: this.toMapItem(this.sponsor),
      upgradeInfo: this.toMapItem(this.upgradeInfo),
      accoutInfo: this.toMapItem(this.accoutInfo),
    };
  }
}
