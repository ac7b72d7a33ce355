/*
 * Shows the description of a small-class goods in a web frame and offers several ways to buy it.
 * The goods are loaded first into the page's own record; lesson plans and groups follow, since
 * their requests need the goods' fields. The description's script calls back to order a group, see
 * more groups, open coupons or open the recorded course, while the purchase bar goes through the
 * login gate. Every purchase ends on goods_order_page with the goods, a week id and a remark.
 */
import { useReducer } from 'react';
import { useRecordLoad } from '@/components/list/LoadStateView';
import { LoginHelper } from '@/helpers/LoginHelper';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import { ModelHost } from '@/store';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import type { GoodsTmpl } from '@/states/GoodsTmpl';
import type { OnGoingGoodsStateTmpl } from '@/states/OnGoingGoodsStateTmpl';
import { RecordCourseDetailPageContext } from '@/pages/course/RecordCourseDetailPageContext';
import { ReceivedCouponContent } from '@/pages/me/section/ReceivedCouponContent';
import { showTimeSlotSheet } from '../components/GradeBottomSheetDialog';
import { isDiscounted } from '../components/GoodsItem';
import { showOnGoingGoodsMore2 } from '../components/OnGoingGoodsMoreBottomSheet';
import { DetailFrame, DetailPending } from '../detail/DetailFrame';
import { wrapGoodsHtml, wrapLessonPlanList, wrapOnGoingGoodsHtml } from '../detail/detailHtml';
import { placeholderCover } from '../detail/detailSettings';
import { PriceLabel, PurchaseBar } from '../detail/PurchaseBar';
import { shareDetail } from '../detail/shareDetail';
import { useDetailSlice } from '../detail/useDetailSlice';
import { teamCourseName } from '../shopTheme';

/** Goods sold by places need no weekly slot. */
const SOLD_BY_PLACES = 'PLACES';
/**
 * Digits from start to end: "4001" passes, "4001.5", "4001abc" and an empty text do not. Number()
 * alone would turn an empty text into 0.
 */
const GROUP_ID = /^\d+$/;

const goodsActions = ModelHost.actionCreator({
  getCourseGoods: 'shop/getCourseGoods',
  getCourseGoodsWeeklytimeList: 'shop/getCourseGoodsWeeklytimeList',
  getOnGoingGoodsList: 'shop/getOnGoingGoodsList',
  getCourseGoodsDefficultyLevelList: 'course/getCourseGoodsDefficultyLevelList',
  getCourseLessonPlanList: 'shop/getCourseLessonPlanList',
  getAuditSwitch: 'shop/getAuditSwitch',
});

export interface GoodsDetailPageProps {
  data?: GoodsTmpl;
  id?: number;
}

/**
 * Used for a group tapped in the description as well as for one chosen in the sheet; the group's
 * id travels as weekId.
 */
function orderGroup(goods: GoodsTmpl, group: OnGoingGoodsStateTmpl): void {
  void PelimoNavigator.state.pushNamed('goods_order_page', { data: goods, weekId: group.id, remark: group.orderRemark });
}

