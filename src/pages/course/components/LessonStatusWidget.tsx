import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

/** "未开始" with a grey dot, shown in place of a lesson's button. `dotSize` in design units (10 unless given). */
export function LessonStatusWidget({ dotSize = 10 }: { dotSize?: number }) {
  const u = Screen.sizeByPadDesign;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: u(4), color: cssColor(0xff868686), fontSize: u(14), flexShrink: 0 }}>
      未开始
      <span style={{ width: u(dotSize), height: u(dotSize), borderRadius: '50%', background: cssColor(0xffd8d8d8) }} />
    </div>
  );
}
