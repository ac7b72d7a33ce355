/*
 * Draws a static full-size panel with a logo at the top left and a picture and caption in the
 * middle, sized through the pad-design scale.
 */
import { Screen } from '@/res/Screen';

/** Shown in place of the lesson video when the lesson has no recording. */
export function ReplayNoRecord() {
  const u = Screen.sizeByPadDesign;
  // The two stretching spacers share the free height equally. The last spacer of 46 matches the
  // logo's 30 plus its margin of 16, which keeps the picture and caption vertically centred.
  return (
    <div
      data-replay-no-record=""
      style={{
        width: '100%',
        height: '100%',
        background: 'linear-gradient(to right, #244748, #172629)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <img src="assets/classRoomV2/replay-logo.png" alt="" style={{ height: u(30), alignSelf: 'flex-start', marginLeft: u(16), marginTop: u(16) }} />
      <span style={{ flex: 1 }} />
      <img src="assets/classRoomV2/replay-live.png" alt="" style={{ width: u(80) }} />
      <span style={{ height: u(16), flex: 'none' }} />
      <span style={{ fontSize: u(8), color: '#A3A3A3' }}>回放未生成</span>
      <span style={{ flex: 1 }} />
      <span style={{ height: u(46), flex: 'none' }} />
    </div>
  );
}