/** "goods_detail_page": a small-class goods' description, its groups and the ways to buy it. */
export function GoodsDetailPage({ data, id }: GoodsDetailPageProps) {
  // If both props are given, data's id is used. If neither is, the load gives null and no goods
  // are asked for.
  const requestedId = data?.id ?? id ?? null;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const payload = { courseGoodsId: requestedId };
  const { connect, page } = useDetailSlice(
    goodsActions,
    async ({ actions }, { forPage }) => {
      // Only the weekly times are waited for. The audit switch and the difficulty levels arrive
      // whenever they do, and they are sent without the page's key because they do not depend on
      // these goods.
      void actions.getAuditSwitch({});
      void actions.getCourseGoodsDefficultyLevelList({});
      await actions.getCourseGoodsWeeklytimeList(forPage(payload));
    },
    redraw,
  );
  // What this page asked for, and only that, is in its own record.
  const own = page.record;
  const {
    status,
    data: goods,
    retry,
  } = useRecordLoad(async () => {
    if (requestedId === null) return null;
    const { actions } = connect;
    await actions.getCourseGoods(page.forPage(payload));
    // The action's result is not returned but written into the page's record, so it can be read
    // only after the await.
    const loaded = own.goods;
    if (!loaded) return null;
    // Both requests take fields from the loaded goods and cannot start earlier. They are not
    // awaited, so the description can appear before they answer.
    void actions.getCourseLessonPlanList(page.forPage({ courseId: loaded.courseId }));
    void actions.getOnGoingGoodsList(page.forPage({ difficultyLevel: loaded.difficultyLevel, courseGoodsId: loaded.id }));
    return loaded;
  });

  if (status !== 'loaded' || !goods) return <DetailPending status={status === 'failed' ? 'failed' : 'loading'} onRetry={retry} />;

  const shop = connect.props;
  const groups = own.onGoingGoodsList;
  // Built on each render from what the record holds by then; the groups may not have arrived yet.
  const body = wrapGoodsHtml(goods, wrapOnGoingGoodsHtml(groups, goods), wrapLessonPlanList(own.lessonPlanList, goods.subject, 'goods'), placeholderCover());

  // The text comes from the description's script and must name a group already loaded for these
  // goods. "4001" orders group 4001; "9999" has the right form but, without such a group, does
  // nothing.
  const handleBuy = (text: string) => {
    if (!GROUP_ID.test(text)) return;
    const group = groups?.list?.find((candidate) => candidate.id === Number(text));
    if (group) orderGroup(goods, group);
  };
  // Does nothing before the groups have arrived, and opens no order page when the sheet yields no
  // group.
  const handleMore = async () => {
    const list = groups?.list;
    if (!list) return;
    const group = await showOnGoingGoodsMore2(list, goods);
    if (group) orderGroup(goods, group);
  };
  const handleRecordedCourseTap = () => {
    const videoGoods = goods.videoGoods;
    if (!videoGoods) return;
    const course = connect.store.getStateByKey<CoursePageStateTmpl>('course');
    // Set before the push, so a page that reads the course slice while opening finds these video
    // goods. If there is no such slice, the page is opened all the same.
    if (course) course.videoGoods = videoGoods;
    void PelimoNavigator.state.pushNamed('record_course', {
      videoGoodsId: videoGoods.id,
      context: new RecordCourseDetailPageContext({ source: 'GOODS_DETAIL', courseType: goods.courseType, goodsId: goods.id }),
    });
  };
  const buy = () =>
    void LoginHelper.wrapLogin(() => {
      // Goods sold by places skip the slot sheet and are ordered with week id 0 and an empty
      // remark.
      if (goods.sellType === SOLD_BY_PLACES) {
        void PelimoNavigator.state.pushNamed('goods_order_page', { data: goods, weekId: 0, remark: '' });
        return;
      }
      // The sheet gets a copy of the weekly times, so reordering the array there would not touch
      // the page's record.
      showTimeSlotSheet({
        slots: [...own.weeklytimeList],
        goods,
        onConfirm: (chosen) => void PelimoNavigator.state.pushNamed('goods_order_page', { data: goods, weekId: chosen.id, remark: chosen.remark }),
      });
    });

  const u = Screen.sizeByDesign;
  // With the audit flag off, a teamNum of 6 gives "1对6" followed by the team course name; a
  // missing teamNum leaves the number out. The flag is read from the shared slice, as it is not
  // tied to one goods.
  const classLine = shop.funcOpenWhenAuditOn ? '直播课' : `1对${goods.teamNum ?? ''}${teamCourseName()}`;
  const bar = (
    <PurchaseBar
      lines={
        <>
          <div style={{ fontWeight: 600 }}>{goods.totalLessonAmount}课时超值好课，速来体验！</div>
          <div style={{ fontSize: u(13), fontWeight: 400 }}>{classLine}</div>
        </>
      }
      button={<PriceLabel price={isDiscounted(goods) ? goods.discountPriceStr : goods.priceStr} />}
      onBuy={buy}
    />
  );
  return (
    <DetailFrame
      body={body}
      title={goods.title ?? ''}
      shareable={Boolean(goods.shareUrl)}
      onShare={() => shareDetail(connect.store, goods.shareUrl ?? '', goods.cover, goods.title)}
      callbacks={{
        onBuy: handleBuy,
        onMore: handleMore,
        // The course type of goods is a text, unlike the number a course carries: "TEAM" asks for
        // "COURSE_GOODS" coupons, anything else for "COURSE".
        onCouponListTap: () => ReceivedCouponContent.showReceivedCouponContent(goods.id, goods.courseType === 'TEAM' ? 'COURSE_GOODS' : 'COURSE'),
        // The page script calls the bridge method by this spelling.
        onRecoredCourseTap: handleRecordedCourseTap,
      }}
      bar={bar}
    />
  );
}
