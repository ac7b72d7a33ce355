import { AuthSession } from '@/helpers/CustomRequest/AuthSession';
import { DLogger } from '@/helpers/DLogger';
import { Action, Provider } from '@/store';

const logger = new DLogger('LoginHelper');

/** The gate in front of login-only actions (switching tabs, buying, booking). */
export class LoginHelper {
  /**
   * Runs `action` for a signed-in user; a guest is signed out instead, which takes them to
   * the sign-in page. Neither the action nor the sign-out is awaited.
   */
  static async wrapLogin(action: () => unknown): Promise<void> {
    const store = Provider.instance.store;
    if (store && AuthSession.isGuest) {
      void store.dispatch(new Action('system/logout', {}));
      return;
    }
    const result = action();
    // Nobody awaits the action, so a failure of it would otherwise go unseen.
    if (result instanceof Promise) result.catch((error: unknown) => logger.error(error));
  }
}
