import { LoopingVideoPlayer } from '@/components/video/LoopingVideoPlayer';
import type { VideoGoodsUnitStateTmpl } from '@/states/VideoGoodsUnitStateTmpl';

/** One unit of the album: its video, the only thing on the page; `active` for the page in view. */
export function CourseVideoPlayWidget({ unit, active }: { unit: VideoGoodsUnitStateTmpl; active: boolean }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-album-unit={unit.id ?? ''}>
      <LoopingVideoPlayer url={unit.videoUrl} active={active} />
    </div>
  );
}
