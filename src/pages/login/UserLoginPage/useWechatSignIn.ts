import { useEffect, useRef, useState } from 'react';
import type { DLogger } from '@/helpers/DLogger';
import { wechat, type WeChatResponse } from '@/platform/wechat';
import { randomHexKey } from '@/platform/randomKey';

/** The scope that gives the server the user's WeChat profile. */
const WECHAT_SCOPE = 'snsapi_userinfo';

export interface WechatSignIn {
  /** Known once WeChat has answered; false until then and when the check failed. */
  installed: boolean;
  /** Sends the sign-in request to WeChat. */
  request: () => Promise<void>;
}

/**
 * Listens to WeChat while the page lives and hands each sign-in code that answers this
 * page's own request to `onCode`; other responses (shares, payments, stale or foreign states)
 * are ignored.
 */
export function useWechatSignIn(onCode: (code: string) => void, logger: DLogger): WechatSignIn {
  const [installed, setInstalled] = useState(false);
  const pendingState = useRef<string | null>(null);
  const latest = useRef(onCode);
  latest.current = onCode;

  useEffect(() => {
    let alive = true;
    const platform = wechat.get();
    const unsubscribe = platform.onResponse((response: WeChatResponse) => {
      if (response.kind !== 'auth') return;
      if (pendingState.current === null || response.state !== pendingState.current) {
        logger.warning("a WeChat sign-in reply without this page's state was ignored");
        return;
      }
      pendingState.current = null;
      // Cancelled or refused inside WeChat: there is no code to sign in with.
      if (!response.code) return;
      latest.current(response.code);
    });
    platform.isInstalled().then(
      (answer) => {
        if (alive) setInstalled(answer);
      },
      (error: unknown) => logger.error(error),
    );
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [logger]);

  const request = async () => {
    // The reply is taken only when it carries the same unguessable state, so a sign-in code that
    // another app slips in is refused.
    const state = randomHexKey();
    pendingState.current = state;
    try {
      await wechat.get().sendAuth(WECHAT_SCOPE, state);
    } catch (error) {
      logger.error(error);
    }
  };

  return { installed, request };
}
