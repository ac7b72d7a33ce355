import { TAP_AREA } from '@/components/button/tapArea';
import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';
import { SHOP_DARK_TEXT, SHOP_GREY_TEXT, SHOP_ORANGE } from '../shopTheme';

export interface SubjectTabButtonProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** A subject of the shop's strip: a bold dark label over an orange bar when selected, a grey one otherwise. */
export function SubjectTabButton({ label, selected, onTap }: SubjectTabButtonProps) {
  const u = Screen.sizeByPadDesign;
  return (
    <button
      type="button"
      className={TAP_AREA}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        height: u(33),
        padding: `0 ${u(16)}px`,
        border: 'none',
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flexShrink: 0,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          height: u(28),
          lineHeight: `${u(28)}px`,
          whiteSpace: 'nowrap',
          color: selected ? SHOP_DARK_TEXT : SHOP_GREY_TEXT,
          fontSize: selected ? Dimens.font_sp20 : Dimens.font_sp18,
          fontWeight: selected ? 600 : 400,
        }}
      >
        {label}
      </span>
      <span aria-hidden style={{ marginTop: 2, width: u(11), height: u(3), borderRadius: u(3), background: selected ? SHOP_ORANGE : 'transparent' }} />
    </button>
  );
}
