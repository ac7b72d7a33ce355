import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

/** 10 % of the tag colour behind its text. */
const TINT_ALPHA = 0x1a;

/** An ARGB colour at 10 % opacity. */
export function tint(argb: number): string {
  return cssColor(((TINT_ALPHA << 24) | (argb & 0xffffff)) >>> 0);
}

export interface CourseTagProps {
  /** 0xAARRGGBB; the recorded-course tags are green 0xFF86CF4D. */
  color: number;
  text: string;
}

/** A small tinted label ("录播课", "共12课时"), as wide as its text. */
export function CourseTag({ color, text }: CourseTagProps) {
  const u = Screen.sizeByPadDesign;
  return (
    <span
      style={{
        display: 'inline-block',
        padding: `${u(2)}px ${u(4)}px`,
        borderRadius: 3,
        background: tint(color),
        color: cssColor(color),
        fontSize: u(11),
        fontWeight: 400,
        lineHeight: 16 / 11,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
