import { CustomOutlineButton } from '@/components/button/CustomOutlineButton';
import './NoReplayButton.css';

/** "无回放": a finished lesson without a recording. Disabled, it takes no taps. */
export function NoReplayButton() {
  return (
    <CustomOutlineButton disabled className="no-replay-button">
      无回放
    </CustomOutlineButton>
  );
}
