import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

export interface StudentAttendanceProps {
  /** Nothing is drawn, and taps reach the whiteboard. */
  hidden: boolean;
  /** The start button's action: report the student's attendance. */
  onStart: () => void;
}

/** The start layer over the whiteboard until the student has reported attendance: a dark veil and one start button. */
export function StudentAttendance({ hidden, onStart }: StudentAttendanceProps) {
  if (hidden) return null;
  const u = Screen.sizeByPadDesign;
  return (
    <div
      data-attendance=""
      style={{ position: 'absolute', inset: 0, background: cssColor(0x7d000000), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <button
        type="button"
        aria-label="开始上课"
        onClick={onStart}
        style={{ width: u(157), height: u(46), borderRadius: u(23), padding: 0, border: 'none', background: 'transparent', overflow: 'hidden' }}
      >
        <img src="assets/classRoomV2/btn-start.png" alt="" style={{ width: '100%', height: '100%' }} />
      </button>
    </div>
  );
}
