import type { CSSProperties, ReactNode } from 'react';
import { RoundedButtonBox } from '@/components/button/RoundedButtonBox';
import { Screen } from '@/res/Screen';
import { cssColor } from '@/helpers/canvas/cssColor';
import { DISABLED_TEXT_COLOR, mergeStyle, PRIMARY_COLOR } from '@/components/button/buttonStyle';

export interface CustomOutlineButtonProps {
  children: ReactNode;
  /** Logical pixels, already scaled by the caller. */
  height: number;
  width: number;
  /** Outline; none means the theme's primary colour. */
  borderColor?: string;
  /** Corner radius; none means half the width. */
  borderRadius?: number;
  disabled?: boolean;
  /** Merged over the disabled look. */
  disabledStyle?: CSSProperties;
  onTap?: () => void;
  /** Merged over the button's primary-coloured 14-unit text. */
  style?: CSSProperties;
}

/** The app's outlined rounded button. */
export function CustomOutlineButton({
  children,
  height,
  width,
  borderColor,
  borderRadius,
  disabled = false,
  disabledStyle,
  onTap,
  style,
}: CustomOutlineButtonProps) {
  const primary = cssColor(PRIMARY_COLOR);
  const textStyle = mergeStyle({ color: primary, fontSize: Screen.sizeByPadDesign(14) }, style);
  const activeText = disabled ? mergeStyle({ ...textStyle, color: DISABLED_TEXT_COLOR }, disabledStyle) : textStyle;
  const box: CSSProperties = {
    width,
    height,
    background: 'transparent',
    border: `1px solid ${disabled ? DISABLED_TEXT_COLOR : (borderColor ?? primary)}`,
    borderRadius: borderRadius ?? width / 2,
    ...activeText,
  };
  return (
    <RoundedButtonBox style={box} disabled={disabled} onTap={onTap}>
      {children}
    </RoundedButtonBox>
  );
}
