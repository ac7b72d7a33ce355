import { Model, StoreOfState } from '@/store';
import { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { accountEffects } from './system/accountEffects';
import { signInEffects } from './system/signInEffects';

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
    this.effects = {
      bootstrap: signInEffects.bootstrap,
      login: signInEffects.login,
      wechatLogin: signInEffects.wechatLogin,
      appleLogin: signInEffects.appleLogin,
      sendCodeAgain: signInEffects.sendCodeAgain,
      sendCode: signInEffects.sendCode,
      codeLogin: signInEffects.codeLogin,
      bindUser: signInEffects.bindUser,
      forgetPwd: signInEffects.forgetPwd,
      guestLogin: signInEffects.guestLogin,
      fetchBasicInfo: accountEffects.fetchBasicInfo,
      fetchSponsor: accountEffects.fetchSponsor,
      loginSuccess: signInEffects.loginSuccess,
      fetchAccoutInfo: accountEffects.fetchAccoutInfo,
      updateAccoutInfo: accountEffects.updateAccoutInfo,
      updateGrade: accountEffects.updateGrade,
      updateAvatar: accountEffects.updateAvatar,
      logout: accountEffects.logout,
      aliAuth: signInEffects.aliAuth,
      updatePwd: accountEffects.updatePwd,
    };
  }
}
