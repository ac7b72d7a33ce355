import { useEffect, useRef } from 'react';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import type { DLogger } from '@/helpers/DLogger';
import { oneClickLogin, OneClickLoginUnavailableError, type OneClickLoginEvent } from '@/platform/oneClickLogin';

/** The SDK asks for the sign-in to be started again. */
const CODE_START_AGAIN = '600024';
/** The SDK's own messages for the user. */
const CODES_WITH_MESSAGE = ['600007', '600008'];
/** The token arrived. */
const CODE_TOKEN = '600000';
/** Said where the SDK is missing (a plain browser, an app built without it). */
export const ONE_CLICK_UNAVAILABLE_TEXT = '当前环境不支持一键登录，请使用其他方式登录';

const sayUnavailable = () => void OverlayToast.showOverlayToast(ONE_CLICK_UNAVAILABLE_TEXT);

/**
 * The "一键登录" tap: the first one subscribes to the SDK's events, the later ones call its
 * login. A token event hands the token to `onToken`. The subscription ends with the page.
 * Without the SDK every tap says that one-click sign-in is not available here.
 */
export function useOneClickSignIn(onToken: (token: string) => void, logger: DLogger): () => Promise<void> {
  const unsubscribe = useRef<(() => void) | null>(null);
  const latest = useRef(onToken);
  latest.current = onToken;

  useEffect(
    () => () => {
      unsubscribe.current?.();
      unsubscribe.current = null;
    },
    [],
  );

  const onEvent = (event: OneClickLoginEvent | null) => {
    if (!event || event.code === null || event.code === undefined) return;
    const code = String(event.code);
    if (code === CODE_START_AGAIN) {
      oneClickLogin
        .get()
        .startLogin()
        .catch(() => undefined);
    } else if (CODES_WITH_MESSAGE.includes(code)) {
      void OverlayToast.showOverlayToast(typeof event.msg === 'string' ? event.msg : null);
    } else if (code === CODE_TOKEN) {
      if (typeof event.data === 'string' && event.data !== '') latest.current(event.data);
    }
  };

  return async () => {
    if (!oneClickLogin.get().isAvailable()) {
      sayUnavailable();
      return;
    }
    if (unsubscribe.current) {
      try {
        await oneClickLogin.get().login();
      } catch (error) {
        if (error instanceof OneClickLoginUnavailableError) sayUnavailable();
        logger.error(error);
      }
      return;
    }
    unsubscribe.current = oneClickLogin.get().onEvent(onEvent, (error) => logger.info(`one-click error: ${String(error)}`));
  };
}
