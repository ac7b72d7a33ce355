import { VerticalIconButton } from '@/components/button/VerticalIconButton';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';
import { withOpacity } from '@/pages/shop/shopTheme';

const DISC_SIZE = 68;
const ICON_INSET = 15;
const DISC_OPACITY = 0.17;

export interface IndexFunctionButtonProps {
  /** The theme colour, ARGB; the disc is filled with it at 17 % opacity. */
  colour: number;
  /** Path of one of the app's own pictures. */
  icon: string;
  label: string;
  onTap: () => void;
}

/** One of the round shortcut buttons under the home tab's banners; the disc and its label are one tap target. */
export function IndexFunctionButton({ colour, icon, label, onTap }: IndexFunctionButtonProps) {
  const u = Screen.sizeByPadDesign;
  const disc = u(DISC_SIZE);
  return (
    <VerticalIconButton
      onTap={onTap}
      gap={Dimens.gap_dp10}
      icon={
        <span
          style={{
            width: disc,
            height: disc,
            boxSizing: 'border-box',
            padding: u(ICON_INSET),
            borderRadius: Screen.sizeByDesign(DISC_SIZE),
            background: withOpacity(colour, DISC_OPACITY),
            display: 'flex',
          }}
          data-function-disc=""
        >
          <img src={icon} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        </span>
      }
      label={<span style={{ color: cssColor(0xff333333), fontSize: u(14), fontWeight: 500 }}>{label}</span>}
    />
  );
}
