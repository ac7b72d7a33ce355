import type { ReactNode, Ref } from 'react';
import { CustomTextInput } from '@/components/input/CustomTextInput';
import { Screen } from '@/res/Screen';
import './PhoneField.css';

/** Digits only, at most 11 of them. */
const PHONE_PATTERN = /\d+/;
const PHONE_MAX_LENGTH = 11;
/** Letters, digits and the underscore. */
export const PASSWORD_PATTERN = /\w+/;
export const PASSWORD_MAX_LENGTH = 14;

export interface FieldRowProps {
  icon?: string;
  label?: string;
  trailing?: ReactNode;
  children: ReactNode;
}

/**
 * One underlined row of a sign-in form: an icon or label, the field, and something at its end.
 * The row is the field's label, so a tap anywhere on it focuses the field (PhoneField.css).
 */
export function FieldRow({ icon, label, trailing, children }: FieldRowProps) {
  return (
    <label className="sign-in-field">
      {icon ? <img src={icon} alt="" className="sign-in-field-icon" /> : null}
      {label ? <span className="sign-in-field-label">{label}</span> : null}
      <div className="sign-in-field-input">{children}</div>
      {trailing}
    </label>
  );
}

export interface PhoneFieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  icon?: string;
  inputRef?: Ref<HTMLInputElement>;
}

/** "+86" and a phone number field: digits only, 11 at most, the phone keyboard. */
export function PhoneField({ value, onChange, placeholder, icon, inputRef }: PhoneFieldProps) {
  return (
    <FieldRow icon={icon} label="+86">
      <CustomTextInput
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        pattern={PHONE_PATTERN}
        maxLength={PHONE_MAX_LENGTH}
        inputMode="tel"
        inputRef={inputRef}
        label="手机号"
        style={{ fontSize: Screen.sizeByDesign(16) }}
      />
    </FieldRow>
  );
}
