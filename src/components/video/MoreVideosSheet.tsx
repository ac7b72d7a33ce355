import type { ReactNode } from 'react';
import { useModalBottomSheet } from '@/components/sheet/ModalBottomSheet';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

export interface MoreVideosSheetProps {
  /** Tells the sheets apart ("units" of an album, "videos" of a level). */
  name: string;
  /** Scrolls in the height under the title. */
  children: ReactNode;
}

/** The white sheet "更多视频" of the video pagers, as tall as the modal sheet lets it be. */
export function MoreVideosSheet({ name, children }: MoreVideosSheetProps) {
  const sheet = useModalBottomSheet();
  const u = Screen.sizeByPadDesign;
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
      data-more-videos={name}
    >
      <div style={{ color: cssColor(0xff464646), fontSize: u(18), fontWeight: 600, padding: `${u(10)}px 0` }}>更多视频</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>{children}</div>
    </div>
  );
}
