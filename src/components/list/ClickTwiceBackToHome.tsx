import type { ReactNode } from 'react';
import { clock } from '@/platform/clock';
import { appLifecycle } from '@/platform/appLifecycle';
import { usePopGuard } from '@/navigator/usePopGuard';
import { OverlayToast } from '@/components/overlay/OverlayToast';

/** A second back press within this window sends the app to the background. */
const BACK_TWICE_WINDOW_MS = 2000;

/** When the last unanswered back press came (ms), shared by every guard for the process. */
let lastPressedAt: number | null = null;

/** Guards its page's back action: the first press warns, a second one in time leaves for the home screen. */
export function ClickTwiceBackToHome({ children, windowMs = BACK_TWICE_WINDOW_MS }: { children: ReactNode; windowMs?: number }) {
  usePopGuard(() => {
    const now = clock().now();
    if (lastPressedAt !== null && now - lastPressedAt <= windowMs) {
      lastPressedAt = null;
      void appLifecycle.get().moveToBackground();
    } else {
      lastPressedAt = now;
      void OverlayToast.showOverlayToast('再按一次返回桌面');
    }
    // The page never closes through the back action.
    return false;
  });
  return <>{children}</>;
}
