import { Screen } from '@/res/Screen';

/** The banners' height, also held free while the carousel is on its way. */
export function bannerHeight(): number {
  return Screen.sizeByDesign(150);
}
