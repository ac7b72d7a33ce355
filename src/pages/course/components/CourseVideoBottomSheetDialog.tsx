import { useModalBottomSheet } from '@/components/sheet/ModalBottomSheet';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import type { VideoGoodsStateTmpl } from '@/states/VideoGoodsStateTmpl';
import type { VideoGoodsUnitStateTmpl } from '@/states/VideoGoodsUnitStateTmpl';
import { CourseUnitCard } from './RecordCourseCards';

export interface CourseVideoBottomSheetDialogProps {
  units: readonly VideoGoodsUnitStateTmpl[];
  videoGoods: VideoGoodsStateTmpl | null;
  /** The course goods to buy. */
  courseId: number | null;
}

/** The album's unit sheet "更多视频": every unit, to watch in a new album page or to buy. */
export function CourseVideoBottomSheetDialog({ units, videoGoods, courseId }: CourseVideoBottomSheetDialogProps) {
  const sheet = useModalBottomSheet();
  const u = Screen.sizeByPadDesign;
  const closeThen = async (next: () => void) => {
    await sheet?.close();
    next();
  };
  const watch = (index: number) =>
    closeThen(() => {
      void PelimoNavigator.state.pushReplacementNamed('course_video_play_page', { videoGoodsUnitList: [...units], index, courseId, videoGoods });
    });
  const buy = () =>
    closeThen(() => {
      void PelimoNavigator.state.pushReplacementNamed('goods_detail_page', { id: courseId });
    });
  return (
    <div
      style={{
        height: sheet?.maxHeight,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        borderRadius: '8px 8px 0 0',
        boxShadow: `1.1px 4px 8px 0 ${cssColor(0x33000000)}`,
        padding: `0 ${u(13)}px`,
      }}
      data-unit-sheet=""
    >
      <div style={{ color: cssColor(0xff464646), fontSize: u(18), fontWeight: 600, padding: `${u(10)}px 0` }}>更多视频</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {units.map((unit, index) => (
          <CourseUnitCard key={unit.id ?? index} position={index + 1} unit={unit} hasPaied={videoGoods?.hasPaied ?? null} onWatch={() => void watch(index)} onBuy={() => void buy()} />
        ))}
      </div>
    </div>
  );
}
