import type { CSSProperties, ReactNode } from 'react';
import { buttonTextTransition } from '@/components/button/buttonStyle';

/** The box both rounded buttons share: content centred, taps ignored while disabled. */
export function RoundedButtonBox({ style, disabled, onTap, children }: { style: CSSProperties; disabled: boolean; onTap?: () => void; children: ReactNode }) {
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
    <button type="button" style={box} aria-disabled={disabled} onClick={disabled ? undefined : onTap}>
      {children}
    </button>
  );
}
