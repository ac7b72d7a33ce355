import { TAP_AREA } from '@/components/button/tapArea';
import './SubjectTabButton.css';

export interface SubjectTabButtonProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** A subject of the shop's strip: a bold dark label over an orange bar when selected, a grey one otherwise. */
export function SubjectTabButton({ label, selected, onTap }: SubjectTabButtonProps) {
  return (
    <button type="button" className={`subject-tab-button ${TAP_AREA}`} aria-pressed={selected} onClick={onTap}>
      <span className="subject-tab-button-label">{label}</span>
      <span aria-hidden className="subject-tab-button-bar" />
    </button>
  );
}
