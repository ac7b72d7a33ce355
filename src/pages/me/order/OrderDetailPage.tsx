/*
 * Shows one order that the opener passes in: its status, what was bought, the totals and an
 * information card, plus a cancel and pay bar while it awaits payment. Small components each turn
 * the same order object into one section, and the page puts them together without fetching
 * anything. The tab the page was opened from, not the order's own type, decides how cancelling and
 * paying are carried out. A confirmed cancel closes this page, and the my-orders page reloads its
 * list once it is back.
 */
import type { CSSProperties, ReactNode } from 'react';
import dayjs from 'dayjs';
import { TAP_AREA } from '@/components/button/tapArea';
import { Header } from '@/components/header/Header';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { useRoute } from '@/navigator/RouteContext';
import {
  AmountTotals,
  Divider,
  ItemBlock,
  ORANGE_TAG,
  OrderCard,
  RecordedCourseBlock,
  REMARK_TAG,
  Tag,
  TEAM_TAG,
  TitleRow,
} from '@/pages/shop/order/OrderSections';
import { Screen } from '@/res/Screen';
import { ModelHost, useConnect } from '@/store';
import type { OrderStateTmpl } from '@/states/OrderStateTmpl';
import { weeklyTimeParts } from '@/states/weeklyTime';
import { ME_ACCENT, ME_BACKGROUND, ME_DARK_TEXT, ME_GREY_TEXT } from '../meTheme';
import { cancelOrder, continuePay, orderTypeOfTab, showCancelOrderDialog } from './orderActions';
import { paidAmount } from './OrderBox';
import { orderListRecord } from './useMyOrderPage';

/** Statuses of an order that was never paid: it has no payment time or method to show. */
const UNPAID_STATUSES: ReadonlySet<string> = new Set(['TRADE_CANCELLED', 'WAIT_BUYER_PAY', 'TRADE_CLOSED']);

/**
 * Creates the dispatcher, which the page passes as `send` to the imported cancelOrder helper of
 * the same name; the helper adds the loading overlay around it.
 */
const detailActions = ModelHost.actionCreator({ cancelOrder: 'course/cancelOrder' });

/** A date and time of the order in the device's zone: "2025-03-01 09:05"; none shows nothing. */
export function orderDateText(millis: number | null): string {
  // Null has to be caught first, since dayjs would format it as "Invalid Date". Zero is a real
  // time and is still formatted.
  return millis === null ? '' : dayjs(millis).format('YYYY-MM-DD HH:mm');
}

/** The information card's rows: label and value. */
export function orderInfoRows(order: OrderStateTmpl): [string, string][] {
  // The set names the unpaid statuses, so a null status or one it doesn't list counts as paid and
  // shows its time and method.
  const paid = order.orderStatus === null || !UNPAID_STATUSES.has(order.orderStatus);
  let method = '';
  // A method that isAliPay doesn't recognise is labelled WeChat; with no method, or for an unpaid
  // order, the text stays blank.
  if (paid && order.paymentMethod !== null) method = order.isAliPay ? '支付宝' : '微信';
  // The order has no separate payment or refund time here: updateDate stands for both, and the
  // status picks the label. For TRADE_CLOSED the payment label remains with an empty value.
  return [
    ['订单编号：', order.num ?? ''],
    ['下单时间：', orderDateText(order.createDate)],
    [order.orderStatus === 'TRADE_REFUND' ? '退款时间：' : '支付时间：', paid ? orderDateText(order.updateDate) : ''],
    ['支付方式：', method],
  ];
}

/**
 * Covers two statuses only. TRADE_CLOSED gets no line, just like a paid order, although the
 * information card treats it as unpaid.
 */
function StatusLine({ status }: { status: string | null }) {
  const u = Screen.sizeByPadDesign;
  if (status !== 'WAIT_BUYER_PAY' && status !== 'TRADE_CANCELLED') return null;
  return (
    <div style={{ textAlign: 'center', padding: `${u(20)}px 0 0` }} data-order-status-line="">
      <div style={{ fontSize: u(20), fontWeight: 600, color: ME_DARK_TEXT }}>{status === 'WAIT_BUYER_PAY' ? '未支付' : '订单已关闭'}</div>
      {status === 'WAIT_BUYER_PAY' ? <div style={{ marginTop: u(6), fontSize: u(13), color: ME_ACCENT }}>剩30分钟自动关闭</div> : null}
    </div>
  );
}

/** The course or goods the order buys; a tap opens its detail page. */
function CourseBlock({ order }: { order: OrderStateTmpl }) {
  // Two flags rather than one, because the type may be neither. Such an order is tagged as a small
  // class, shows no lesson count, and opens its goods page if it has goods.
  const goodsOrder = order.orderType === 'COURSE_GOODS';
  const oneToOne = order.orderType === 'COURSE';
  // When this yields nothing, the weekly time tag is left out.
  const time = weeklyTimeParts(order.weeklyTime);
  const goodsId = order.courseGoods?.id ?? null;
  const open = () => {
    if (oneToOne) void PelimoNavigator.state.pushNamed('course_detail_page', { id: order.courseId });
    // A goods order without its goods has no page to open.
    else if (goodsId !== null) void PelimoNavigator.state.pushNamed('goods_detail_page', { id: goodsId });
  };
  return (
    <ItemBlock
      label={order.courseName ?? '课程详情'}
      cover={order.courseGoods ? order.courseGoods.cover : order.cover}
      title={order.courseName ?? ''}
      lessons={goodsOrder ? `共${order.courseGoods?.lessonAmount ?? 0}课时` : ''}
      tags={
        <>
          {oneToOne ? <Tag text="1v1" {...ORANGE_TAG} /> : <Tag text="小班课" {...TEAM_TAG} />}
          {time ? <Tag text={`${time.start} - ${time.end} ${time.day}(每周)`} {...REMARK_TAG} /> : null}
        </>
      }
      onTap={open}
    />
  );
}

