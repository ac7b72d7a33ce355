import type { CSSProperties } from 'react';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

/** The school's orange, as on the buttons and links of the sign-in pages. */
export const LOGIN_ACCENT = cssColor(0xffff5800);
export const LOGIN_DARK_TEXT = cssColor(0xff333333);
const LOGIN_GREY_TEXT = cssColor(0xff999999);

/** The large dark title of the sign-in pages (24 units). */
export function largeTitleStyle(): CSSProperties {
  return { color: LOGIN_DARK_TEXT, fontSize: Screen.sizeByDesign(24), fontWeight: 600 };
}

export function tipStyle(): CSSProperties {
  return { color: LOGIN_GREY_TEXT, fontSize: Screen.sizeByDesign(13) };
}

/** Height of the sign-in pages' main buttons, design units. */
export const LOGIN_BUTTON_HEIGHT = 48;
