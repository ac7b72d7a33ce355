import { outlinePillClass } from './BookClassButton';
import './NoReplayButton.css';

/** "无回放": a finished lesson without a recording, the outline button disabled; it takes no taps. */
export function noReplayPill() {
  return (
    <button type="button" className={outlinePillClass('no-replay-button')} aria-disabled>
      无回放
    </button>
  );
}
