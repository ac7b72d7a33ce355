import { studentController } from '@/controllers/StudentController';
import { systemManagerController } from '@/controllers/SystemManagerController';
import { userController } from '@/controllers/UserController';
import type { RequestData, ResponseResult } from '@/helpers/CustomRequest';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Action, type ModelEffects } from '@/store';
import { JsonReadError, type JsonMap } from '@/store/jsonReaders';
import { LoginFormData } from '@/states/LoginFormData';
import { LoginType } from '@/states/LoginType';
import { SendCodePageContext } from '@/states/SendCodePageContext';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { UserAuth } from '@/states/UserAuth';
import { beginSession } from './signInSession';
import { startUpgradeCheck } from './startUpgradeCheck';
import { asMap, HOME_ROUTE, nowMillis, replaceRoutesWith, toast, toastMessage } from './systemEffectHelpers';

/** The code with which a WeChat or Apple sign-in asks for a phone number to be bound first. */
const BIND_PHONE_CODE = 602;
const BIND_PHONE_ROUTE = 'user_bindphone';
const SEND_CODE_ROUTE = 'send_code';
const SMS_RESENT_TEXT = '重新发送成功';
/** The slider check's scene on the sign-in pages. */
const SLIDER_SCENE = 'nc_login_h5';

type Effect = (action: Action, effects: ModelEffects) => Promise<void>;

/** Stores a sign-in: the request layer's session first, then the record, saved and awaited. */
async function storeSignIn(effects: ModelEffects, auth: UserAuth, loginType: LoginType): Promise<void> {
  const record = effects.getCurrentState<SystemStateTmpl>();
  beginSession(auth.accessToken, loginType === LoginType.GUEST);
  record.userAuth = auth;
  record.loginTime = nowMillis();
  record.loginType = loginType;
  record.doLogin = true;
  await effects.dispatch(new Action('save', record));
}

/** The token record of a successful sign-in reply, or none (after a toast) when it is not one. */
function signInAuth(result: ResponseResult): UserAuth | null {
  if (!result.isSuccess || result.data === null || result.data === undefined) {
    toastMessage(result);
    return null;
  }
  const auth = new UserAuth();
  auth.fromJson(asMap(result.data, 'data'));
  return auth;
}

interface SignInRoad {
  loginType: (form: JsonMap) => LoginType;
  send: (form: JsonMap) => Promise<ResponseResult>;
  /** Roads whose server may answer that a phone must be bound first open the bind-phone page with this type. */
  bindPhoneAs?: LoginType;
}

/** Every sign-in road but the password reset: send the caller's map as it is, store, fetch the account, go home. */
function signInEffect(road: SignInRoad): Effect {
  return async (action, effects) => {
    const form = asMap(action.payload, 'payload');
    const result = await road.send(form);
    if (road.bindPhoneAs !== undefined && result.code === BIND_PHONE_CODE) {
      void PelimoNavigator.state.pushNamed(BIND_PHONE_ROUTE, { authCode: form.authCode, loginType: road.bindPhoneAs });
      return;
    }
    const auth = signInAuth(result);
    if (!auth) return;
    await storeSignIn(effects, auth, road.loginType(form));
    await effects.dispatch(new Action('loginSuccess', {}));
    replaceRoutesWith(HOME_ROUTE);
  };
}

const login = (form: JsonMap) => userController.loginUsingGET(form as RequestData);

const fixed = (type: LoginType) => () => type;

const wechatSignIn = signInEffect({ loginType: fixed(LoginType.WECHAT), send: login, bindPhoneAs: LoginType.WECHAT });

/** The map of a WeChat sign-in; a WeChat response without a code (cancelled, refused) asks the server nothing. */
const wechatLogin: Effect = async (action, effects) => {
  const form = asMap(action.payload, 'payload');
  if (typeof form.authCode !== 'string' || form.authCode === '') return;
  await wechatSignIn(action, effects);
};

function text(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** Sets the new password, then signs in with it; no account fetch and no upgrade check on this road. */
const forgetPwd: Effect = async (action, effects) => {
  const payload = asMap(action.payload, 'payload');
  const reset = await studentController.forgetPasswordUsingPOST(payload as RequestData, 'json');
  if (!reset.isSuccess) {
    toastMessage(reset);
    return;
  }
  const form = new LoginFormData();
  form.userType = 'STUDENT';
  form.loginType = 'PASSWORD';
  form.mobile = text(payload.mobile);
  form.password = text(payload.newPassword);
  const auth = signInAuth(await userController.loginUsingGET(form.toJson()));
  if (!auth) return;
  await storeSignIn(effects, auth, LoginType.PASSWORD);
  replaceRoutesWith(HOME_ROUTE);
};

const guestLogin: Effect = async (_action, effects) => {
  await storeSignIn(effects, new UserAuth(), LoginType.GUEST);
  replaceRoutesWith(HOME_ROUTE);
  startUpgradeCheck();
};

/** Asks for an SMS code with the slider check's result; none when the check is of an unknown type. */
function requestCode(context: SendCodePageContext, check: JsonMap): Promise<ResponseResult> | null {
  if (check.type === 'captcha') {
    return studentController.verifyCodeUsingPOST({ mobile: context.mobile, codeKey: check.codeKey }, 'json');
  }
  if (check.type === 'nc') {
    return systemManagerController.slideToGetSmsCodeUsingPOST({
      mobile: context.mobile,
      smsCodeType: context.smsCodeType,
      sig: check.sig,
      sessionId: check.csessionid,
      token: check.nc_token,
      scene: SLIDER_SCENE,
    });
  }
  return null;
}

function sendCodeEffect(fromPages: readonly string[], onSent: (context: SendCodePageContext) => void): Effect {
  return async (action) => {
    const context = action.payload;
    if (!(context instanceof SendCodePageContext)) throw new JsonReadError('payload', 'send-code context', context);
    const check = asMap(JSON.parse(context.webview ?? 'null'), 'webview');
    if (context.from === null || !fromPages.includes(context.from)) return;
    const sending = requestCode(context, check);
    if (!sending) return;
    const result = await sending;
    if (result.isSuccess) onSent(context);
    else toastMessage(result);
  };
}

/** The sign-in effects, by name. */
export const signInEffects = {
  login: signInEffect({ loginType: fixed(LoginType.PASSWORD), send: login }),
  wechatLogin,
  appleLogin: signInEffect({ loginType: fixed(LoginType.APPLE), send: login, bindPhoneAs: LoginType.APPLE }),
  sendCodeAgain: sendCodeEffect(['SendCodePage'], () => toast(SMS_RESENT_TEXT)),
  sendCode: sendCodeEffect(['UserLoginPage', 'UserBindPhone'], (context) => {
    void PelimoNavigator.state.pushNamed(SEND_CODE_ROUTE, context.toJson());
  }),
  codeLogin: signInEffect({ loginType: fixed(LoginType.CODE), send: login }),
  bindUser: signInEffect({
    loginType: (form) => (form.loginType === 'APPLE' ? LoginType.APPLE : LoginType.WECHAT),
    send: (form) => userController.bindUserUsingGET(form as RequestData),
  }),
  forgetPwd,
  guestLogin,
  aliAuth: signInEffect({ loginType: fixed(LoginType.ONE_PASS), send: login }),
} satisfies Record<string, Effect>;
