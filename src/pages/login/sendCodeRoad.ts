import { OverlayLoading } from '@/components/overlay/OverlayLoading';
import type { DLogger } from '@/helpers/DLogger';
import type { LoginType } from '@/states/LoginType';
import { SendCodePageContext } from '@/states/SendCodePageContext';

export const SENDING_CODE_TITLE = '正在发送验证码';
export const SIGNING_IN_TITLE = '登录中，请稍后';

export interface SendCodeContextFields {
  from: 'UserLoginPage' | 'UserBindPhone' | 'SendCodePage';
  title?: string | null;
  mobile: string | null;
  /** The slider check's result text, carried unchanged. */
  webview: string;
  /** The empty text for sign-in by code, "FORGET_PW" for password recovery. */
  smsCodeType: string | null;
  authCode?: string | null;
  loginType?: LoginType | null;
}

export function sendCodeContext(fields: SendCodeContextFields): SendCodePageContext {
  const context = new SendCodePageContext();
  context.from = fields.from;
  context.title = fields.title ?? null;
  context.mobile = fields.mobile;
  context.webview = fields.webview;
  context.smsCodeType = fields.smsCodeType;
  context.authCode = fields.authCode ?? null;
  context.loginType = fields.loginType ?? null;
  return context;
}

/**
 * Runs `task` under a loading overlay titled `title`; the overlay goes whatever the task's
 * outcome, and an error that still reaches here is only logged.
 */
export async function underLoading(title: string, task: () => Promise<void>, logger: DLogger): Promise<void> {
  const loading = OverlayLoading.showOverlayLoading({ title });
  try {
    await task();
  } catch (error) {
    logger.error(error);
  } finally {
    loading.remove();
  }
}
