import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

const SPACE_ABOVE = 21;
const HEIGHT = 31;
const SPACE_BELOW = 7;

/** The height a day heading takes, its space above and below included (logical pixels). */
export function dateTagHeight(): number {
  return Screen.sizeByPadDesign(SPACE_ABOVE + HEIGHT + SPACE_BELOW);
}

/** The day heading above the first lesson of a day ("3.5 周三"). */
export function DateTag({ text }: { text: string }) {
  const u = Screen.sizeByPadDesign;
  return (
    <div
      role="heading"
      aria-level={3}
      style={{
        width: u(79),
        height: u(HEIGHT),
        flexShrink: 0,
        margin: `${u(SPACE_ABOVE)}px 0 ${u(SPACE_BELOW)}px ${Screen.sizeByDesign(6)}px`,
        borderRadius: u(31),
        background: cssColor(0x33ffbf1a),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: cssColor(0xff464646),
        fontSize: u(14),
        fontWeight: 400,
        whiteSpace: 'nowrap',
      }}
      data-date-tag=""
    >
      {text}
    </div>
  );
}
