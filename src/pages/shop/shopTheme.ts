import { cssColor } from '@/helpers/canvas/cssColor';
import { deviceInfo } from '@/platform/deviceInfo';

/** The colours of the shop's cards, sheets and pages. */
export const SHOP_DARK_TEXT = cssColor(0xff333333);
export const SHOP_NEAR_BLACK = cssColor(0xff1a1a1a);
export const SHOP_GREY_TEXT = cssColor(0xff999999);
export const SHOP_ORANGE_ARGB = 0xffff5800;
export const SHOP_ORANGE = cssColor(SHOP_ORANGE_ARGB);
export const SHOP_RED = cssColor(0xfff5222d);
export const SHOP_BLUE_ARGB = 0xff2f7dff;
export const SHOP_BLUE = cssColor(SHOP_BLUE_ARGB);
export const SHOP_BACKGROUND = cssColor(0xfff6f7f9);
/** The cards' faint shadow: offset (0, 2), blur 3. */
export const CARD_SHADOW = `0 2px 3px ${cssColor(0x0f000000)}`;
/** The same shadow without an offset. */
export const FLAT_SHADOW = `0 0 3px ${cssColor(0x0f000000)}`;

/** Small classes are sold as "直播课" on iOS and as "小班课" elsewhere. */
export function teamCourseName(): string {
  return deviceInfo.get().platform() === 'ios' ? '直播课' : '小班课';
}

/** An ARGB colour at an opacity (0 to 1), as a CSS colour. */
export function withOpacity(argb: number, opacity: number): string {
  return cssColor(((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0);
}
