/*
 * Collects the current password, the new one and its confirmation, checks them in the browser and
 * sends them with the phone number to "system/updatePwd". What is typed is kept twice: React state
 * draws the fields, while the `form` ref holds the values for the submit handler, which is created
 * once and would not see newer state. A submit stops at the first failed check and shows one
 * toast, so the order of the checks decides which message the user sees.
 */
import { useRef, useState, type ReactNode } from 'react';
import { CustomOutlineButton } from '@/components/button/CustomOutlineButton';
import { Header } from '@/components/header/Header';
import { CustomTextInput } from '@/components/input/CustomTextInput';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { RuleHelper } from '@/helpers/validator/RuleHelper';
import { ValidateRule } from '@/helpers/validator/ValidateRule';
import { Validator } from '@/helpers/validator/Validator';
import { RequestAction } from '@/helpers/RequestAction';
import { Screen } from '@/res/Screen';
import { ModelHost, useActions } from '@/store';
import type { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import { PASSWORD_MISMATCH_TEXT, PASSWORD_RULE_TEXT, PasswordEye } from '@/pages/login/ForgetPwdPage';
import { PASSWORD_MAX_LENGTH, PASSWORD_PATTERN } from '@/pages/login/PhoneField';
import { ME_BACKGROUND, ME_LINE } from './meTheme';

const pwdActions = ModelHost.actionCreator({ updatePwd: 'system/updatePwd' });

/**
 * Covers missing input only; with both fields empty the message for the current password is the
 * one shown. The confirmation has no rule here because the comparison in `submit` also catches an
 * empty one.
 */
export const updatePwdValidator = new Validator([
  new ValidateRule('oldPassword', true, '请输入当前密码'),
  new ValidateRule('newPassword', true, '请输入新密码'),
]);

/**
 * The payload of "system/updatePwd"; the confirmation is sent along with the other three.
 */
interface PwdForm {
  mobile: string | null;
  oldPassword: string;
  newPassword: string;
  confirmPass: string;
}

function InputRow({ icon, children, trailing }: { icon: string; children: ReactNode; trailing?: ReactNode }) {
  const u = Screen.sizeByDesign;
  return (
    // The row is the field's label: a tap anywhere on it focuses the field.
    <label style={{ display: 'flex', alignItems: 'center', height: u(56), gap: u(12), borderBottom: `1px solid ${ME_LINE}` }}>
      <img src={icon} alt="" style={{ width: u(20), height: u(20) }} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      {trailing}
    </label>
  );
}

/** "change_pwd_page": a new password for the signed-in user, who then signs in again. */
export function ChangePwdPage({ data }: { data: BasicInfoStateTmpl | undefined }) {
  const actions = useActions(pwdActions);
  // The initial value counts on the first render only, so `mobile` is the number known when the
  // page opens, or null without `data`.
  const form = useRef<PwdForm>({ mobile: data?.mobile ?? null, oldPassword: '', newPassword: '', confirmPass: '' });
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPass, setConfirmPass] = useState('');
  // One switch for the new password and its confirmation; the current password stays obscured
  // whatever it says.
  const [showPassword, setShowPassword] = useState(false);

  // Kept in state so that all renders share one throttled function. A new one per render would
  // start with a fresh throttle, and a second tap after a redraw could send the request again.
  const [submit] = useState(() =>
    RequestAction.throttle(async () => {
      // Read from the ref because this closure dates from the first render, where the three state
      // values are still empty.
      const values = form.current;
      const result = await updatePwdValidator.validate({ ...values });
      if (!result.status) {
        void OverlayToast.showOverlayToast(result.msg);
        return;
      }
      // Runs after the required check, so an empty new password gets the "please enter" message
      // instead of the format one. "new_12" passes the required check and stops here.
      if (!RuleHelper.password.test(values.newPassword)) {
        void OverlayToast.showOverlayToast(PASSWORD_RULE_TEXT);
        return;
      }
      // An empty confirmation ends here as well: with "new123" as the new password, '' differs
      // from it and the mismatch text is shown.
      if (values.confirmPass !== values.newPassword) {
        void OverlayToast.showOverlayToast(PASSWORD_MISMATCH_TEXT);
        return;
      }
      // Sends a copy, so typing while the request runs cannot alter the payload.
      await actions.updatePwd({ ...values });
    }),
  );

  const u = Screen.sizeByDesign;
  // A function that is called, not a component that is rendered: a component defined in here would
  // be a new type on every render, and React would remount the field and drop its focus at each
  // keystroke.
  const input = (value: string, key: 'oldPassword' | 'newPassword' | 'confirmPass', set: (text: string) => void, placeholder: string, obscure: boolean) => (
    <CustomTextInput
      value={value}
      onChange={(text) => {
        // Both writes are needed: without this one `submit` would send old text, and without the
        // state update the controlled field would not show what was typed.
        form.current[key] = text;
        set(text);
      }}
      placeholder={placeholder}
      pattern={PASSWORD_PATTERN}
      maxLength={PASSWORD_MAX_LENGTH}
      obscure={obscure}
      autoComplete={key === 'oldPassword' ? 'current-password' : 'new-password'}
      inputMode="text"
      style={{ fontSize: u(15) }}
    />
  );
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ME_BACKGROUND }}>
      <Header title="设置密码" centerTitle backgroundColor="#fff" />
      <div style={{ background: '#fff', margin: `${u(12)}px 0`, padding: `0 ${u(20)}px` }}>
        <InputRow icon="assets/me/code-icon.png">{input(oldPassword, 'oldPassword', setOldPassword, '请输入当前密码', true)}</InputRow>
        <InputRow icon="assets/me/pwd-icon.png" trailing={<PasswordEye shown={showPassword} onToggle={() => setShowPassword((shown) => !shown)} />}>
          {input(newPassword, 'newPassword', setNewPassword, '请输入新密码', !showPassword)}
        </InputRow>
        <InputRow icon="assets/me/repwd-icon.png">{input(confirmPass, 'confirmPass', setConfirmPass, '请确认新密码', !showPassword)}</InputRow>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(32) }}>
        <CustomOutlineButton width={u(300)} height={u(46)} onTap={submit}>
          确定修改并重新登录
        </CustomOutlineButton>
      </div>
    </div>
  );
}
