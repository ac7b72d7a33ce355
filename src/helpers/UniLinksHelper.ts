import { DLogger } from '@/helpers/DLogger';
import { DeepLinkError, deepLinks } from '@/platform/deepLinks';

const logger = new DLogger('UniLinksHelper');

/** Reads the deep link the app was opened with. No part of the app acts on links. */
export class UniLinksHelper {
  /** The initial link; none when the app was started normally or the platform failed. */
  static initUrl: string | null = null;

  /** Reads and keeps the initial link; awaited at start-up. */
  async initUniLinks(): Promise<string | null> {
    const links = deepLinks.get();
    try {
      UniLinksHelper.initUrl = await links.getInitialLink();
      // Later links are not used; the subscription only reports a broken link stream.
      links.onLink(
        () => undefined,
        (error) => logger.warning(error),
      );
      return UniLinksHelper.initUrl;
    } catch (error) {
      if (!(error instanceof DeepLinkError)) throw error;
      logger.warning(error);
      return null;
    }
  }
}
