import { VersionHelper } from '@/components/upgrade/VersionHelper';
import { AppConfig } from '@/config/AppConfig';
import { Device } from '@/constants/Device';
import { DLogger } from '@/helpers/DLogger';
import { UniLinksHelper } from '@/helpers/UniLinksHelper';
import { deviceInfo } from '@/platform/deviceInfo';
import { screenOrientation } from '@/platform/screenOrientation';
import { wechat } from '@/platform/wechat';
import { Action, StorePersistor, type Store } from '@/store';
import { preloadHomeBanner } from './homeBannerPreload';
import { initAliAuth } from './initAliAuth';
import { StartupSettings } from './startupSettings';

const logger = new DLogger('readyStep');

/**
 * A start-up step that fails is logged and start-up goes on, so the app always reaches a
 * first page (the sign-in page when nothing could be restored).
 */
async function tolerate(step: string, task: () => Promise<unknown>): Promise<void> {
  try {
    await task();
  } catch (error) {
    logger.error(`start-up step "${step}" failed: ${String(error)}`);
  }
}

/** Started and left to run: nothing waits for it, a failure is only logged. */
function background(step: string, task: () => Promise<unknown>): void {
  void tolerate(step, task);
}

/**
 * What runs after the store exists and before the root view is built: platform
 * registrations (not awaited), the restore of the persisted slices together with the deep
 * link, the installed version and the device facts, then "system/bootstrap", which chooses
 * the first route. Nothing here waits for the network.
 */
export async function readyStep(store: Store): Promise<void> {
  background('orientation', () => screenOrientation.get().lock('portrait'));
  if (deviceInfo.get().platform() === 'android') {
    // The downloader (and the SQLite engine under it) is fetched only where it is used.
    background('downloader', async () => {
      const { downloader } = await import('@/platform/downloader');
      await downloader.get().initialize();
      // Made now, so it listens before the upgrade flow queues the first download.
      const { DownloadHelper } = await import('@/components/upgrade/DownloadHelper');
      void DownloadHelper.instance;
    });
  }
  background('wechat', async () => {
    const registered = await wechat.get().register(StartupSettings.wechatAppId, StartupSettings.wechatUniversalLink);
    logger.info(`WeChat registration: ${registered}`);
  });
  initAliAuth();

  const persistor = new StorePersistor(store, { warn: (message) => logger.warning(message) });
  await Promise.all([
    tolerate('deep link', () => new UniLinksHelper().initUniLinks()),
    tolerate('restore', () => persistor.persist()),
    tolerate('version', () => VersionHelper.instance.localVersion),
    tolerate('device', () => Device.instance.init()),
  ]);

  await store.dispatch(new Action('system/bootstrap', {}));
  preloadHomeBanner(store);
  // Until here no line reaches the developer log, whatever the configuration.
  DLogger.isDev = AppConfig.isDev;
}
