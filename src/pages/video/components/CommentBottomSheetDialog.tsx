import { useModalBottomSheet } from '@/components/sheet/ModalBottomSheet';
import { MoreVideosSheet } from '@/components/video/MoreVideosSheet';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import type { VideoStateTmpl } from '@/states/VideoStateTmpl';
import { DialogVideoItem } from './VideoItem';
import { VideoGrid } from './VideoGrid';

/** The pager's sheet: the level's other videos; a card plays its video in a fresh pager. */
export function CommentBottomSheetDialog({ videos }: { videos: readonly VideoStateTmpl[] }) {
  const sheet = useModalBottomSheet();
  const open = async (data: VideoStateTmpl) => {
    await sheet?.close();
    void PelimoNavigator.state.pushReplacementNamed('video_detail_page', { data });
  };
  return (
    <MoreVideosSheet name="videos">
      <VideoGrid videos={videos} columnGap={Screen.sizeByDesign(10)} renderItem={(video) => <DialogVideoItem data={video} onTap={() => void open(video)} />} />
    </MoreVideosSheet>
  );
}
