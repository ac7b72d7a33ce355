import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Gaps } from '@/res/Gaps';
import { Screen } from '@/res/Screen';
import { VideoGrid } from '@/pages/video/components/VideoGrid';
import { VideoItem } from '@/pages/video/components/VideoItem';
import { BelowFirstScreen } from '../components/BelowFirstScreen';
import { SectionTitle } from '../components/SectionTitle';
import type { IndexPageState } from './IndexPageState';
import { OngoingSection } from './OngoingSection';
import { RecommendSection } from './RecommendSection';

const VIDEO_COLUMN_GAP = 10;
/** The sections' usual heights at phone size, taken until each has been drawn once. */
const RECOMMEND_HEIGHT = 560;
const VIDEOS_HEIGHT = 480;

export interface IndexPageLowerSectionsProps {
  page: IndexPageState;
  /** Whether the tab sells (not in store review): the groups and the recommended goods show only then. */
  selling: boolean;
}

/** The home tab below the nearest lesson: the groups open to join, the recommended goods and the teaching videos. */
export function IndexPageLowerSections({ page, selling }: IndexPageLowerSectionsProps) {
  const { home } = page;
  return (
    <>
      {selling ? (
        <>
          {Gaps.vGap16}
          <OngoingSection groups={home.onGoingGoodsList?.list ?? null} />
          {Gaps.vGap16}
          <BelowFirstScreen estimatedHeight={RECOMMEND_HEIGHT}>
            <RecommendSection page={page} />
          </BelowFirstScreen>
        </>
      ) : null}
      {Gaps.vGap16}
      <BelowFirstScreen estimatedHeight={VIDEOS_HEIGHT}>
        <SectionTitle title="教学视频" moreLabel="更多" showMore showArrow onTap={() => void PelimoNavigator.state.pushNamed('video_page')} />
        {Gaps.vGap16}
        {home.videoList ? (
          <VideoGrid videos={home.videoList.list ?? []} columnGap={Screen.sizeByDesign(VIDEO_COLUMN_GAP)} renderItem={(video) => <VideoItem data={video} />} />
        ) : null}
      </BelowFirstScreen>
    </>
  );
}
