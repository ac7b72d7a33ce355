import { outlineButtonClass } from '@/components/button/CustomOutlineButton';
import './NoReplayButton.css';

/** "无回放": a finished lesson without a recording, the outline button disabled; it takes no taps. */
export function noReplayPill() {
  return (
    <button type="button" className={outlineButtonClass('no-replay-button')} aria-disabled>
      无回放
    </button>
  );
}
