import { Screen } from '@/res/Screen';
import { TAP_AREA } from '@/components/button/tapArea';

const BUTTON_SIZE = 44;
const BUTTON_BOTTOM_MARGIN = 4;

export interface LeftToolbarIconButtonProps {
  /** The icon's asset path. */
  image: string;
  /** Called with this button's tag. */
  onTap: (tag: string) => void;
  tag: string;
  /** The highlighted tag of the bar; this button shows the selection when it is its own. */
  selected: string;
  /** The button's accessible name. */
  label: string;
  /** Taps are ignored by the bar; told to assistive technology. */
  locked?: boolean;
  /** An indicator rather than a tool: it is never pressed. */
  indicator?: boolean;
}

/** One tool of the left tool bar: its icon, with the selection ring over it while it is the highlighted one. */
export function LeftToolbarIconButton({ image, onTap, tag, selected, label, locked = false, indicator = false }: LeftToolbarIconButtonProps) {
  const size = Screen.sizeByPadDesign(BUTTON_SIZE);
  const isSelected = tag === selected;
  return (
    <button
      type="button"
      className={TAP_AREA}
      aria-label={label}
      aria-pressed={indicator ? undefined : isSelected}
      aria-disabled={locked}
      data-tool={tag}
      onClick={() => onTap(tag)}
      style={{
        position: 'relative',
        width: size,
        height: size,
        marginBottom: Screen.sizeByPadDesign(BUTTON_BOTTOM_MARGIN),
        padding: 0,
        border: 'none',
        background: 'none',
      }}
    >
      <img src={image} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      {isSelected ? <img src="assets/classRoomV2/select-item.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} /> : null}
    </button>
  );
}
