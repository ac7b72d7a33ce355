import type { CSSProperties, ReactNode } from 'react';

export interface CardButtonProps {
  /** The card's accessible name (its title). */
  label: string;
  onTap: () => void;
  style?: CSSProperties;
  children: ReactNode;
}

/** A catalogue card that is tapped as a whole; its parts are spans so the button stays valid markup. */
export function CardButton({ label, onTap, style, children }: CardButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ display: 'block', padding: 0, border: 'none', font: 'inherit', textAlign: 'left', cursor: 'pointer', background: 'transparent', ...style }}
    >
      {children}
    </button>
  );
}
