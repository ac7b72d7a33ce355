/*
 * Draws the order page of a small-class goods item, with a scrolling body above a fixed payment
 * bar. `GoodsOrderPage` takes the flow from `useOrderFlow` and hands it to `GoodsOrderBody`, whose
 * sections read the address, coupons and payment from it. The bar's text, grey state and tap
 * action come from one stage worked out per render, so they agree with one another. Without goods,
 * or after a failed load, `OrderLoadState` replaces both body and bar.
 */
import { Header } from '@/components/header/Header';
import { HeaderBackButton } from '@/components/header/HeaderButtons';
import { MoneyFormatUtil } from '@/helpers/MoneyFormatUtil';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { AddressItem } from '@/pages/shop/address/AddressItem';
import { Screen } from '@/res/Screen';
import type { GoodsTmpl } from '@/states/GoodsTmpl';
import type { OrderStateTmpl } from '@/states/OrderStateTmpl';
import { basePrice, orderAmountText } from './orderAmounts';
import type { OrderFlow } from './OrderFlow';
import {
  CouponRow,
  Divider,
  ItemBlock,
  ORDER_BACKGROUND,
  ORDER_GREY,
  OrderBottomBar,
  OrderCard,
  PaymentSection,
  RecordedCourseBlock,
  REMARK_TAG,
  Tag,
  TEAM_TAG,
  TitleRow,
  TotalsRow,
} from './OrderSections';
import { openCouponChooser } from './openCouponChooser';
import { OrderLoadState } from './OrderLoadState';
import { orderStage, STAGE_BUTTON_TEXT } from './orderStage';
import { useOrderFlow } from './useOrderFlow';

export interface GoodsOrderPageProps {
  data?: GoodsTmpl;
  order?: OrderStateTmpl;
  /**
   * The class time the order is created with, for example 4001. The server refuses a creation sent
   * with 0 and asks for a class time.
   */
  weekId?: number;
  /** The class time text the opening page composed. */
  remark?: string;
}

/** The goods item: its cover, name, lesson count, "小班课" and the chosen class time; a tap opens its detail page. */
function GoodsBlock({ goods, remark }: { goods: GoodsTmpl; remark: string | undefined }) {
  // The title falls back to a general label for the block but to an empty string for the visible
  // name. An empty or missing `remark` draws no tag.
  return (
    <ItemBlock
      label={goods.title ?? '课程详情'}
      cover={goods.cover}
      title={goods.title ?? ''}
      lessons={`共${goods.lessonAmount ?? 0}课时`}
      tags={
        <>
          <Tag text="小班课" {...TEAM_TAG} />
          {remark ? <Tag text={remark} {...REMARK_TAG} fontSize={14} height={24} /> : null}
        </>
      }
      onTap={() => void PelimoNavigator.state.pushNamed('goods_detail_page', { id: goods.id })}
    />
  );
}

/**
 * Fixed text that depends on no order state: it tells the buyer that the payment is refunded if
 * the class does not fill in time.
 */
function RefundNote() {
  const u = Screen.sizeByPadDesign;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(6), marginTop: u(12), fontSize: u(12), color: ORDER_GREY }}>
      <span style={{ width: u(4), height: u(4), borderRadius: '50%', background: ORDER_GREY }} />
      支付后未按时间内组班成功，则自动退款原账户
    </div>
  );
}

/**
 * Holds what scrolls, so that the payment bar stays in view beneath it. It is drawn with goods at
 * hand, which spares it a null check.
 */
function GoodsOrderBody({
  flow,
  goods,
  remark,
  reviewMode,
  redraw,
}: {
  flow: OrderFlow;
  goods: GoodsTmpl;
  remark: string | undefined;
  reviewMode: boolean;
  redraw: () => void;
}) {
  // Taken from the goods, not from the order: a coupon changes `flow.orderInfo.price` in the
  // bottom bar and leaves this figure alone. Null leaves a bare "¥".
  const base = basePrice(goods);
  return (
    <div style={{ flex: 1, overflowY: 'auto', paddingBottom: Screen.sizeByPadDesign(20) }}>
      <RefundNote />
      {reviewMode ? (
        <AddressItem data={flow.address} onTap={() => void PelimoNavigator.state.pushNamed('address_page').then(() => void flow.getAddress())} />
      ) : null}
      <OrderCard label="订单">
        <TitleRow name={goods.title ?? ''} price={`¥${base === null ? '' : MoneyFormatUtil.showMoney(base)}`} arrow />
        <GoodsBlock goods={goods} remark={remark} />
        {goods.videoGoods ? <RecordedCourseBlock videoGoods={goods.videoGoods} courseType={goods.courseType} goodsId={goods.id} /> : null}
        <Divider />
        <CouponRow flow={flow} onTap={() => openCouponChooser(flow, redraw)} />
        <Divider />
        <TotalsRow item={goods} flow={flow} />
      </OrderCard>
      <PaymentSection flow={flow} redraw={redraw} />
    </div>
  );
}

/** "goods_order_page": confirms and pays the order of a small-class goods item. */
export function GoodsOrderPage({ data, order, weekId, remark }: GoodsOrderPageProps) {
  const { flow, reviewMode, redraw } = useOrderFlow('goods', { data, order, weekId });
  const goods = flow.item as GoodsTmpl | null;
  const stage = orderStage(flow);
  // A paid order leads to the order list, so unlike the course page this needs no student course
  // id and does not wait for `flow.paid`.
  const pay = () => {
    if (stage === 'paid') void PelimoNavigator.state.pushNamed('my_order_page');
    else if (stage === 'pay') flow.throttledPay();
  };
  // The button is also grey while `orderInfo` is null, when there is no order yet to pay for.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ORDER_BACKGROUND }}>
      <Header title="订单信息" centerTitle backgroundColor="#fff" leading={<HeaderBackButton brightness="light" onTap={() => PelimoNavigator.state.pop()} />} />
      {goods && !flow.loadFailed ? (
        <>
          <GoodsOrderBody flow={flow} goods={goods} remark={remark} reviewMode={reviewMode} redraw={redraw} />
          <OrderBottomBar
            amount={orderAmountText(flow.orderInfo?.price)}
            buttonText={STAGE_BUTTON_TEXT.goods[stage]}
            greyed={flow.orderInfo === null || stage === 'closed'}
            onTap={pay}
          />
        </>
      ) : (
        <OrderLoadState flow={flow} />
      )}
    </div>
  );
}
