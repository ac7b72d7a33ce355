import type { CSSProperties } from 'react';
import { Screen } from '@/res/Screen';
import './DateTag.css';

const SPACE_ABOVE = 21;
const HEIGHT = 31;
const SPACE_BELOW = 7;
const INSET = 6;

/** The height a day heading takes, its space above and below included (logical pixels); DateTag.css draws the same bands. */
export function dateTagHeight(): number {
  return Screen.sizeByPadDesign(SPACE_ABOVE + HEIGHT + SPACE_BELOW);
}

/** Its inset from the left, in units of the phone design where the rest is in the tablet's (DateTag.css). */
function tagStyle(): CSSProperties {
  return { marginLeft: Screen.sizeByDesign(INSET) };
}

/** The day heading above the first lesson of a day ("3.5 周三"). */
export function DateTag({ text }: { text: string }) {
  return (
    <div role="heading" aria-level={3} className="date-tag" style={tagStyle()} data-date-tag="">
      {text}
    </div>
  );
}
