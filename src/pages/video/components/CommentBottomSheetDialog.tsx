import { useModalBottomSheet } from '@/components/sheet/ModalBottomSheet';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import type { VideoStateTmpl } from '@/states/VideoStateTmpl';
import { DialogVideoItem } from './VideoItem';
import { VideoGrid } from './VideoGrid';

/** The pager's sheet "更多视频": the level's other videos; a card plays its video in a fresh pager. */
export function CommentBottomSheetDialog({ videos }: { videos: readonly VideoStateTmpl[] }) {
  const sheet = useModalBottomSheet();
  const u = Screen.sizeByPadDesign;
  const open = async (data: VideoStateTmpl) => {
    await sheet?.close();
    void PelimoNavigator.state.pushReplacementNamed('video_detail_page', { data });
  };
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
      data-video-sheet=""
    >
      <div style={{ color: cssColor(0xff464646), fontSize: u(18), fontWeight: 600, padding: `${u(10)}px 0` }}>更多视频</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <VideoGrid videos={videos} columnGap={Screen.sizeByDesign(10)} renderItem={(video) => <DialogVideoItem data={video} onTap={() => void open(video)} />} />
      </div>
    </div>
  );
}
