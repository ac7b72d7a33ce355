import { OverlayToast } from '@/components/overlay/OverlayToast';
import type { DLogger } from '@/helpers/DLogger';
import { wechat, WeChatNotInstalledError } from '@/platform/wechat';

/** What a WeChat share says where there is no WeChat (a plain browser, a phone without it). */
export const WECHAT_NOT_INSTALLED_TEXT = '未安装微信，无法分享';

/**
 * Runs a share through WeChat. Without WeChat the user is told so and nothing is sent; any
 * other failure is logged. True once WeChat has taken the share.
 */
export async function shareThroughWeChat(send: () => Promise<void>, log: DLogger, what: string): Promise<boolean> {
  try {
    if (!(await wechat.get().isInstalled())) throw new WeChatNotInstalledError();
    await send();
    return true;
  } catch (error) {
    if (error instanceof WeChatNotInstalledError) void OverlayToast.showOverlayToast(WECHAT_NOT_INSTALLED_TEXT);
    log.warning(`${what} failed: ${String(error)}`);
    return false;
  }
}
