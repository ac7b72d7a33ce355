/*
 * Joins the sign-in roads on one page: password, SMS code, WeChat, one-click, Apple and guest.
 * Typed text goes into a form object and into React state together: requests read the form, fields
 * show the state. Taps pass through throttled handlers created once, which reach the current
 * render's functions through a ref. The SMS and recovery roads first open a slider, whose result
 * triggers the code request. WeChat and one-click deliver their code or token later, through
 * listeners in their hooks.
 */
import { useRef, useState } from 'react';
import { TAP_AREA } from '@/components/button/tapArea';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { RuleHelper } from '@/helpers/validator/RuleHelper';
import { DLogger } from '@/helpers/DLogger';
import { RequestAction } from '@/helpers/RequestAction';
import { appleSignIn, AppleSignInCancelledError } from '@/platform/appleSignIn';
import { ModelHost, useActions } from '@/store';
import { LoginFormData } from '@/states/LoginFormData';
import { AgreementLine } from '../AgreementLine';
import { LoginBackground } from '../LoginBackground';
import { SENDING_CODE_TITLE, SIGNING_IN_TITLE, sendCodeContext, underLoading } from '../sendCodeRoad';
import { signInForm } from '../signInForm';
import { PositionedSlideDataWebView } from '../slider/PositionedSlideDataWebView';
import { CodeLoginTab, PasswordLoginTab } from './LoginTabs';
import { SignInIcons } from './SignInIcons';
import { useOneClickSignIn } from './useOneClickSignIn';
import { useWechatSignIn } from './useWechatSignIn';
import './UserLoginPage.css';

/**
 * Created once for the module: useWechatSignIn's effect depends on the logger, and a new one per
 * render would unsubscribe and subscribe again each time.
 */
const logger = new DLogger('UserLoginPage');

const CODE_TAB = 0;
const PASSWORD_TAB = 1;

const loginActions = ModelHost.actionCreator({
  login: 'system/login',
  wechatLogin: 'system/wechatLogin',
  sendCode: 'system/sendCode',
  guestLogin: 'system/guestLogin',
  aliAuth: 'system/aliAuth',
  appleLogin: 'system/appleLogin',
});

function newPasswordForm(): LoginFormData {
  return signInForm('PASSWORD');
}

/** Takes the focus from any field, which closes the keyboard. */
function closeKeyboard(): void {
  const focused = document.activeElement;
  // The check covers both null and focused elements that are not HTML elements, and gives the type
  // that has blur.
  if (focused instanceof HTMLElement) focused.blur();
}

