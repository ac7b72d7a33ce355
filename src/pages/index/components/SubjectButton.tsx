import { TAP_AREA } from '@/components/button/tapArea';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

export interface SubjectButtonProps {
  selected: boolean;
  /** None draws an empty chip of the same height. */
  label?: string | null;
  onTap: () => void;
}

/** One subject chip; its page keeps the selection and passes it in again on each redraw. */
export function SubjectButton({ selected, label, onTap }: SubjectButtonProps) {
  const u = Screen.sizeByPadDesign;
  return (
    <button
      type="button"
      className={TAP_AREA}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        height: u(32),
        minWidth: u(30),
        padding: `0 ${u(15)}px`,
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: u(32),
        boxShadow: `0 0 2px ${cssColor(0x0f000000)}`,
        background: selected ? cssColor(0xffffbf1a) : '#fff',
        color: cssColor(selected ? 0xff333333 : 0xff999999),
        fontSize: u(14),
        fontWeight: 600,
        whiteSpace: 'nowrap',
        flexShrink: 0,
        cursor: 'pointer',
      }}
    >
      {label ?? ''}
    </button>
  );
}
