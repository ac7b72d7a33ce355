import { useEffect, useRef, useState } from 'react';
import { useOnCreate } from '@/components/hooks/useOnCreate';
import { usePageRecord } from '@/components/hooks/usePageRecord';
import { showModalBottomSheet } from '@/components/sheet/ModalBottomSheet';
import { FullScreenVideoPager } from '@/components/video/FullScreenVideoPager';
import { ScreenWakeLock } from '@/helpers/ScreenWakeLock';
import { ModelHost, useConnect } from '@/store';
import { VideoPageStateTmpl } from '@/states/VideoPageStateTmpl';
import type { VideoStateTmpl } from '@/states/VideoStateTmpl';
import { CommentBottomSheetDialog } from './components/CommentBottomSheetDialog';
import { VideoPlayWidget } from './components/VideoPlayWidget';

/** The pager holds the first page of this many videos of the opened video's level. */
const VIDEO_DETAIL_PAGE_SIZE = 100;

const videoRecord = ModelHost.stateCreator<VideoPageStateTmpl>('video');
const videoDetailActions = ModelHost.actionCreator({ fetchVideoDetailList: 'video/fetchVideoDetailList', getById: 'video/getById' });

export interface VideoDetailPageProps {
  /** The video opened; without it, `videoId` is looked up first. */
  data: VideoStateTmpl | null;
  videoId: number | null;
}

interface PagerVideos {
  videos: VideoStateTmpl[];
  /** The level's other videos, for the "更多视频" sheet. */
  related: VideoStateTmpl[];
}

/**
 * "video_detail_page": short videos full screen, one per page, starting at the opened one
 * and going on through the other videos of its level.
 */
export function VideoDetailPage({ data, videoId }: VideoDetailPageProps) {
  const connect = useConnect(videoRecord, videoDetailActions);
  const { actions } = connect;
  // The player's own video and list: another player's late reply never lands in them.
  const page = usePageRecord(
    () => connect.props,
    'video-player',
    () => new VideoPageStateTmpl(),
  );
  const own = page.record;
  const [pager, setPager] = useState<PagerVideos | null>(null);
  const [loading, setLoading] = useState(true);
  const startAt = useRef(0);

  useEffect(() => ScreenWakeLock.hold(), []);

  useOnCreate(() => {
    let live = true;
    const getById = async (): Promise<VideoStateTmpl | null> => {
      await actions.getById(page.forPage({ id: videoId }));
      return own.currentVideo;
    };
    const getData = async () => {
      const opened = data ?? (videoId === null ? null : await getById());
      if (!live) return;
      if (!opened) {
        setLoading(false);
        return;
      }
      await actions.fetchVideoDetailList(page.forPage({ client: 1, level: opened.level, pageNo: 1, pageSize: VIDEO_DETAIL_PAGE_SIZE }));
      if (!live) return;
      // Without its level's list the opened video plays alone.
      const list = own.detailListRefresh.headerStatus === 'failed' ? [opened] : (own.detailVideoList?.list ?? []);
      const videos: VideoStateTmpl[] = [];
      const related: VideoStateTmpl[] = [];
      let position = 0;
      list.forEach((video, index) => {
        videos.push(video);
        if (video.id === opened.id) position = index;
        else related.push(video);
      });
      startAt.current = position;
      setPager({ videos, related });
      setLoading(false);
    };
    void getData();
    return () => {
      live = false;
    };
    // Loads once, when the page opens.
  });

  const videos = pager?.videos ?? [];
  const showModal = () =>
    void showModalBottomSheet({
      builder: () => <CommentBottomSheetDialog videos={pager?.related ?? []} />,
      backgroundColor: 'rgba(255, 255, 255, 0)',
    });

  return (
    <FullScreenVideoPager
      count={videos.length}
      // The pager is made with its pages, so it starts at the opened video.
      startIndex={startAt.current}
      loading={loading}
      barLabel="更多相关视频"
      onBarTap={showModal}
      renderPage={(index, active) => {
        const video = videos[index];
        return video ? <VideoPlayWidget data={video} active={active} /> : null;
      }}
    />
  );
}
