import type { CSSProperties, ReactNode } from 'react';
import { RoundedButtonBox } from '@/components/button/RoundedButtonBox';
import { Screen } from '@/res/Screen';
import { cssColor } from '@/helpers/canvas/cssColor';
import { DISABLED_TEXT_COLOR, mergeStyle, PRIMARY_COLOR } from '@/components/button/buttonStyle';

export interface CustomElevateButtonProps {
  children: ReactNode;
  /** Logical pixels, already scaled by the caller. */
  height: number;
  onTap?: () => void;
  /** Fill; none means the theme's primary colour. */
  bgColor?: string;
  /** Corner radius; none means half the height. */
  borderRadius?: number;
  disabled?: boolean;
  /** Outer spacing on each side (CSS margin); none means none. */
  margin?: CSSProperties['margin'];
  /** Merged over the button's white 14-unit text. */
  style?: CSSProperties;
  /** None lets the button take the width its parent gives. */
  width?: number;
  /** The submit button of its form (see `RoundedButtonBox`). */
  submit?: boolean;
}

/** The app's filled rounded button. */
export function CustomElevateButton({
  children,
  height,
  onTap,
  bgColor,
  borderRadius,
  disabled = false,
  margin,
  style,
  width,
  submit,
}: CustomElevateButtonProps) {
  const textStyle = mergeStyle({ color: '#fff', fontSize: Screen.sizeByPadDesign(14) }, style);
  const activeText = disabled ? { ...textStyle, color: DISABLED_TEXT_COLOR } : textStyle;
  const box: CSSProperties = {
    width: width ?? '100%',
    height,
    margin,
    border: 'none',
    background: disabled ? cssColor(0xffe6e5ea) : (bgColor ?? cssColor(PRIMARY_COLOR)),
    borderRadius: borderRadius ?? height / 2,
    ...activeText,
  };
  return (
    <RoundedButtonBox style={box} disabled={disabled} onTap={onTap} submit={submit}>
      {children}
    </RoundedButtonBox>
  );
}
