import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';
import { type LoginType, readLoginType } from './LoginType';

/** Where the SMS-code pages came from; carried as route arguments through its JSON. */
export class SendCodePageContext extends StateTmpl {
  /** "UserLoginPage", "UserBindPhone" or "SendCodePage". */
  from: string | null = null;
  title: string | null = null;
  mobile: string | null = null;
  webview: string | null = null;
  /** The empty text for sign-in by code, "FORGET_PW" for password recovery. */
  smsCodeType: string | null = null;
  code: string | null = null;
  authCode: string | null = null;
  loginType: LoginType | null = null;

  override fromJson(json: JsonMap): void {
    this.from = strict.str(json, 'from');
    this.title = strict.str(json, 'title');
    this.mobile = strict.str(json, 'mobile');
    this.webview = strict.str(json, 'webview');
    this.smsCodeType = strict.str(json, 'smsCodeType');
    this.code = strict.str(json, 'code');
    this.authCode = strict.str(json, 'authCode');
    this.loginType = readLoginType(json, 'loginType');
  }

  override toJson(): JsonMap {
    return {
      from: this.from,
      title: this.title,
      mobile: this.mobile,
      webview: this.webview,
      smsCodeType: this.smsCodeType,
      code: this.code,
      authCode: this.authCode,
      loginType: this.loginType,
    };
  }
}
