/*
 * Draws the two forms of the sign-in page, one asking for a phone number and one for a number and
 * password. Neither keeps state: text typed goes up through the callbacks and comes back as props
 * on the next render. Button and Enter both go through submitWith, so the action the page passes
 * in sees them as the same event. The phone rule decides whether the button is enabled, while the
 * password is left to the page's check after submitting.
 */
import type { FormEvent, Ref } from 'react';
import { CustomElevateButton } from '@/components/button/CustomElevateButton';
import { TAP_AREA, TAP_AREA_BELOW } from '@/components/button/tapArea';
import { CustomTextInput } from '@/components/input/CustomTextInput';
import { RuleHelper } from '@/helpers/validator/RuleHelper';
import { Screen } from '@/res/Screen';
import { LOGIN_BUTTON_HEIGHT } from '../loginTheme';
import { FieldRow, PASSWORD_MAX_LENGTH, PASSWORD_PATTERN, PhoneField } from '../PhoneField';

/** The tab's form: its button, or Enter in one of its fields, runs `action` (the page's throttled one). */
function submitWith(action: () => void) {
  return (event: FormEvent) => {
    // Without this the browser would send the form itself and reload the page, losing what was
    // typed.
    event.preventDefault();
    action();
  };
}

export interface CodeLoginTabProps {
  /**
   * Owned by the page and given to both tabs, so the number survives a tab change.
   */
  phone: string;
  onPhone: (phone: string) => void;
  onNext: () => void;
}

/** Tab 0: the phone number, then the slider check and the SMS code. */
export function CodeLoginTab({ phone, onPhone, onNext }: CodeLoginTabProps) {
  const u = Screen.sizeByDesign;
  return (
    <form onSubmit={submitWith(onNext)}>
      <div className="sign-in-tip">若手机号未注册，系统将自动注册</div>
      <PhoneField value={phone} onChange={onPhone} placeholder="请输入手机号登录/注册" />
      <div className="sign-in-space-36" />
      <CustomElevateButton height={u(LOGIN_BUTTON_HEIGHT)} disabled={!RuleHelper.phone.test(phone)} submit style={{ fontSize: u(17) }}>
        下一步
      </CustomElevateButton>
    </form>
  );
}

export interface PasswordLoginTabProps {
  phone: string;
  password: string;
  onPhone: (phone: string) => void;
  onPassword: (password: string) => void;
  onForgot: () => void;
  /**
   * Runs even with an empty or malformed password, since the button looks at the phone alone; the
   * page then answers with a message.
   */
  onLogin: () => void;
  onRegister: () => void;
  /**
   * Lets the page put the focus back in the phone field when "忘记密码" is tapped with an unusable
   * number.
   */
  phoneRef: Ref<HTMLInputElement>;
}

/** Tab 1: phone number and password. */
export function PasswordLoginTab({ phone, password, onPhone, onPassword, onForgot, onLogin, onRegister, phoneRef }: PasswordLoginTabProps) {
  const u = Screen.sizeByDesign;
  // The forgot and register buttons have type "button", so a click on them does not submit the
  // form.
  return (
    <form onSubmit={submitWith(onLogin)}>
      <PhoneField value={phone} onChange={onPhone} placeholder="请输入手机号登录" icon="assets/login/icon-phone.png" inputRef={phoneRef} />
      <FieldRow icon="assets/login/icon-lock.png">
        <CustomTextInput
          value={password}
          onChange={onPassword}
          placeholder="请输入密码"
          pattern={PASSWORD_PATTERN}
          maxLength={PASSWORD_MAX_LENGTH}
          obscure
          inputMode="text"
          style={{ fontSize: u(16) }}
        />
      </FieldRow>
      <div className="sign-in-forgot-row">
        <button type="button" className={`${TAP_AREA} sign-in-link sign-in-link-forgot`} onClick={onForgot}>
          忘记密码
        </button>
      </div>
      <div className="sign-in-space-24" />
      <CustomElevateButton height={u(LOGIN_BUTTON_HEIGHT)} disabled={!RuleHelper.phone.test(phone)} submit style={{ fontSize: u(17) }}>
        立即登录
      </CustomElevateButton>
      <div className="sign-in-register-row">
        {/* Right under the sign-in button: the tap area reaches down, off it. */}
        <button type="button" className={`${TAP_AREA_BELOW} sign-in-link sign-in-link-register`} onClick={onRegister}>
          立即注册
        </button>
      </div>
    </form>
  );
}
