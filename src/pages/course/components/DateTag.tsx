import type { CSSProperties } from 'react';
import { Screen } from '@/res/Screen';
import './DateTag.css';

const SPACE_ABOVE = 21;
const HEIGHT = 31;
const SPACE_BELOW = 7;

/** The height a day heading takes, its space above and below included (logical pixels). */
export function dateTagHeight(): number {
  return Screen.sizeByPadDesign(SPACE_ABOVE + HEIGHT + SPACE_BELOW);
}

/** The heading's own sizes: one design unit for its stylesheet, and the bands a list counts on. */
function tagStyle(): CSSProperties {
  const u = Screen.sizeByPadDesign;
  return { '--u': `${u(1)}px`, height: u(HEIGHT), margin: `${u(SPACE_ABOVE)}px 0 ${u(SPACE_BELOW)}px ${Screen.sizeByDesign(6)}px` } as CSSProperties;
}

/** The day heading above the first lesson of a day ("3.5 周三"). */
export function DateTag({ text }: { text: string }) {
  return (
    <div role="heading" aria-level={3} className="date-tag" style={tagStyle()} data-date-tag="">
      {text}
    </div>
  );
}
