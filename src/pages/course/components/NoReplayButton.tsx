import { CustomOutlineButton } from '@/components/button/CustomOutlineButton';
import { Screen } from '@/res/Screen';

/** "无回放": a finished lesson without a recording. Disabled, it takes no taps. */
export function NoReplayButton() {
  const u = Screen.sizeByPadDesign;
  return (
    <CustomOutlineButton disabled width={u(80)} height={u(28)} borderRadius={u(14)} style={{ fontSize: u(14), flexShrink: 0 }}>
      无回放
    </CustomOutlineButton>
  );
}
