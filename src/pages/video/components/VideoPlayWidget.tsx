import { LoopingVideoPlayer } from '@/components/video/LoopingVideoPlayer';
import type { VideoStateTmpl } from '@/states/VideoStateTmpl';
import { VideoDescription } from './VideoDescription';

/** One page of the short-video pager: the looping video under its description; `active` for the page in view. */
export function VideoPlayWidget({ data, active }: { data: VideoStateTmpl; active: boolean }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-pager-video={data.id ?? ''}>
      <LoopingVideoPlayer url={data.url} active={active} />
      <VideoDescription description={data.description} title={data.title} createdAt={data.createdAt} />
    </div>
  );
}
