import { StudentController } from '@/controllers/StudentController';
import { SystemManagerController } from '@/controllers/SystemManagerController';
import { UserController } from '@/controllers/UserController';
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
  private static _userController: UserController | null = null;
  private static _smController: SystemManagerController | null = null;
  private static _studentController: StudentController | null = null;

  static get userController(): UserController {
    SystemModel._userController ??= new UserController();
    return SystemModel._userController;
  }

  static get smController(): SystemManagerController {
    SystemModel._smController ??= new SystemManagerController();
    return SystemModel._smController;
  }

  static get studentController(): StudentController {
    SystemModel._studentController ??= new StudentController();
    return SystemModel._studentController;
  }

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
