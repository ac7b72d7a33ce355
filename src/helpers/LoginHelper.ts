import { AuthSession } from '@/helpers/CustomRequest/AuthSession';
import { DLogger } from '@/helpers/DLogger';
import { SignOut } from '@/helpers/signOut';

const logger = new DLogger('LoginHelper');

/** The gate in front of login-only actions (switching tabs, buying, booking). */
export class LoginHelper {
  /**
   * Runs `action` for a signed-in user; a guest is signed out instead, which takes them to
   * the sign-in page. Neither the action nor the sign-out is awaited.
   */
  static async wrapLogin(action: () => unknown): Promise<void> {
    if (SignOut.ready && AuthSession.isGuest) {
      SignOut.start();
      return;
    }
    const result = action();
    // Nobody awaits the action, so a failure of it would otherwise go unseen.
    if (result instanceof Promise) result.catch((error: unknown) => logger.error(error));
  }
}
