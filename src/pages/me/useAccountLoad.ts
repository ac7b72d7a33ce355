import { useCallback, useEffect, useRef } from 'react';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { useRoute } from '@/navigator/RouteContext';
import { useTabShowing } from '@/navigator/TabShowing';
import { isTopPage } from '@/navigator/useRouteShown';

/** What the me tab and the profile say when the account could not be had; they keep what they showed. */
export const ACCOUNT_NOT_LOADED_TEXT = '个人信息加载失败，请稍后重试';

/**
 * Loads one of the account's records for a page and completes with whether a new one came. The
 * account effects say nothing when their request fails or times out and leave the record they
 * had: the page says so itself, while it is still in sight.
 */
export function useAccountLoad(): (record: () => unknown, load: () => Promise<unknown>) => Promise<boolean> {
  const route = useRoute();
  const showing = useTabShowing();
  // Taken away, the page says nothing either.
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback(
    async (record, load) => {
      const before = record();
      await load();
      const loaded = record() !== before;
      const inSight = live.current && showing.shown && (route === null || isTopPage(PelimoNavigator.state.routes, route));
      if (!loaded && inSight) void OverlayToast.showOverlayToast(ACCOUNT_NOT_LOADED_TEXT);
      return loaded;
    },
    [route, showing],
  );
}
