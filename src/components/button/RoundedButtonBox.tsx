import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { buttonTextTransition } from '@/components/button/buttonStyle';
import { TAP_AREA } from '@/components/button/tapArea';

export interface RoundedButtonBoxProps {
  style: CSSProperties;
  disabled: boolean;
  onTap?: () => void;
  /** The submit button of its form: Enter in a field of the form taps it too (the form's submit handler acts). */
  submit?: boolean;
  children: ReactNode;
}

/** Keeps a disabled submit button from submitting its form, also by Enter in one of its fields. */
const refuse = (event: MouseEvent) => event.preventDefault();

/** The box both rounded buttons share: content centred, taps ignored while disabled, a tap area of 44 × 44 at least. */
export function RoundedButtonBox({ style, disabled, onTap, submit = false, children }: RoundedButtonBoxProps) {
  const box: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    cursor: disabled ? 'default' : 'pointer',
    transition: buttonTextTransition,
    ...style,
  };
  return (
    <button type={submit ? 'submit' : 'button'} className={TAP_AREA} style={box} aria-disabled={disabled} onClick={disabled ? refuse : onTap}>
      {children}
    </button>
  );
}
