import { RuleHelper } from '@/helpers/validator/RuleHelper';
import type { ValidateResult } from '@/helpers/validator/ValidateResult';
import { ValidateRule } from '@/helpers/validator/ValidateRule';
import { Validator } from '@/helpers/validator/Validator';
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

let pwdLoginValidator: Validator | null = null;

/** The form every sign-in page sends to a `system` sign-in effect. */
export class LoginFormData extends StateTmpl {
  /** Always "STUDENT" from the sign-in pages. */
  userType: string | null = null;
  /** "PASSWORD", "SMS_CODE", "WECHAT", "APPLE" or "ONE_PASS" (a text, not a `LoginType`). */
  loginType: string | null = null;
  /** The phone number; the empty text where a WeChat, Apple or one-click sign-in has none. */
  mobile: string | null = null;
  /** The credential a WeChat, Apple or one-click sign-in returned. */
  authCode: string | null = null;
  password: string | null = null;
  smsCode: string | null = null;

  /** The password sign-in's checks, in order: both fields present first, then their forms. */
  static get pwdLoginValidator(): Validator {
    pwdLoginValidator ??= new Validator([
      new ValidateRule('mobileOrEamil', true, '请输入手机号码'),
      new ValidateRule('password', true, '请输入密码'),
      new ValidateRule('mobileOrEamil', false, '请输入正确手机号码', RuleHelper.phone),
      new ValidateRule('password', false, '请输入6到14位的数字或者大小写字母', RuleHelper.password),
    ]);
    return pwdLoginValidator;
  }

  /** The first failing check of the password sign-in, or a passing result. */
  passwordValidate(): Promise<ValidateResult> {
    return LoginFormData.pwdLoginValidator.validate(this.toJson());
  }

  /** The server reads the phone under both spellings of the key, so both are sent. */
  override toJson(): JsonMap {
    return {
      userType: this.userType,
      loginType: this.loginType,
      mobileOrEamil: this.mobile,
      mobileOrEmail: this.mobile,
      authCode: this.authCode,
      password: this.password,
      smsCode: this.smsCode,
    };
  }

  override fromJson(json: JsonMap): void {
    this.userType = strict.str(json, 'userType');
    this.loginType = strict.str(json, 'loginType');
    this.mobile = strict.str(json, 'mobileOrEamil');
    this.authCode = strict.str(json, 'authCode');
    this.password = strict.str(json, 'password');
    this.smsCode = strict.str(json, 'smsCode');
  }
}
