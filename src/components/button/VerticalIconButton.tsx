import type { ReactNode } from 'react';
import { TAP_AREA } from './tapArea';
import './VerticalIconButton.css';

export interface VerticalIconButtonProps {
  icon: ReactNode;
  label: ReactNode;
  /** Blank between icon and label, logical pixels; none when not given (a label's own margin may set it). */
  gap?: number;
  onTap?: () => void;
}

/** An icon over a label, the whole of it one tap target. */
export function VerticalIconButton({ icon, label, gap, onTap }: VerticalIconButtonProps) {
  return (
    <button type="button" className={`${TAP_AREA} vertical-icon-button`} onClick={onTap}>
      {icon}
      {gap ? <span className="vertical-icon-button-gap" style={{ height: gap }} /> : null}
      {label}
    </button>
  );
}
