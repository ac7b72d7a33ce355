import { isLoadableImage } from '@/components/image/NetworkImage';
import { imagePreload } from '@/platform/imagePreload';
import type { Store } from '@/store';
import type { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';
import type { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';

const HOME_ROUTE = 'home';

/**
 * When the app opens on the home shell, starts fetching the home tab's first banner picture
 * as the restored home slice lists it, so that the picture is in by the time the carousel is
 * drawn rather than asked for only then.
 */
export function preloadHomeBanner(store: Store): void {
  if (store.getStateByKey<SystemStateTmpl>('system')?.initPage !== HOME_ROUTE) return;
  const goodsShown = store.getStateByKey<ShopPageStateTmpl>('shop')?.funcCloseWhenAuditOn ?? true;
  const first = store.getStateByKey<HomeIndexPageStateTmpl>('homeIndex')?.bannerList?.shownBanners(goodsShown)[0]?.image;
  if (isLoadableImage(first)) imagePreload.get().preload(first);
}
