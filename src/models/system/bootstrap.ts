import { Action } from '@/store';
import { LoginType } from '@/states/LoginType';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import type { Effect } from '../effectKit';
import { afterFirstPage } from './afterFirstPage';
import { beginSession } from './signInSession';
import { HOME_ROUTE, LOGIN_ROUTE } from './systemEffectHelpers';

/**
 * Chooses the first route from the restored sign-in. Start-up awaits it, so it comes with the
 * start rather than with the other system effects.
 */
export const bootstrap: Effect = async (_action, effects) => {
  const record = effects.getCurrentState<SystemStateTmpl>();
  const token = record.userAuth?.accessToken;
  if (token === null || token === undefined) {
    record.initPage = LOGIN_ROUTE;
  } else {
    beginSession(token, record.loginType === LoginType.GUEST);
    record.initPage = HOME_ROUTE;
    // The first screen shows at once; the account is asked for once it is painted, and arrives while it is up.
    afterFirstPage(() => void effects.dispatch(new Action('loginSuccess', {})));
  }
  await effects.dispatch(new Action('save', record));
};
