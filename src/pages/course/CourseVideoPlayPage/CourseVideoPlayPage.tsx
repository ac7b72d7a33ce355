import { useEffect, useState } from 'react';
import { OverlayConfirm, OverlayConfirmAction, OverlayConfirmActionType } from '@/components/overlay/OverlayConfirm';
import { showModalBottomSheet } from '@/components/sheet/ModalBottomSheet';
import { FullScreenVideoPager } from '@/components/video/FullScreenVideoPager';
import { ScreenWakeLock } from '@/helpers/ScreenWakeLock';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import type { VideoGoodsStateTmpl } from '@/states/VideoGoodsStateTmpl';
import type { VideoGoodsUnitStateTmpl } from '@/states/VideoGoodsUnitStateTmpl';
import { CourseVideoBottomSheetDialog } from '../components/CourseVideoBottomSheetDialog';
import { CourseVideoPlayWidget } from '../components/CourseVideoPlayWidget';
import { Vacant } from '../components/Vacant';

/** The locked block sits this far further down (design units). */
const LOCKED_TOP_MARGIN = 100;

export interface CourseVideoPlayPageProps {
  /** The units in album order. */
  units: readonly VideoGoodsUnitStateTmpl[];
  /** The unit shown first. */
  index: number;
  /** The goods the units belong to. */
  videoGoods: VideoGoodsStateTmpl | null;
  /** The course goods that "去购课" opens. */
  courseId: number | null;
}

/** Asks to buy the course; "去购课" puts its goods page in place of the album. */
async function askToBuy(courseId: number | null): Promise<void> {
  const chosen = await OverlayConfirm.showOverlayConfirm('温馨提示', {
    content: '需要购买课程方能解锁',
    actions: [new OverlayConfirmAction('去购课', OverlayConfirmActionType.CANCEL), new OverlayConfirmAction('知道了', OverlayConfirmActionType.OK)],
  });
  if (chosen === 0) void PelimoNavigator.state.pushReplacementNamed('goods_detail_page', { id: courseId });
}

function LockedBlock() {
  return (
    <div style={{ paddingTop: Screen.sizeByDesign(LOCKED_TOP_MARGIN) }}>
      <Vacant text="购买课程，解锁更多视频" image="assets/course/vacant-list.png" />
    </div>
  );
}

/**
 * "course_video_play_page": a recorded course's units as a full-screen album. Coming to
 * rest on a locked unit stops the videos for good on this page and asks to buy the course.
 */
export function CourseVideoPlayPage({ units, index, videoGoods, courseId }: CourseVideoPlayPageProps) {
  const [unlocked, setUnlocked] = useState(true);

  useEffect(() => ScreenWakeLock.hold(), []);

  const onSettle = (page: number) => {
    if (units[page]?.lock !== true) return;
    setUnlocked(false);
    void askToBuy(courseId);
  };

  const showModal = () =>
    void showModalBottomSheet({
      builder: () => <CourseVideoBottomSheetDialog units={units} videoGoods={videoGoods} courseId={courseId} />,
      backgroundColor: 'rgba(255, 255, 255, 0)',
    });

  return (
    <FullScreenVideoPager
      count={units.length}
      startIndex={index}
      barLabel="查看专辑视频"
      onBarTap={showModal}
      onSettle={onSettle}
      renderPage={(page, active) => {
        const unit = units[page];
        return unlocked && unit ? <CourseVideoPlayWidget unit={unit} active={active} /> : <LockedBlock />;
      }}
    />
  );
}
