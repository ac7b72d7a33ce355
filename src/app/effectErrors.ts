import { OverlayToast } from '@/components/overlay/OverlayToast';
import { endedSessionToken } from '@/helpers/CustomRequest/endedSession';
import { UNREADABLE_REPLY_TEXT } from '@/helpers/CustomRequest/ResponseResult';
import { DLogger } from '@/helpers/DLogger';
import type { StoreHook } from '@/store';
import { JsonReadError } from '@/store/jsonReaders';

/** What the user sees when an effect failed in a way it did not handle itself. */
const EFFECT_FAILED_TEXT = '操作失败，请稍后重试';

const logger = new DLogger('effects');

/**
 * The store's error hook: an error that ends a pass (an effect that threw, say on a malformed
 * reply) is logged with its action type, and the user is told once; the dispatch still
 * resolves. An effect ended by data its records refuse met an unreadable reply, and says so as
 * the request layer does of a body that is not JSON. Errors that come while the toast is up add
 * no second one, and so do errors after the server ended the session: the sign-out has said all
 * there is to say.
 */
export function effectErrorHook(): StoreHook {
  let toastShown = false;
  return {
    onError: (error, { action }) => {
      logger.error(`"${action.type}" failed`);
      logger.error(error);
      if (toastShown || endedSessionToken() !== null) return;
      toastShown = true;
      void OverlayToast.showOverlayToast(error instanceof JsonReadError ? UNREADABLE_REPLY_TEXT : EFFECT_FAILED_TEXT).finally(() => {
        toastShown = false;
      });
    },
  };
}