/** "user_login": the six sign-in roads and the start of password recovery. */
export function UserLoginPage() {
  const actions = useActions(loginActions);
  const [tab, setTab] = useState(CODE_TAB);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // One flag per slider, because the two results lead to different code requests.
  const [codeSliderShown, setCodeSliderShown] = useState(false);
  const [forgotSliderShown, setForgotSliderShown] = useState(false);
  // Kept in a ref so that handlers read the newest text without waiting for a render. The initial
  // form is built on each render, but only the first one is kept.
  const form = useRef<LoginFormData>(newPasswordForm());
  const phoneFocus = useRef<HTMLInputElement>(null);

  // Both writes belong together: without the form, requests would send an old number; without the
  // state, the field would not show the typed text.
  const onPhone = (text: string) => {
    form.current.mobile = text;
    setPhone(text);
  };
  const onPassword = (text: string) => {
    form.current.password = text;
    setPassword(text);
  };

  const handleLoginNow = async () => {
    const result = await form.current.passwordValidate();
    if (!result.status) {
      void OverlayToast.showOverlayToast(result.msg);
      logger.info(result.toString());
      return;
    }
    // Awaited so that the throttle sees the request as running until it ends, and ignores taps
    // until then.
    await actions.login(form.current.toJson());
  };

  // Shared by both sliders; the title and smsCodeType tell sign-in from recovery. The number is
  // read from the form when the result arrives, not when the slider opened.
  const sendCode = (title: string, smsCodeType: string, result: string) =>
    underLoading(
      SENDING_CODE_TITLE,
      () => actions.sendCode(sendCodeContext({ from: 'UserLoginPage', title, mobile: form.current.mobile, webview: result, smsCodeType })),
      logger,
    );

  const handleNextCodeSuccess = (result: string | null) => {
    setCodeSliderShown(false);
    // Null means the check was dismissed: the slider closes and no code is requested.
    if (result === null) return;
    void sendCode('输入验证码登录', '', result);
  };

  const handleToForgetPwdSuccess = (result: string | null) => {
    setForgotSliderShown(false);
    if (result === null) return;
    void sendCode('忘记密码', 'FORGET_PW', result);
  };

  // Builds a form of its own, so a phone number or password typed into the tabs is not sent along
  // with the WeChat code.
  const wechatSignIn = useWechatSignIn((code) => {
    const wechatForm = signInForm('WECHAT', { authCode: code });
    void underLoading(SIGNING_IN_TITLE, () => actions.wechatLogin(wechatForm.toJson()), logger);
  }, logger);

  // Called by the SDK's token event and not by the tap, which is why the loading overlay starts
  // here.
  const oneClickTap = useOneClickSignIn((token) => {
    const oneClickForm = signInForm('ONE_PASS', { authCode: token });
    void underLoading(SIGNING_IN_TITLE, () => actions.aliAuth(oneClickForm.toJson()), logger);
  }, logger);

  const handleAppleLoginNow = async () => {
    // Declared outside the try so that the catch covers Apple's dialog alone; errors of the server
    // request are logged by underLoading.
    let identityToken: string;
    try {
      ({ identityToken } = await appleSignIn.get().requestCredential(['email', 'name']));
    } catch (error) {
      // Cancelling is the user's choice and gets a message; other failures are only logged. Both
      // end the road before any request.
      if (error instanceof AppleSignInCancelledError) void OverlayToast.showOverlayToast('用户已经取消');
      else logger.info(`Apple sign-in ended: ${String(error)}`);
      return;
    }
    const appleForm = signInForm('APPLE', { authCode: identityToken });
    await underLoading(SIGNING_IN_TITLE, () => actions.appleLogin(appleForm.toJson()), logger);
  };

  // Each throttle lives as long as the page; the handlers read the latest render's state. A
  // sign-in road sends one request at a time: taps while it runs are ignored.
  const latest = useRef({ handleLoginNow, handleAppleLoginNow, wechatRequest: wechatSignIn.request });
  // Refreshed on each render. The handlers below are created once and would otherwise keep calling
  // the first render's functions.
  latest.current = { handleLoginNow, handleAppleLoginNow, wechatRequest: wechatSignIn.request };
  // The state initializer runs once per mount. Throttles built afresh on each render would forget
  // the last tap, and a quick second one would get through.
  const [handlers] = useState(() => ({
    handleLogin: RequestAction.throttleUntilDone(() => latest.current.handleLoginNow()),
    handleNextCode: RequestAction.throttle(() => {
      // Enter in the phone field also leads here with the field still focused, so the keyboard has
      // to go before the slider shows.
      closeKeyboard();
      setCodeSliderShown(true);
    }),
    handleToForgetPwd: RequestAction.throttle(() => setForgotSliderShown(true)),
    handleGuestLogin: RequestAction.throttleUntilDone(() => actions.guestLogin({})),
    handleWechatLogin: RequestAction.throttleUntilDone(() => latest.current.wechatRequest()),
    handleAppleLogin: RequestAction.throttleUntilDone(() => latest.current.handleAppleLoginNow()),
  }));

  const onForgot = () => {
    const mobile = form.current.mobile ?? '';
    // Example: an empty field asks for a number, "1380000" asks for a correct one, and
    // "13800000000" goes on to the slider.
    if (mobile === '' || !RuleHelper.phone.test(mobile)) {
      void OverlayToast.showOverlayToast(mobile === '' ? '请输入手机号码' : '请输入正确手机号码');
      phoneFocus.current?.focus();
      return;
    }
    // Reached with a valid number only, so a refused tap does not use up the throttle window.
    handlers.handleToForgetPwd();
  };

  // The page's look is its stylesheet's (UserLoginPage.css): a first render sets no styles.
  const tabTitle = (index: number, text: string) => (
    <button type="button" role="tab" className={`${TAP_AREA} sign-in-tab`} aria-selected={tab === index} onClick={() => setTab(index)}>
      {text}
    </button>
  );

  // Just one tab is mounted at a time, so the phone ref is filled only while the password tab is
  // shown. The register link simply switches to the code tab, where an unknown number is
  // registered on sign-in.
  const content = (
    <div>
      <div role="tablist" className="sign-in-tabs">
        {tabTitle(CODE_TAB, '验证码登录')}
        {tabTitle(PASSWORD_TAB, '密码登录')}
      </div>
      {tab === CODE_TAB ? (
        <CodeLoginTab phone={phone} onPhone={onPhone} onNext={handlers.handleNextCode} />
      ) : (
        <PasswordLoginTab
          phone={phone}
          password={password}
          onPhone={onPhone}
          onPassword={onPassword}
          onForgot={onForgot}
          onLogin={handlers.handleLogin}
          onRegister={() => setTab(CODE_TAB)}
          phoneRef={phoneFocus}
        />
      )}
      <div className="sign-in-space-48" />
      <SignInIcons
        showWechat={wechatSignIn.installed}
        showApple={appleSignIn.get().isAvailable()}
        onWechat={handlers.handleWechatLogin}
        onApple={handlers.handleAppleLogin}
        onOneClick={() => void oneClickTap()}
      />
      <div className="sign-in-space-24" />
      <AgreementLine />
    </div>
  );

  // Both sliders stay in the overlay list and are switched by `shown`; scrolling is locked while
  // either is open.
  return (
    <LoginBackground
      showBack={false}
      scrollLocked={codeSliderShown || forgotSliderShown}
      topSlot={
        <button type="button" className={`${TAP_AREA} sign-in-guest`} onClick={handlers.handleGuestLogin}>
          稍后登录
        </button>
      }
      content={content}
      overlays={[
        <PositionedSlideDataWebView key="forgot" shown={forgotSliderShown} callback={handleToForgetPwdSuccess} />,
        <PositionedSlideDataWebView key="code" shown={codeSliderShown} callback={handleNextCodeSuccess} />,
      ]}
    />
  );
}
