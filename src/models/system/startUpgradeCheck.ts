import { DLogger } from '@/helpers/DLogger';
import { afterFirstPage } from './afterFirstPage';

const logger = new DLogger('startUpgradeCheck');

function runCheck(): void {
  void import('@/components/upgrade/checkUpgrade').then(({ checkUpgrade }) => checkUpgrade()).catch((error: unknown) => logger.warning(error));
}

/**
 * Where the sign-in effects start the upgrade check, never awaited and with nothing read from
 * it; a check that fails (the installed version unreadable) only leaves a log line. The upgrade
 * flow is a chunk of its own, fetched once the first page has been painted and the browser is
 * idle, so that page never waits for it.
 */
export function startUpgradeCheck(): void {
  afterFirstPage(runCheck, { whenIdle: true });
}
