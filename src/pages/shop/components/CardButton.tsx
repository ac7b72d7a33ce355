import type { CSSProperties, ReactNode } from 'react';

export interface CardButtonProps {
  onTap: () => void;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A catalogue card that is tapped as a whole; its parts are spans so the button stays valid
 * markup. It is named by what it shows (title, tags, price), as a screen reader reads it.
 */
export function CardButton({ onTap, style, children }: CardButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ display: 'block', padding: 0, border: 'none', font: 'inherit', textAlign: 'left', cursor: 'pointer', background: 'transparent', ...style }}
    >
      {children}
    </button>
  );
}
