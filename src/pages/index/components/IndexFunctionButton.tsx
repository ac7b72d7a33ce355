import { VerticalIconButton } from '@/components/button/VerticalIconButton';
import { withOpacity } from '@/pages/shop/shopTheme';
import './IndexFunctionButton.css';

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
  return (
    <VerticalIconButton
      onTap={onTap}
      icon={
        <span className="index-function-button-disc" style={{ background: withOpacity(colour, DISC_OPACITY) }} data-function-disc="">
          <img src={icon} alt="" className="index-function-button-icon" />
        </span>
      }
      label={<span className="index-function-button-label">{label}</span>}
    />
  );
}
