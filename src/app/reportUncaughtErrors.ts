import { DLogger } from '@/helpers/DLogger';
import { uncaughtErrors } from '@/platform/uncaughtErrors';

const logger = new DLogger('uncaught');

let listening = false;

/**
 * Logs every error and promise rejection that nothing else caught (a page chunk that failed to
 * load offline, a web view's load, a share) through the app's logger. The user is shown nothing
 * and the page goes on: these are faults to find in the log, not messages for the user.
 * Listens once per run, however often it is called.
 */
export function reportUncaughtErrors(): void {
  if (listening) return;
  listening = true;
  uncaughtErrors.get().listen(({ kind, error }) => {
    try {
      logger.error(kind === 'rejection' ? { unhandledRejection: error } : error);
    } catch {
      // A value whose text cannot be read (a throwing getter) must not raise a new uncaught error here.
      logger.error(`an uncaught ${kind} whose value cannot be written`);
    }
  });
}
