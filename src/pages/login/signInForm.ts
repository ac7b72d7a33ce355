import { LoginFormData } from '@/states/LoginFormData';

/** The sign-in form of the pages: a student, the road's login type, the phone number (empty where the road has none). */
export function signInForm(loginType: string, fields: Partial<Pick<LoginFormData, 'mobile' | 'authCode' | 'password' | 'smsCode'>> = {}): LoginFormData {
  const form = new LoginFormData();
  form.userType = 'STUDENT';
  form.loginType = loginType;
  form.mobile = fields.mobile ?? '';
  form.authCode = fields.authCode ?? null;
  form.password = fields.password ?? null;
  form.smsCode = fields.smsCode ?? null;
  return form;
}
