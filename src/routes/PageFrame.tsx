import type { CSSProperties, ReactNode } from 'react';
import { Screen } from '@/res/Screen';

/** Size of the default text in design units. */
const DEFAULT_TEXT_SIZE = 14;
const DEFAULT_FONT_FAMILY = '"PingFang SC", "Source Han Sans", "Noto", sans-serif';

/**
 * The frame of every routed page: the default text style, and the text scale held at 1.0
 * (sizes are absolute design units, and the browser's own text inflation is switched off),
 * so the system's font size setting never changes a page's layout. It sets `--u`, one design
 * unit in pixels (`Screen.sizeByPadDesign(1)`), by which stylesheet classes size what is drawn
 * in the design's units (`calc(20 * var(--u))`), and `--phone-u`, a unit of the phone design
 * (`Screen.sizeByDesign(1)`), for pages drawn in it on tablets too (the sign-in pages).
 */
export function PageFrame({ children }: { children: ReactNode }) {
  const style = {
    '--u': `${Screen.sizeByPadDesign(1)}px`,
    '--phone-u': `${Screen.sizeByDesign(1)}px`,
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    fontSize: Screen.sizeByDesign(DEFAULT_TEXT_SIZE),
    fontWeight: 400,
    fontFamily: DEFAULT_FONT_FAMILY,
    WebkitTextSizeAdjust: '100%',
    textSizeAdjust: '100%',
  } as CSSProperties;
  return <div style={style}>{children}</div>;
}