/** What the order saved on its original amount, and what it cost. */
function Totals({ order }: { order: OrderStateTmpl }) {
  // The saving compares the original amount with the price and leaves the coupon out: 199 against
  // 149.5 saves 49.5, while 199 against 199 with a coupon price of 150 saves 0 and totals 150. If
  // either amount is null the saving is 0.
  const saved = order.originalAmount !== null && order.price !== null ? order.originalAmount - order.price : 0;
  return <AmountTotals discount={saved} total={paidAmount(order)} />;
}

/**
 * The label doubles as the React key, so the rows from orderInfoRows must keep distinct labels.
 */
function InfoCard({ order }: { order: OrderStateTmpl }) {
  const u = Screen.sizeByPadDesign;
  return (
    <OrderCard label="订单信息">
      <dl style={{ margin: 0, padding: `${u(6)}px 0` }}>
        {orderInfoRows(order).map(([label, value]) => (
          <div key={label} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: u(36), fontSize: u(14) }}>
            <dt style={{ color: ME_GREY_TEXT }}>{label}</dt>
            <dd style={{ margin: 0, color: ME_DARK_TEXT }}>{value}</dd>
          </div>
        ))}
      </dl>
    </OrderCard>
  );
}

/**
 * The buttons share the width 2 to 3 in favour of paying. The bar doesn't shrink, and its bottom
 * padding grows by the safe-area inset to stay above the device's edge.
 */
function PayBar({ onCancel, onPay }: { onCancel: () => void; onPay: () => void }) {
  const u = Screen.sizeByPadDesign;
  const pill: CSSProperties = { height: u(44), borderRadius: u(22), fontSize: u(16), fontWeight: 500, cursor: 'pointer' };
  return (
    <div
      style={{
        flexShrink: 0,
        display: 'flex',
        gap: u(12),
        padding: `${u(10)}px ${u(15)}px calc(${u(10)}px + env(safe-area-inset-bottom))`,
        background: '#fff',
        boxShadow: `0 -1px 6px ${cssColor(0x0f000000)}`,
      }}
    >
      <button
        type="button"
        className={TAP_AREA}
        onClick={onCancel}
        style={{ ...pill, flex: 2, border: `1px solid ${ME_GREY_TEXT}`, background: '#fff', color: ME_GREY_TEXT }}
      >
        取消订单
      </button>
      <button type="button" className={TAP_AREA} onClick={onPay} style={{ ...pill, flex: 3, border: 'none', background: ME_ACCENT, color: '#fff' }}>
        继续支付
      </button>
    </div>
  );
}

/**
 * Both values may be missing. Without `data` the page draws its header over an empty body and has
 * no bar.
 */
export interface OrderDetailPageProps {
  data: OrderStateTmpl | undefined;
  /** The my-orders tab it was opened from: 1 small-class goods, 2 one-to-one. */
  orderType: number | undefined;
}

/** "order_detail_page": one order as the my-orders page handed it over; it loads nothing. */
export function OrderDetailPage({ data, orderType }: OrderDetailPageProps) {
  // Hooks run before `data` is checked, so their order stays the same whether or not an order was
  // passed.
  const { actions } = useConnect(orderListRecord, detailActions);
  const route = useRoute();
  const u = Screen.sizeByPadDesign;
  let body: ReactNode = null;
  let bar: ReactNode = null;
  if (data) {
    // A missing tab becomes 0, which is not the goods tab's 1, so cancelling sends 'COURSE' and
    // paying opens course_order_page.
    const tab = orderType ?? 0;
    // Covers a null list, an empty one and an entry without videoGoods alike: the recorded course
    // block is then left out. Further packages aren't shown.
    const firstPackage = data.orderPackageList?.[0]?.videoGoods ?? null;
    body = (
      <>
        <StatusLine status={data.orderStatus} />
        <OrderCard label="订单">
          <TitleRow name={data.courseName ?? ''} price="" arrow />
          <CourseBlock order={data} />
          {firstPackage ? (
            <RecordedCourseBlock videoGoods={firstPackage} courseType={data.courseGoods?.courseType ?? null} goodsId={data.courseGoods?.id ?? null} />
          ) : null}
          <Divider />
          <Totals order={data} />
        </OrderCard>
        <InfoCard order={data} />
      </>
    );
    if (data.orderStatus === 'WAIT_BUYER_PAY') {
      const askToCancel = async () => {
        // The dialog runs the callback on confirmation and completes with true after it has
        // finished; "考虑一下" gives false and the page stays open.
        const cancelled = await showCancelOrderDialog(() => cancelOrder(actions.cancelOrder, orderTypeOfTab(tab), data.id));
        // Names this page's own route instead of popping whatever is on top after the wait.
        // Closing it also lets the my-orders page's openDetail go on and refresh the list.
        if (cancelled && route) PelimoNavigator.state.popRoute(route);
      };
      bar = <PayBar onCancel={() => void askToCancel()} onPay={() => continuePay(data, tab)} />;
    }
  }
  // Only the middle part scrolls: minHeight 0 lets it become shorter than its content, which keeps
  // the header and the pay bar in view.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ME_BACKGROUND }} data-order-detail-page="">
      <Header title="我的订单" centerTitle backgroundColor="#fff" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: u(20) }}>{body}</div>
      {bar}
    </div>
  );
}
