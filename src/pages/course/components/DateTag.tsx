import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

/** The day heading above the first lesson of a day ("3.5 周三"). */
export function DateTag({ text }: { text: string }) {
  const u = Screen.sizeByPadDesign;
  return (
    <div
      role="heading"
      aria-level={3}
      style={{
        width: u(79),
        height: u(31),
        margin: `${u(21)}px 0 ${u(7)}px ${Screen.sizeByDesign(6)}px`,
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
