import { DLogger } from '@/helpers/DLogger';
import { isWebAddress } from '@/helpers/webAddress';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import type { BannerStateTmpl } from '@/states/BannerStateTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';

const logger = new DLogger('handleTapBanner');

const SHARE_INVITATION = '邀您一起学习，赶紧点进来查看吧。';

/** Banners that open a page of the app by id: the route and the argument the id goes in. */
const ID_ROUTES: ReadonlyMap<string, { route: string; key: string }> = new Map([
  ['COURSE', { route: 'course_detail_page', key: 'id' }],
  ['COURSE_GOODS', { route: 'goods_detail_page', key: 'id' }],
  ['VIDEO', { route: 'video_detail_page', key: 'videoId' }],
  ['COUPON', { route: 'my_coupon_page', key: 'couponId' }],
]);

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The banner's `redirectId` as a whole number; none when it is not one. */
function redirectIdOf(banner: BannerStateTmpl): number | null {
  const text = banner.redirectId?.trim() ?? '';
  if (!WHOLE_NUMBER.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * Acts on a tapped banner or advert by its `redirectType`: a web page (only an http or https
 * address, with a share button), or a course, goods, video or coupon page by its id. Anything
 * else, or an id that is not a whole number, does nothing.
 */
export function handleTapBanner(banner: BannerStateTmpl, system: SystemStateTmpl | null): void {
  if (banner.redirectType === 'H5') {
    const url = banner.url;
    if (!isWebAddress(url)) return;
    const description = `${system?.basicInfo?.childCnName ?? ''}${SHARE_INVITATION}`;
    // The web view and the share dialog are fetched when first needed, not with the home tab.
    const share = () =>
      import('@/components/share/ShareDialog').then(({ ShareDialog }) => ShareDialog.showShareLink(description, banner.image, url, banner.title ?? ''));
    import('@/components/webview/H5WebView')
      .then(({ H5WebView }) => H5WebView.showH5(url, { showShare: true, onShare: () => void share().catch((error: unknown) => logger.warning(error)) }))
      .catch((error: unknown) => logger.warning(error));
    return;
  }
  const target = banner.redirectType === null ? undefined : ID_ROUTES.get(banner.redirectType);
  const id = redirectIdOf(banner);
  if (!target || id === null) return;
  void PelimoNavigator.state.pushNamed(target.route, { [target.key]: id });
}
