/*
 * Asks for a new password twice, checks both entries on the device and hands the new one to the
 * store's forgetPwd action with the mobile number and SMS code from the page's context. The typed
 * text lives in component state, and a ref mirrors it for the submit handler, which is created
 * only once. A failed check shows a toast and leaves the fields as they are.
 */
import { useRef, useState } from 'react';
import { CustomElevateButton } from '@/components/button/CustomElevateButton';
import { TAP_AREA } from '@/components/button/tapArea';
import { CustomTextInput } from '@/components/input/CustomTextInput';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { RuleHelper } from '@/helpers/validator/RuleHelper';
import { RequestAction } from '@/helpers/RequestAction';
import { Screen } from '@/res/Screen';
import { ModelHost, useActions } from '@/store';
import type { SendCodePageContext } from '@/states/SendCodePageContext';
import { LoginBackground } from './LoginBackground';
import { largeTitleStyle, LOGIN_BUTTON_HEIGHT, tipStyle } from './loginTheme';
import { FieldRow, PASSWORD_MAX_LENGTH, PASSWORD_PATTERN } from './PhoneField';

/** The confirmation takes more than a password may have; it then never matches. */
const CONFIRM_MAX_LENGTH = 20;
export const PASSWORD_RULE_TEXT = '请输入6到14位的数字或者大小写字母';
export const PASSWORD_MISMATCH_TEXT = '确认密码和新密码必须一致';

const forgetActions = ModelHost.actionCreator({ forgetPwd: 'system/forgetPwd' });

/** The eye that shows or hides the password fields. */
export function PasswordEye({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  const u = Screen.sizeByDesign;
  return (
    <button
      type="button"
      aria-label={shown ? '隐藏密码' : '显示密码'}
      onClick={onToggle}
      className={TAP_AREA}
      style={{ display: 'flex', padding: 0, background: 'none', border: 'none', cursor: 'pointer' }}
    >
      <img src={shown ? 'assets/login/show-password.png' : 'assets/login/hide-password.png'} alt="" style={{ width: u(20), height: u(20) }} />
    </button>
  );
}

/** "forget_pwd": the new password of the recovery road, after the SMS code was checked. */
export function ForgetPwdPage({ context }: { context: SendCodePageContext }) {
  const actions = useActions(forgetActions);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // The submit handler is built in the first render, when both fields are still empty, and would
  // see those empty strings forever. Refreshing this ref in each render lets it read the current
  // text.
  const latest = useRef({ password, confirm });
  latest.current = { password, confirm };

  // Kept in state so that the throttle survives redraws, which happen on each keystroke.
  const [handleForgetPwd] = useState(() =>
    RequestAction.throttleUntilDone(async () => {
      const { password: newPassword, confirm: confirmation } = latest.current;
      // The rule comes before the comparison, so a new password that breaks it gets the rule's
      // text even when the two entries also differ.
      if (!RuleHelper.password.test(newPassword)) {
        void OverlayToast.showOverlayToast(PASSWORD_RULE_TEXT);
        return;
      }
      if (confirmation !== newPassword) {
        void OverlayToast.showOverlayToast(PASSWORD_MISMATCH_TEXT);
        return;
      }
      // The code goes along again because this request sets the password by itself. Awaiting it
      // keeps the throttled promise pending until the action has settled.
      await actions.forgetPwd({ mobile: context.mobile, newPassword, verifyCode: context.code });
    }),
  );

  const u = Screen.sizeByDesign;
  // Called as a plain function, not used as a component: a component type created in each render
  // would remount the input and lose its focus. Both fields read showPassword, so the single eye
  // in the first row switches both.
  const field = (value: string, onChange: (text: string) => void, placeholder: string, maxLength: number) => (
    <CustomTextInput
      value={value}
      onChange={onChange}
      placeholder={placeholder}
      pattern={PASSWORD_PATTERN}
      maxLength={maxLength}
      obscure={!showPassword}
      autoComplete="new-password"
      inputMode="text"
      style={{ fontSize: u(16) }}
    />
  );
  const content = (
    <div>
      <div style={{ ...largeTitleStyle(), marginBottom: u(12) }}>找回密码</div>
      <div style={{ ...tipStyle(), marginBottom: u(16) }}>输入密码即可重置 +86 {context.mobile} 账户的密码</div>
      <FieldRow trailing={<PasswordEye shown={showPassword} onToggle={() => setShowPassword((shown) => !shown)} />}>
        {field(password, setPassword, '请输入新密码', PASSWORD_MAX_LENGTH)}
      </FieldRow>
      <FieldRow>{field(confirm, setConfirm, '请确认密码', CONFIRM_MAX_LENGTH)}</FieldRow>
      <div style={{ height: u(36) }} />
      <CustomElevateButton height={u(LOGIN_BUTTON_HEIGHT)} onTap={handleForgetPwd} style={{ fontSize: u(17) }}>
        确定
      </CustomElevateButton>
    </div>
  );
  return <LoginBackground showBack content={content} />;
}
