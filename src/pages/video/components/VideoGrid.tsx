import type { ReactNode } from 'react';
import { Screen } from '@/res/Screen';
import type { VideoStateTmpl } from '@/states/VideoStateTmpl';

/** A grid of videos always shows at least this many cells, the missing ones empty. */
const MIN_CELLS = 3;

export interface VideoGridProps {
  videos: readonly VideoStateTmpl[];
  /** Space between the two columns, logical pixels. */
  columnGap: number;
  renderItem: (video: VideoStateTmpl) => ReactNode;
}

/** Two columns of square cells, one video each, and never fewer than three cells. */
export function VideoGrid({ videos, columnGap, renderItem }: VideoGridProps) {
  const cells = Math.max(MIN_CELLS, videos.length);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: Screen.sizeByDesign(1), columnGap }} data-video-grid="">
      {Array.from({ length: cells }, (_, index) => {
        const video = videos[index];
        return (
          <div key={index} style={{ aspectRatio: '1', minWidth: 0 }} data-grid-cell={video ? 'video' : 'empty'}>
            {video ? renderItem(video) : null}
          </div>
        );
      })}
    </div>
  );
}
