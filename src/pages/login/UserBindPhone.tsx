/*
 * Collects the phone number for a WeChat or Apple identity and requests an SMS code for it once
 * the slider check gives a result. Identity token and login type are only passed through: they go
 * into the context with the number, and the code page uses them for the binding itself.
 */
import { useState } from 'react';
import { CustomElevateButton } from '@/components/button/CustomElevateButton';
import { RuleHelper } from '@/helpers/validator/RuleHelper';
import { DLogger } from '@/helpers/DLogger';
import { RequestAction } from '@/helpers/RequestAction';
import { Screen } from '@/res/Screen';
import { ModelHost, useActions } from '@/store';
import { LoginType } from '@/states/LoginType';
import { AgreementLine } from './AgreementLine';
import { LoginBackground } from './LoginBackground';
import { largeTitleStyle, LOGIN_BUTTON_HEIGHT, tipStyle } from './loginTheme';
import { PhoneField } from './PhoneField';
import { SENDING_CODE_TITLE, sendCodeContext, underLoading } from './sendCodeRoad';
import { PositionedSlideDataWebView } from './slider/PositionedSlideDataWebView';

const logger = new DLogger('UserBindPhone');

const bindActions = ModelHost.actionCreator({ sendCode: 'system/sendCode' });

export interface UserBindPhoneProps {
  /** The WeChat code or Apple identity token the server refused with 602. */
  authCode: string | null;
  /**
   * Null gets the general title here, and later an empty login type in the binding form.
   */
  loginType: LoginType | null;
}

/** "user_bindphone": the phone number to bind to a WeChat or Apple identity, behind the slider check. */
export function UserBindPhone({ authCode, loginType }: UserBindPhoneProps) {
  const actions = useActions(bindActions);
  const [phone, setPhone] = useState('');
  const [sliderShown, setSliderShown] = useState(false);
  // Made once, on mount. It needs no current values, as it only calls a state setter, which React
  // keeps the same across renders.
  const [handleNextCode] = useState(() => RequestAction.throttle(() => setSliderShown(true)));

  // Rebuilt in each render, so it reads the phone number as it stands now. A null result just
  // closes the slider and keeps the number.
  const handleNextCodeSuccess = (result: string | null) => {
    setSliderShown(false);
    if (result === null) return;
    // The code page recognises a binding by this "from" value, not by the empty smsCodeType, which
    // a plain code sign-in has too.
    const context = sendCodeContext({
      from: 'UserBindPhone',
      title: '输入验证码登录',
      mobile: phone,
      webview: result,
      smsCodeType: '',
      authCode,
      loginType,
    });
    void underLoading(SENDING_CODE_TITLE, () => actions.sendCode(context), logger);
  };

  const u = Screen.sizeByDesign;
  // The disabled state is the only check of the number on this page; neither handler tests it
  // again.
  const content = (
    <div>
      <div style={{ ...largeTitleStyle(), marginBottom: u(12) }}>{loginType === LoginType.WECHAT ? '微信用户绑定' : '用户绑定'}</div>
      <div style={{ ...tipStyle(), marginBottom: u(12) }}>若手机号未注册，系统将自动注册</div>
      <PhoneField value={phone} onChange={setPhone} placeholder="请输入手机号登录/注册" />
      <div style={{ height: u(36) }} />
      <CustomElevateButton height={u(LOGIN_BUTTON_HEIGHT)} disabled={!RuleHelper.phone.test(phone)} onTap={handleNextCode} style={{ fontSize: u(17) }}>
        下一步
      </CustomElevateButton>
      <div style={{ height: u(48) }} />
      <AgreementLine />
    </div>
  );
  return (
    <LoginBackground
      showBack
      scrollLocked={sliderShown}
      content={content}
      overlays={[<PositionedSlideDataWebView key="bind" shown={sliderShown} callback={handleNextCodeSuccess} />]}
    />
  );
}
