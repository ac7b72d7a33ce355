import { useRef, useState } from 'react';
import { OVER_NEIGHBOURS, TAP_AREA } from '@/components/button/tapArea';
import { useOnCreate } from '@/components/hooks/useOnCreate';
import { Header } from '@/components/header/Header';
import { HeaderBackButton } from '@/components/header/HeaderButtons';
import { FilterButton } from '@/components/list/FilterButton';
import { listLoadStatus, LoadStateView } from '@/components/list/LoadStateView';
import { RefreshList } from '@/components/list/RefreshList';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Gaps } from '@/res/Gaps';
import { Screen } from '@/res/Screen';
import { ModelHost, useConnect } from '@/store';
import type { VideoPageStateTmpl } from '@/states/VideoPageStateTmpl';
import { VideoGrid } from './components/VideoGrid';
import { VideoItem } from './components/VideoItem';

/** Videos asked for per page. */
const VIDEO_PAGE_SIZE = 20;
/** The grid's margin on the left and right, logical pixels. */
const GRID_MARGIN = 15;
/** Room between the header and the first row, so the covers' shadow shows. */
const GRID_TOP_GAP = 10;

const videoRecord = ModelHost.stateCreator<VideoPageStateTmpl>('video');
const videoPageActions = ModelHost.actionCreator({ fetchVideoList: 'video/fetchVideoList', fetchVideoLevels: 'video/fetchVideoLevels' });

/** "video_page": the teaching videos as a grid of covers, by level, with refresh and load-more. */
export function VideoPage() {
  const connect = useConnect(videoRecord, videoPageActions);
  const { actions } = connect;
  const [showPanel, setShowPanel] = useState(false);
  const [level, setLevel] = useState('');
  // Read by the loads, which may start before the next render.
  const query = useRef({ level: '', pageNo: 1 });

  const fetch = (pageNo: number) => {
    query.current.pageNo = pageNo;
    return actions.fetchVideoList({ client: 1, pageNo, level: query.current.level, pageSize: VIDEO_PAGE_SIZE });
  };

  useOnCreate(() => {
    void actions.fetchVideoLevels({});
    void fetch(1);
    // Loads once, when the page opens.
  });

  const chooseLevel = (name: string) => {
    query.current.level = name;
    setLevel(name);
    setShowPanel(false);
    void fetch(1);
  };

  const record = connect.props;
  // Until the first page has ever arrived the grid waits; the header and its way back are there at once.
  const videoList = record.videoList;
  const status = videoList ? 'loaded' : listLoadStatus(record.listRefresh);
  const retry = () => {
    if (record.videoLevelList.length === 0) void actions.fetchVideoLevels({});
    void fetch(1);
  };

  const u = Screen.sizeByPadDesign;
  const filter = (
    <button
      type="button"
      aria-label="筛选"
      className={`${TAP_AREA} ${OVER_NEIGHBOURS}`}
      aria-expanded={showPanel}
      onClick={() => setShowPanel((shown) => !shown)}
      style={{ marginRight: u(15), padding: 0, border: 'none', background: 'transparent', display: 'flex', cursor: 'pointer' }}
    >
      <img src={showPanel ? 'assets/shop/filter_on.png' : 'assets/shop/filter.png'} alt="" style={{ width: u(21), height: u(20) }} />
    </button>
  );
  const refresh = record.listRefresh;
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }} data-video-page={videoList ? '' : 'blank'}>
      <Header
        title="视频"
        centerTitle
        backgroundColor="#fff"
        leading={<HeaderBackButton brightness="light" onTap={() => PelimoNavigator.state.pop()} />}
        actions={[filter]}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <LoadStateView status={status} onRetry={retry}>
          {() => (
            <RefreshList
              refresh={refresh}
              label="视频列表"
              showNoMore
              onRefresh={() => fetch(1)}
              onLoadMore={() => fetch(refresh.nextPage)}
              style={{ position: 'absolute', inset: 0, padding: `${GRID_TOP_GAP}px ${GRID_MARGIN}px 0` }}
            >
              <VideoGrid videos={videoList?.list ?? []} columnGap={Screen.sizeByDesign(15)} renderItem={(video) => <VideoItem data={video} />} />
            </RefreshList>
          )}
        </LoadStateView>
        {showPanel ? <LevelPanel levels={record.videoLevelList.map((item) => item.name ?? '')} selected={level} onChoose={chooseLevel} /> : null}
      </div>
    </div>
  );
}

interface LevelPanelProps {
  levels: readonly string[];
  selected: string;
  onChoose: (name: string) => void;
}

/** The level filter over the top of the grid. */
function LevelPanel({ levels, selected, onChoose }: LevelPanelProps) {
  const u = Screen.sizeByPadDesign;
  return (
    <div
      role="group"
      aria-label="级别"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        background: '#fff',
        borderRadius: `0 0 ${u(15)}px ${u(15)}px`,
        boxShadow: `10px 10px 10px 0 ${cssColor(0x14000000)}`,
        padding: `${u(12)}px 0 ${u(12)}px ${u(12)}px`,
        zIndex: 1,
      }}
      data-level-panel=""
    >
      {Gaps.vGap12}
      {levels.length > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(8) }}>
          {levels.map((name, index) => (
            <FilterButton key={index} label={name} selected={name === selected} onTap={() => onChoose(name)} />
          ))}
        </div>
      ) : null}
      {Gaps.vGap12}
    </div>
  );
}
