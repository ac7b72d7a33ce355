import { checkUpgrade } from '@/components/upgrade/checkUpgrade';
import { DLogger } from '@/helpers/DLogger';

const logger = new DLogger('startUpgradeCheck');

/**
 * Where the sign-in effects start the upgrade check, never awaited and with nothing read from
 * it; a check that fails (the installed version unreadable) only leaves a log line.
 */
export function startUpgradeCheck(): void {
  void checkUpgrade().catch((error: unknown) => logger.warning(error));
}
