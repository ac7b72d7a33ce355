/*
 * Takes the SMS code, has the server check it, and then follows one of three roads chosen by the
 * context: binding an identity, signing in, or going on to the new password. A refused code ends
 * in a toast and dispatches nothing. Beside this runs the resend loop: the countdown reaches 0, a
 * tap shows the slider, its result requests another code, and the countdown starts again.
 */
import { useState } from 'react';
import { TAP_AREA } from '@/components/button/tapArea';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { VerificationBox } from '@/components/verification/VerificationBox';
import { systemManagerController } from '@/controllers/SystemManagerController';
import { DLogger } from '@/helpers/DLogger';
import { RequestAction } from '@/helpers/RequestAction';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import { ModelHost, useActions } from '@/store';
import { LoginType } from '@/states/LoginType';
import type { SendCodePageContext } from '@/states/SendCodePageContext';
import { LoginBackground } from './LoginBackground';
import { largeTitleStyle, LOGIN_ACCENT, LOGIN_DARK_TEXT, tipStyle } from './loginTheme';
import { SENDING_CODE_TITLE, sendCodeContext, underLoading } from './sendCodeRoad';
import { signInForm } from './signInForm';
import { PositionedSlideDataWebView } from './slider/PositionedSlideDataWebView';
import { useCountdown } from './useCountdown';

const logger = new DLogger('SendCodePage');

/** A new code may be asked for this many seconds after the last one. */
const RESEND_SECONDS = 60;
/**
 * Used when the server refuses a code without a message, an empty one included.
 */
const WRONG_CODE_TEXT = '输入的验证码不对';

const sendCodeActions = ModelHost.actionCreator({
  codeLogin: 'system/codeLogin',
  sendCodeAgain: 'system/sendCodeAgain',
  bindUser: 'system/bindUser',
});

/**
 * Turns the enum into the text the binding form carries; null and other types become an empty
 * string.
 */
function bindLoginType(type: LoginType | null): string {
  if (type === LoginType.WECHAT) return 'WECHAT';
  if (type === LoginType.APPLE) return 'APPLE';
  return '';
}

/** "send_code": the four-digit SMS code of the code sign-in, the recovery and the phone binding. */
export function SendCodePage({ context }: { context: SendCodePageContext }) {
  const actions = useActions(sendCodeActions);
  const { left, restart } = useCountdown(RESEND_SECONDS);
  const [sliderShown, setSliderShown] = useState(false);
  const [handleSendCodeAgain] = useState(() => RequestAction.throttle(() => setSliderShown(true)));

  // A null result only closes the slider: no code is requested and the count stays at 0. Otherwise
  // the request repeats the number and code type of the page's own context.
  const handleSendCodeAgainSuccess = async (result: string | null) => {
    setSliderShown(false);
    if (result === null) return;
    const again = sendCodeContext({ from: 'SendCodePage', mobile: context.mobile, smsCodeType: context.smsCodeType, webview: result });
    await underLoading(SENDING_CODE_TITLE, () => actions.sendCodeAgain(again), logger);
    // Restarting after the awaited request gives the user the full 60 s from its end, not from the
    // tap.
    restart();
  };

  const handleSubmit = async (code: string) => {
    const checked = await systemManagerController.checkVerifyCodeUsingPOST_1({ mobile: context.mobile, smsCode: code });
    if (!checked.isSuccess) {
      void OverlayToast.showOverlayToast(checked.message || WRONG_CODE_TEXT);
      return;
    }
    // Tested first because a binding context also has an empty smsCodeType and would otherwise be
    // taken for a code sign-in. The identity's token fills authCode here, so the typed code goes
    // in smsCode.
    if (context.from === 'UserBindPhone') {
      const form = signInForm(bindLoginType(context.loginType), { mobile: context.mobile, authCode: context.authCode, smsCode: code });
      await actions.bindUser(form.toJson());
    } else if (context.smsCodeType === '') {
      // The code travels as "authCode", the key under which the server reads a code sign-in's credential.
      const form = signInForm('SMS_CODE', { mobile: context.mobile, authCode: code });
      void actions.codeLogin(form.toJson());
    } else if (context.smsCodeType === 'FORGET_PW') {
      // Must be set before toJson() below, which builds the next page's arguments; that page sends
      // the code again with the new password.
      context.code = code;
      await PelimoNavigator.state.pushNamed('forget_pwd', context.toJson());
    }
  };

  const u = Screen.sizeByDesign;
  // At 59 this reads " 59s后重新获取" as plain text; at 0 the button takes its place, so no new code
  // can be asked for earlier.
  const notice =
    left > 0 ? (
      <>
        <span style={{ color: LOGIN_ACCENT }}> {left}s</span>后重新获取
      </>
    ) : (
      <button
        type="button"
        className={TAP_AREA}
        onClick={handleSendCodeAgain}
        style={{ color: LOGIN_ACCENT, background: 'none', border: 'none', padding: 0, font: 'inherit', cursor: 'pointer' }}
      >
        重新获取
      </button>
    );
  const content = (
    <div>
      <div style={{ ...largeTitleStyle(), marginBottom: u(12) }}>{context.title}</div>
      <div style={{ ...tipStyle(), marginBottom: u(32) }} data-code-notice="">
        已发送至 +86 {context.mobile}，{notice}
      </div>
      <VerificationBox
        itemWidth={u(67)}
        borderWidth={2}
        borderRadius={5}
        textStyle={{ fontSize: u(25), color: LOGIN_DARK_TEXT, fontWeight: 600 }}
        onSubmitted={(code) => void handleSubmit(code).catch((error: unknown) => logger.error(error))}
      />
    </div>
  );
  // The slider stays in the overlay list and is switched by its shown flag, the same flag that
  // locks the page's scrolling.
  return (
    <LoginBackground
      showBack
      scrollLocked={sliderShown}
      content={content}
      overlays={[<PositionedSlideDataWebView key="again" shown={sliderShown} callback={(result) => void handleSendCodeAgainSuccess(result)} />]}
    />
  );
}
