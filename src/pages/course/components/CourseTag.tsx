import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

/** The tag colour at 10 % opacity fills the tag behind its text. */
const FILL_OPACITY = 0.1;
const TAG_RADIUS = 3;

/** `argb` with its opacity set to `opacity`. */
function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** A small tinted label, such as the recorded-course tag "录播课"; `color` is 0xAARRGGBB. */
export function CourseTag({ color, text }: { color: number; text: string }) {
  const u = Screen.sizeByPadDesign;
  return (
    <span
      style={{
        display: 'inline-block',
        color: cssColor(color),
        fontSize: u(11),
        fontWeight: 400,
        lineHeight: 16 / 11,
        background: cssColor(withOpacity(color, FILL_OPACITY)),
        borderRadius: TAG_RADIUS,
        padding: `${u(2)}px ${u(4)}px`,
      }}
    >
      {text}
    </span>
  );
}
