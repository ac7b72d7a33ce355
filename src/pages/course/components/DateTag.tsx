import { Screen } from '@/res/Screen';
import './DateTag.css';

const SPACE_ABOVE = 21;
const HEIGHT = 31;
const SPACE_BELOW = 7;

/** The height a day heading takes, its space above and below included (logical pixels); DateTag.css draws the same bands. */
export function dateTagHeight(): number {
  return Screen.sizeByPadDesign(SPACE_ABOVE + HEIGHT + SPACE_BELOW);
}

/** The day heading above the first lesson of a day ("3.5 周三"). Elements only: a long list's rows draw one each. */
export function dateTag(text: string) {
  return (
    <div role="heading" aria-level={3} className="date-tag" data-date-tag="">
      {text}
    </div>
  );
}
