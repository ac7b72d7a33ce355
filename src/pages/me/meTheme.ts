/*
 * Holds the colours the me pages share, written as 0xAARRGGBB and converted to CSS.
 */
import { cssColor } from '@/helpers/canvas/cssColor';

export const ME_BACKGROUND = cssColor(0xfff6f7f9);
export const ME_DARK_TEXT = cssColor(0xff333333);
export const ME_GREY_TEXT = cssColor(0xff999999);
export const ME_LINE = cssColor(0xfff2f2f2);
export const ME_ACCENT = cssColor(0xffff5800);
