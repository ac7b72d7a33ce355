/*
 * Lists the units of an album as cards in a bottom sheet and turns a tap on one into a page
 * change. Watching and buying share one path: close the sheet, then replace the page, differing
 * only in the route and its arguments.
 */
import { useModalBottomSheet } from '@/components/sheet/ModalBottomSheet';
import { MoreVideosSheet } from '@/components/video/MoreVideosSheet';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import type { VideoGoodsStateTmpl } from '@/states/VideoGoodsStateTmpl';
import type { VideoGoodsUnitStateTmpl } from '@/states/VideoGoodsUnitStateTmpl';
import { CourseUnitCard } from './RecordCourseCards';

export interface CourseVideoBottomSheetDialogProps {
  units: readonly VideoGoodsUnitStateTmpl[];
  videoGoods: VideoGoodsStateTmpl | null;
  /** The course goods to buy. */
  courseId: number | null;
}

/** The album's unit sheet: every unit, to watch in a new album page or to buy. */
export function CourseVideoBottomSheetDialog({ units, videoGoods, courseId }: CourseVideoBottomSheetDialogProps) {
  // Without a sheet around it there is nothing to close, and the navigation still goes ahead.
  const sheet = useModalBottomSheet();
  const closeThen = async (name: string, args: Record<string, unknown>) => {
    // Awaited so that the replacement starts only after closing has finished; if closing fails, no
    // page is opened.
    await sheet?.close();
    void PelimoNavigator.state.pushReplacementNamed(name, args);
  };
  // The index sent counts from 0 while the card's position counts from 1: the third card sends 2.
  const watch = (index: number) => closeThen('course_video_play_page', { videoGoodsUnitList: [...units], index, courseId, videoGoods });
  const buy = () => closeThen('goods_detail_page', { id: courseId });
  return (
    <MoreVideosSheet name="units">
      {units.map((unit, index) => (
        <CourseUnitCard
          key={unit.id ?? index}
          position={index + 1}
          unit={unit}
          hasPaied={videoGoods?.hasPaied ?? null}
          onWatch={() => void watch(index)}
          onBuy={() => void buy()}
        />
      ))}
    </MoreVideosSheet>
  );
}
