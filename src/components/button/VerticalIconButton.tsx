import type { ReactNode } from 'react';
import { TAP_AREA } from './tapArea';

export interface VerticalIconButtonProps {
  icon: ReactNode;
  label: ReactNode;
  /** Blank between icon and label, logical pixels; 0 when not given. */
  gap?: number;
  onTap?: () => void;
}

/** An icon over a label, the whole of it one tap target. */
export function VerticalIconButton({ icon, label, gap = 0, onTap }: VerticalIconButtonProps) {
  return (
    <button
      type="button"
      className={TAP_AREA}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: 'none',
        border: 'none',
        padding: 0,
        color: 'inherit',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {icon}
      <span style={{ height: gap, flexShrink: 0 }} />
      {label}
    </button>
  );
}
