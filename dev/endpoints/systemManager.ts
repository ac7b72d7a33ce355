/*
 * Handles the text-message code of a phone number in two steps. slideToGetSmsCode marks a code as
 * sent once the number and the slider's values pass, and verifySmsCode then asks codeAccepted
 * about that number and code.
 */
import type { DevReply, DevRequest, DevRoute } from '../types.ts';
import { codeAccepted, markCodeSent, MOBILE_PATTERN, refuse } from './sample.ts';

/** The slider check's scene on the sign-in pages. */
const SLIDER_SCENE = 'nc_login_h5';

function slideToGetSmsCode(req: DevRequest): DevReply {
  const mobile = req.param('mobile') ?? '';
  if (!MOBILE_PATTERN.test(mobile)) return refuse('请输入正确手机号码', 400);
  // A missing value counts as empty, so all three must arrive filled.
  const passed = ['sig', 'sessionId', 'token'].every((key) => (req.param(key) ?? '') !== '');
  if (!passed || req.param('scene') !== SLIDER_SCENE) return refuse('滑块验证失败，请重试');
  markCodeSent(req, mobile);
  return {};
}

function verifySmsCode(req: DevRequest): DevReply {
  return codeAccepted(req, req.param('mobile'), req.param('smsCode')) ? {} : refuse('验证码错误');
}

export const routes: DevRoute[] = [
  { method: 'POST', path: '/api/v1/systemManager/vt/slideToGetSmsCode', handle: slideToGetSmsCode },
  { method: 'POST', path: '/api/v1/systemManager/vt/verifySmsCode', handle: verifySmsCode },
];
