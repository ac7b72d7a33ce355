import { DLogger } from '@/helpers/DLogger';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { idleTask } from '@/platform/idleTask';

const logger = new DLogger('startUpgradeCheck');

function runCheck(): void {
  void import('@/components/upgrade/checkUpgrade').then(({ checkUpgrade }) => checkUpgrade()).catch((error: unknown) => logger.warning(error));
}

/**
 * Where the sign-in effects start the upgrade check, never awaited and with nothing read from
 * it; a check that fails (the installed version unreadable) only leaves a log line. The upgrade
 * flow is a chunk of its own, fetched once the first page has been painted, so that page never
 * waits for it: a restored sign-in starts the check before there is any page, while the
 * splash is still painted.
 */
export function startUpgradeCheck(): void {
  const navigator = PelimoNavigator.state;
  const afterFirstPage = () => idleTask.get().afterPaint(runCheck);
  if (navigator.routes.length > 0) {
    afterFirstPage();
    return;
  }
  const stop = navigator.subscribe(() => {
    if (navigator.routes.length === 0) return;
    stop();
    afterFirstPage();
  });
}
