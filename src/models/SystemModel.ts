import { deferredEffects, Model, StoreOfState } from '@/store';
import { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { bootstrap } from './system/bootstrap';

/**
 * The "system" slice: who is signed in and how, the bearer token, the first route and the
 * account records. The sign-in roads end inside their effects (store, fetch the account, go
 * "home"); pages never navigate after a sign-in themselves.
 */
export class SystemModel extends Model<SystemStateTmpl> {
  constructor() {
    super();
    this.namespace = 'system';
    this.state = new StoreOfState({ state: new SystemStateTmpl() });
    // Only the choice of the first route comes with the start. The account's refreshes, which a
    // restored sign-in starts once the first page is painted, come with the first screens'
    // effects; the sign-in roads with the first sign-in; the other account effects with their first run.
    const refresh = deferredEffects({ loginSuccess: true, fetchBasicInfo: true, fetchSponsor: true }, () =>
      import('./system/accountRefresh').then((module) => module.accountRefreshEffects),
    );
    const signIn = deferredEffects(
      {
        login: true,
        wechatLogin: true,
        appleLogin: true,
        sendCodeAgain: true,
        sendCode: true,
        codeLogin: true,
        bindUser: true,
        forgetPwd: true,
        guestLogin: true,
        aliAuth: true,
      },
      () => import('./system/signInEffects').then((module) => module.signInEffects),
    );
    const account = deferredEffects(
      {
        fetchAccoutInfo: true,
        updateAccoutInfo: true,
        updateGrade: true,
        updateAvatar: true,
        logout: true,
        updatePwd: true,
      },
      () => import('./system/accountEffects').then((module) => module.accountEffects),
    );
    this.effects = { bootstrap, ...refresh, ...signIn, ...account };
  }
}
