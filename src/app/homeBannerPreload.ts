import { isLoadableImage } from '@/components/image/NetworkImage';
import { imagePreload } from '@/platform/imagePreload';
import { DLogger } from '@/helpers/DLogger';
import type { Store } from '@/store';
import type { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';
import type { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';

const HOME_ROUTE = 'home';
const logger = new DLogger('homeBannerPreload');

/**
 * When the app opens on the home shell, starts fetching the home tab's first banner picture
 * as the restored home slice lists it, and readies the banner carousel's module (it comes with
 * the home route's chunk), so that the home tab's first frame draws the carousel with the
 * picture on its way, rather than a gap that waits for the browser's first idle moment.
 */
export function preloadHomeBanner(store: Store): void {
  if (store.getStateByKey<SystemStateTmpl>('system')?.initPage !== HOME_ROUTE) return;
  const goodsShown = store.getStateByKey<ShopPageStateTmpl>('shop')?.funcCloseWhenAuditOn ?? true;
  const first = store.getStateByKey<HomeIndexPageStateTmpl>('homeIndex')?.bannerList?.shownBanners(goodsShown)[0]?.image;
  if (!isLoadableImage(first)) return;
  imagePreload.get().preload(first);
  import('@/pages/index/IndexPage/IndexPage')
    .then(({ bannerCarousel }) => bannerCarousel.load())
    .catch((error: unknown) => logger.warning(`the banner carousel could not be readied: ${String(error)}`));
}
