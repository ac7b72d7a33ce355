import { CustomOutlineButton } from '@/components/button/CustomOutlineButton';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

const ORANGE = 0xffff692c;
const GREY = 0x73000000;

export interface BookClassButtonProps {
  text: string;
  /** Grey instead of orange; only the colours change, a tap still runs `onTap`. */
  greyed?: boolean;
  onTap: () => void;
}

/** The small outlined pill of the lesson and course cards. */
export function BookClassButton({ text, greyed = false, onTap }: BookClassButtonProps) {
  const u = Screen.sizeByPadDesign;
  const color = cssColor(greyed ? GREY : ORANGE);
  return (
    <CustomOutlineButton
      width={u(80)}
      height={u(28)}
      borderRadius={u(14)}
      borderColor={color}
      onTap={onTap}
      style={{ color, background: '#fff', fontSize: u(14), fontWeight: 500, lineHeight: 20 / 14, flexShrink: 0 }}
    >
      {text}
    </CustomOutlineButton>
  );
}
