import { CustomOutlineButton } from '@/components/button/CustomOutlineButton';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import { LIVE_NOT_CONFIGURED_TEXT } from '@/pages/classroom/room/roomStore';

/**
 * Over the whole room of a build that cannot run live lessons, for as long as the room is open:
 * without it the room would look like a lesson about to start (its timer running, its tiles
 * drawn). "返回" leaves at once: there is no lesson to interrupt.
 */
export function LiveUnavailableNotice() {
  const u = Screen.sizeByPadDesign;
  return (
    <div
      role="alert"
      data-live-unavailable=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(20),
        zIndex: 1,
        background: cssColor(0xff172629),
        color: '#fff',
        fontSize: u(16),
      }}
    >
      <p style={{ margin: 0 }}>{LIVE_NOT_CONFIGURED_TEXT}</p>
      <CustomOutlineButton width={u(120)} height={u(40)} borderColor="#fff" style={{ color: '#fff' }} onTap={() => PelimoNavigator.state.pop()}>
        返回
      </CustomOutlineButton>
    </div>
  );
}
