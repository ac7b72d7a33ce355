import type { CSSProperties, ReactNode } from 'react';
import { RoundedButtonBox, roundedButtonBoxClass } from '@/components/button/RoundedButtonBox';
import { Screen } from '@/res/Screen';
import { cssColor } from '@/helpers/canvas/cssColor';
import { DISABLED_TEXT_COLOR, mergeStyle, PRIMARY_COLOR } from '@/components/button/buttonStyle';
import './CustomOutlineButton.css';

interface CustomOutlineButtonCommon {
  children: ReactNode;
  disabled?: boolean;
  onTap?: () => void;
}

/** The button's sizes, outline and text given as values. */
interface InlineLook {
  /** Logical pixels, already scaled by the caller. */
  height: number;
  width: number;
  /** Outline; none means the theme's primary colour. */
  borderColor?: string;
  /** Corner radius; none means half the width. */
  borderRadius?: number;
  /** Merged over the disabled look. */
  disabledStyle?: CSSProperties;
  /** Merged over the button's primary-coloured 14-unit text. */
  style?: CSSProperties;
  className?: never;
}

/**
 * The button drawn by a stylesheet class over `outline-button` (CustomOutlineButton.css): its
 * size, corners, colours and text, in design units of the page's `--u`. For buttons that a long
 * list creates by the dozen, which then set no styles of their own.
 */
interface ClassLook {
  className: string;
  height?: never;
  width?: never;
  borderColor?: never;
  borderRadius?: never;
  disabledStyle?: never;
  style?: never;
}

export type CustomOutlineButtonProps = CustomOutlineButtonCommon & (InlineLook | ClassLook);

/** The classes of the outlined button drawn by the class `className`: for a row that draws the button's element itself. */
export function outlineButtonClass(className: string): string {
  return roundedButtonBoxClass(`outline-button ${className}`);
}

/** The app's outlined rounded button. */
export function CustomOutlineButton(props: CustomOutlineButtonProps) {
  const { children, disabled = false, onTap } = props;
  if (props.className !== undefined) {
    return (
      <RoundedButtonBox className={`outline-button ${props.className}`} disabled={disabled} onTap={onTap}>
        {children}
      </RoundedButtonBox>
    );
  }
  const { height, width, borderColor, borderRadius, disabledStyle, style } = props;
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
