import { DLogger } from '@/helpers/DLogger';

const logger = new DLogger('startUpgradeCheck');

/**
 * Where the sign-in effects start the upgrade check, never awaited and with nothing read from
 * it; a check that fails (the installed version unreadable) only leaves a log line. The upgrade
 * flow is a chunk of its own, fetched when the check runs, so the first page does not wait for it.
 */
export function startUpgradeCheck(): void {
  void import('@/components/upgrade/checkUpgrade').then(({ checkUpgrade }) => checkUpgrade()).catch((error: unknown) => logger.warning(error));
}
