import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import { LIVE_STAND_IN_TEXT } from './liveStandIns';

/** In the bottom-left corner, under the left toolbar, where the room draws nothing that matters. */
const INSET = 4;

/** Tells whoever walks a development build's room that its video and signalling are stand-ins. */
export function LiveStandInNotice() {
  const u = Screen.sizeByPadDesign;
  return (
    <div
      role="note"
      data-live-stand-in=""
      style={{
        position: 'absolute',
        left: u(INSET),
        bottom: u(INSET),
        padding: `${u(2)}px ${u(10)}px`,
        borderRadius: u(10),
        background: cssColor(0xcc2f649a),
        color: '#fff',
        fontSize: u(10),
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
      }}
    >
      {LIVE_STAND_IN_TEXT}
    </div>
  );
}
