import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { TAP_AREA } from '@/components/button/tapArea';
import './RoundedButtonBox.css';

export interface RoundedButtonBoxProps {
  /** The caller's sizes, colours and text style, over the box's own look. */
  style?: CSSProperties;
  /**
   * A stylesheet class that draws the sizes, colours and text in place of `style`: buttons that a
   * long list creates by the dozen then set no styles of their own.
   */
  className?: string;
  disabled: boolean;
  onTap?: () => void;
  /** The submit button of its form: Enter in a field of the form taps it too (the form's submit handler acts). */
  submit?: boolean;
  children: ReactNode;
}

/** The classes of the box, over the caller's own class: for an element drawn as the box without it. */
export function roundedButtonBoxClass(className?: string): string {
  return className ? `${TAP_AREA} rounded-button-box ${className}` : `${TAP_AREA} rounded-button-box`;
}

/** Keeps a disabled submit button from submitting its form, also by Enter in one of its fields. */
const refuse = (event: MouseEvent) => event.preventDefault();

/**
 * The box both rounded buttons share: content centred, taps ignored while disabled, a tap area
 * of 44 × 44 at least. Its own look is a stylesheet class (RoundedButtonBox.css).
 */
export function RoundedButtonBox({ style, className, disabled, onTap, submit = false, children }: RoundedButtonBoxProps) {
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={roundedButtonBoxClass(className)}
      style={style}
      aria-disabled={disabled}
      onClick={disabled ? refuse : onTap}
    >
      {children}
    </button>
  );
}
