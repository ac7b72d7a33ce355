import { Header } from '@/components/header/Header';
import { LoadStateView, useRecordLoad } from '@/components/list/LoadStateView';
import { NetworkImage } from '@/components/image/NetworkImage';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import { ModelHost, useConnect } from '@/store';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import type { VideoGoodsStateTmpl } from '@/states/VideoGoodsStateTmpl';
import { CourseTag } from './components/CourseTag';
import { COURSE_COVER_PLACEHOLDER, CourseCard, CourseUnitCard } from './components/RecordCourseCards';
import { RecordCourseDetailPageContext } from './RecordCourseDetailPageContext';

/** The green of the recorded-course tag. */
const RECORDED_TAG_COLOUR = 0xff86cf4d;
const COVER_HEIGHT = 227;

const courseRecord = ModelHost.stateCreator<CoursePageStateTmpl>('course');
const recordCourseActions = ModelHost.actionCreator({ getVideoGoods: 'course/getVideoGoods' });

export interface RecordCourseDetailPageProps {
  videoGoodsId: number | null;
  /** Where the page was opened from; a context with no fields when the opener gave none. */
  context: RecordCourseDetailPageContext;
}

/** "record_course": a recorded course's cover card and its units, each to watch or to buy. */
export function RecordCourseDetailPage({ videoGoodsId, context }: RecordCourseDetailPageProps) {
  const connect = useConnect(courseRecord, recordCourseActions);
  const { actions } = connect;

  // The slice is shared: only the requested goods is shown, never one an earlier page left there.
  const requested = () => {
    const held = connect.props.videoGoods;
    return held && held.id === videoGoodsId ? held : null;
  };
  // Loads once, when the page opens; what the slice holds of these goods shows meanwhile.
  const { status, retry } = useRecordLoad(async () => {
    await actions.getVideoGoods({ videoGoodsId });
    return requested();
  });

  const goods = requested();
  const units = goods?.videoGoodsUnitList ?? [];
  const watch = (goodsToWatch: VideoGoodsStateTmpl, index: number) =>
    void PelimoNavigator.state.pushNamed('course_video_play_page', {
      videoGoodsUnitList: goodsToWatch.videoGoodsUnitList ?? [],
      index,
      courseId: context.goodsId,
      videoGoods: goodsToWatch,
    });

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor(0xfff7f7f7) }} data-record-course="">
      <Header title="录播课详情" centerTitle backgroundColor="#fff" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: Screen.sizeByPadDesign(12), paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {goods ? (
          <>
            <DetailCard goods={goods} />
            {units.map((unit, index) => (
              <CourseUnitCard
                key={unit.id ?? index}
                position={index + 1}
                unit={unit}
                hasPaied={goods.hasPaied}
                onWatch={() => watch(goods, index)}
                onBuy={() => context.toBuy()}
              />
            ))}
          </>
        ) : (
          <LoadStateView status={status} onRetry={retry}>
            {null}
          </LoadStateView>
        )}
      </div>
    </div>
  );
}

/** The cover, the title with the number of lessons, and the "录播课" tag. */
function DetailCard({ goods }: { goods: VideoGoodsStateTmpl }) {
  const u = Screen.sizeByPadDesign;
  const text = { color: cssColor(0xff333333), fontSize: u(16), fontWeight: 600, lineHeight: 1.375 };
  return (
    <CourseCard margin={`0 ${u(15)}px ${u(14)}px`}>
      <NetworkImage src={goods.coverUrl} placeholder={COURSE_COVER_PLACEHOLDER} height={u(COVER_HEIGHT)} fit="cover" />
      <div style={{ margin: `${u(4)}px ${u(15)}px ${u(8)}px ${u(12)}px` }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: u(10) }}>
          <div style={{ ...text, minWidth: 0 }}>{goods.title ?? ''}</div>
          <div style={{ ...text, flexShrink: 0 }}>{`${goods.len ?? 0}课时`}</div>
        </div>
        <div style={{ height: u(4) }} />
        <div style={{ display: 'flex' }}>
          <CourseTag color={RECORDED_TAG_COLOUR} text="录播课" />
        </div>
      </div>
    </CourseCard>
  );
}
