/*
 * Draws the cards, rows and bottom bar that make up the order pages. The pieces keep no purchase
 * data of their own: some take plain props, while the coupon row, the totals row and the payment
 * section read the page's `OrderFlow` afresh at each render. That flow is an ordinary mutable
 * object React doesn't watch, so a change in it shows only once the page is drawn again. Taps go
 * the other way, through callbacks or straight into the flow. Sizes are design units scaled
 * through `Screen` while rendering.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useSettledTap } from '@/components/button/settledTap';
import { TAP_AREA } from '@/components/button/tapArea';
import { NetworkImage } from '@/components/image/NetworkImage';
import { showH5 } from '@/components/webview/showH5';
import { AppConfig } from '@/config/AppConfig';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { RecordCourseDetailPageContext } from '@/pages/course/RecordCourseDetailPageContext';
import type { VideoGoodsStateTmpl } from '@/states/VideoGoodsStateTmpl';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import type { OrderFlow } from './OrderFlow';
import { PayType } from './orderFlowTypes';
import { orderAmountText, orderDiscount, type PricedItem } from './orderAmounts';

/**
 * These colours are written as opacity, red, green, blue, two hex digits each, so the leading `ff`
 * means fully opaque. A six-digit value would lose its opacity part.
 */
export const ORDER_ORANGE = cssColor(0xffff5800);
export const ORDER_GREY = cssColor(0xff999999);
export const ORDER_DARK = cssColor(0xff333333);
const ORDER_RED = cssColor(0xffff2e2e);
const ORDER_BLUE = cssColor(0xff2a7fff);
const ORDER_GREEN = cssColor(0xff1fb37a);
export const ORDER_BACKGROUND = cssColor(0xfff6f7f9);
const LINE = cssColor(0xfff2f2f2);

/**
 * A function and not a constant, so the sizes are worked out at each render instead of once when
 * the module loads. The bottom margin is 0 because the next card brings its own top margin; adding
 * one here would widen the gap between stacked cards.
 */
const card = (): CSSProperties => ({
  background: '#fff',
  borderRadius: Screen.sizeByPadDesign(15),
  boxShadow: `0 1px 4px ${cssColor(0x0d000000)}`,
  margin: `${Screen.sizeByPadDesign(15)}px ${Screen.sizeByPadDesign(15)}px 0`,
  padding: `0 ${Screen.sizeByPadDesign(15)}px`,
});

/** A white rounded card of the order pages. */
export function OrderCard({ children, label }: { children: ReactNode; label: string }) {
  return (
    <section style={card()} aria-label={label}>
      {children}
    </section>
  );
}

/**
 * The line's height is a plain 1 pixel, not scaled like the other sizes, so it stays thin at every
 * scale.
 */
export function Divider() {
  return <div style={{ height: 1, background: LINE }} />;
}

/** The item's name and its price at the top of the order card. */
export function TitleRow({ name, price, arrow }: { name: string; price: string; arrow: boolean }) {
  // `u` is the scaling function taken off `Screen` and called on its own, here and in the
  // components below, so `sizeByPadDesign` must keep working without `this`.
  const u = Screen.sizeByPadDesign;
  // The row has a fixed height, so neither text may wrap: each is cut with an ellipsis when space
  // runs out. The empty flexible span takes up what is left over and thereby pushes the price to
  // the right edge.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: u(50), gap: u(6) }}>
      <span style={{ fontSize: u(16), fontWeight: 600, color: ORDER_DARK, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {name}
      </span>
      {arrow ? (
        <span aria-hidden style={{ color: ORDER_GREY }}>
          ›
        </span>
      ) : null}
      <span style={{ flex: 1 }} />
      <span style={{ fontSize: u(14), color: ORDER_DARK, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-title-price="">
        {price}
      </span>
    </div>
  );
}

/** A small tag of one colour on the same colour at a low opacity. */
export function Tag({ text, color, fill, fontSize = 12, height }: { text: string; color: string; fill: string; fontSize?: number; height?: number }) {
  // `fontSize` and `height` are design units, scaled below. Without a `height` the tag is as tall
  // as its text and padding make it.
  const u = Screen.sizeByPadDesign;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: height === undefined ? undefined : u(height),
        padding: `${u(1)}px ${u(5)}px`,
        borderRadius: u(3),
        color,
        background: fill,
        fontSize: u(fontSize),
        fontWeight: 600,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Each pair is spread into `Tag` as its text colour and fill, and the fill repeats the text
 * colour's last six digits. `0x14` is 20 of 255, about 8% opacity; `0x1a` is 26 of 255, about 10%.
 * A change of one colour has to be made in its fill as well.
 */
export const TEAM_TAG = { color: ORDER_BLUE, fill: cssColor(0x142a7fff) };
export const RECORDED_TAG = { color: ORDER_GREEN, fill: cssColor(0x1a1fb37a) };
export const ORANGE_TAG = { color: ORDER_ORANGE, fill: cssColor(0x14ff5800) };
/**
 * The same orange as `ORANGE_TAG` on a slightly stronger fill, 10% instead of 8%.
 */
export const REMARK_TAG = { color: ORDER_ORANGE, fill: cssColor(0x1aff5800) };

/** A cover, a name with a lesson count, and tags under them; the whole block is one tap target. */
export function ItemBlock({
  cover,
  title,
  lessons,
  tags,
  onTap,
  label,
}: {
  cover: string | null;
  title: string;
  lessons: string;
  /**
   * Drawn inside the block's button, so these must be plain inline content: a button or link
   * nested here would be invalid HTML and would compete with `onTap`.
   */
  tags: ReactNode;
  onTap: () => void;
  label: string;
}) {
  const u = Screen.sizeByPadDesign;
  // The text column is as high as the cover, 54 units, and spreads its two lines apart, so the
  // name lines up with the cover's top and the tags with its bottom. Its maximum width goes
  // through `sizeByDesign`, a different scale from the other sizes here.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(10),
        width: '100%',
        padding: `${u(12)}px 0`,
        border: 'none',
        borderTop: `1px solid ${LINE}`,
        background: 'none',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <NetworkImage src={cover} placeholder="assets/sample/goods.svg" width={u(72)} height={u(54)} fit="cover" radius={u(6)} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          maxWidth: Screen.sizeByDesign(270),
          height: u(54),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ display: 'flex', gap: u(8), fontSize: u(14), fontWeight: 500, color: cssColor(0xff666666) }}>
          <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
          <span style={{ whiteSpace: 'nowrap' }}>{lessons}</span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: u(6) }}>{tags}</span>
      </span>
    </button>
  );
}

/**
 * The recorded course that comes with an order's goods; a tap opens it, told that it was opened
 * from an order so that its buy button leads back to those goods.
 */
export function RecordedCourseBlock({
  videoGoods,
  courseType,
  goodsId,
}: {
  videoGoods: VideoGoodsStateTmpl;
  courseType: string | null;
  goodsId: number | null;
}) {
  const open = () =>
    void PelimoNavigator.state.pushNamed('record_course', {
      videoGoodsId: videoGoods.id,
      context: new RecordCourseDetailPageContext({ source: 'ORDER_DETAIL', courseType, goodsId }),
    });
  // A missing title leaves the visible name blank, but the button still needs a name for screen
  // readers, so the label falls back to "录播课". A missing lesson count reads "共0课时".
  return (
    <ItemBlock
      label={videoGoods.title ?? '录播课'}
      cover={videoGoods.coverUrl}
      title={videoGoods.title ?? ''}
      lessons={`共${videoGoods.len ?? 0}课时`}
      tags={<Tag text="录播课" {...RECORDED_TAG} />}
      onTap={open}
    />
  );
}

/**
 * "优惠券 " with the chosen coupon or how many can be used; it opens the chooser. A lookup that
 * failed says so and is retried by a tap: "无优惠券可用" is said only on the server's word.
 */
export function CouponRow({ flow, onTap }: { flow: OrderFlow; onTap: () => void }) {
  const u = Screen.sizeByPadDesign;
  // A chosen coupon outranks a failed lookup: the row then shows the coupon and a tap opens the
  // chooser. Only with no coupon chosen does the failure turn the tap into a new lookup.
  const retry = flow.chosenCoupon === null && flow.couponLookupFailed;
  let text = '无优惠券可用';
  // The order of the tests matters, as the first match wins. With no coupon chosen, no failure and
  // three available coupons, the row reads "有3张优惠券可用"; the "still looking" text comes last, so it
  // can't hide coupons already there. A chosen coupon without a name leaves the text blank.
  if (flow.chosenCoupon) text = flow.chosenCoupon.name ?? '';
  else if (retry) text = '优惠券查询失败，点击重试';
  else if (flow.hasCoupons) text = `有${flow.availableCoupons.length}张优惠券可用`;
  else if (flow.orderInfo !== null && !flow.couponsLooked) text = '正在查询优惠券';
  // Orange marks a chosen coupon, usable coupons or a retry; grey covers a running lookup and no
  // coupons. This affects colour only, so a grey row can still be tapped.
  const active = flow.chosenCoupon !== null || retry || flow.hasCoupons;
  return (
    <button
      type="button"
      className={TAP_AREA}
      onClick={retry ? () => void flow.getAvailableUserCouponList() : onTap}
      aria-label="优惠券"
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: u(50), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      <span style={{ fontSize: u(14), color: ORDER_DARK }}>优惠券 </span>
      <span style={{ flex: 1 }} />
      <span style={{ fontSize: u(11), fontWeight: 600, color: active ? ORDER_ORANGE : ORDER_GREY }} data-coupon-status="">
        {text}
      </span>
      <span aria-hidden style={{ marginLeft: u(4), color: ORDER_GREY }}>
        ›
      </span>
    </button>
  );
}

/** "已优惠" with what was saved when it is above 0, then "合计" with what is to pay. */
export function AmountTotals({ discount, total }: { discount: number; total: number | null | undefined }) {
  const u = Screen.sizeByPadDesign;
  // The comparison yields a boolean, so a discount of 0 draws nothing; testing the bare number
  // with `&&` would print a stray "0".
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', height: u(50), gap: u(4), fontSize: u(14) }} data-totals="">
      {discount > 0 ? (
        <>
          <span style={{ color: ORDER_GREY }}>已优惠</span>
          <span style={{ color: ORDER_RED, marginRight: u(10) }}>¥{orderAmountText(discount)}</span>
        </>
      ) : null}
      <span style={{ color: ORDER_GREY }}>合计</span>
      <span style={{ fontSize: u(16), fontWeight: 600, color: ORDER_DARK }}>¥{orderAmountText(total)}</span>
    </div>
  );
}

/** "已优惠" when the order costs less than the item, then "合计". */
export function TotalsRow({ item, flow }: { item: PricedItem; flow: OrderFlow }) {
  const info = flow.orderInfo;
  // "合计" is the order's own price, not the item's, so a coupon shows here once the order's price
  // has changed and the page is redrawn. Before the order exists `info` is null, and both amount
  // helpers are handed that gap.
  return <AmountTotals discount={orderDiscount(item, info)} total={info?.price} />;
}

/**
 * The array order is the order on screen, and each `type` also serves as the React key, so it must
 * be unique. Alipay, listed first, is also the flow's initial choice.
 */
const PAY_ROWS = [
  { type: PayType.ALIPAY, icon: 'assets/shop/alipay.png', text: '支付宝支付' },
  { type: PayType.WEIXIN, icon: 'assets/shop/wxpay.png', text: '微信支付' },
] as const;

/** The two payment rows; a tap only changes the mark. */
export function PaymentCard({ payType, onChange }: { payType: PayType; onChange: (type: PayType) => void }) {
  const u = Screen.sizeByPadDesign;
  // The mark is derived from `payType` alone, so exactly the matching row is checked and nothing
  // changes until the parent passes a new value. The divider is drawn above every row but the
  // first.
  return (
    <OrderCard label="支付方式">
      {PAY_ROWS.map((row, index) => (
        <div key={row.type}>
          {index > 0 ? <Divider /> : null}
          <button
            type="button"
            role="radio"
            aria-checked={payType === row.type}
            onClick={() => onChange(row.type)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: u(56),
              gap: u(10),
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <img src={row.icon} alt="" style={{ width: u(25), height: u(20), objectFit: 'contain' }} />
            <span style={{ flex: 1, textAlign: 'left', fontSize: u(16), fontWeight: 500, color: ORDER_DARK }}>{row.text}</span>
            <img src={payType === row.type ? 'assets/shop/checked.png' : 'assets/shop/unchecked.png'} alt="" style={{ width: u(30), height: u(30) }} />
          </button>
        </div>
      ))}
    </OrderCard>
  );
}

/** "购买课程即表示，已阅读并同意《用户购买协议》", the link opening the agreement page. */
export function AgreementLine() {
  const u = Screen.sizeByPadDesign;
  // The address is put together at the tap, so it uses the server configured at that moment.
  const open = () => void showH5(`${AppConfig.server}/purchase_agreement.html`, { title: '用户购买协议' });
  return (
    <div style={{ margin: `${u(15)}px ${u(15)}px 0`, fontSize: u(12), color: ORDER_GREY }}>
      购买课程即表示，已阅读并同意
      <button
        type="button"
        className={TAP_AREA}
        onClick={open}
        style={{
          padding: 0,
          border: 'none',
          background: 'none',
          font: 'inherit',
          color: 'inherit',
          textDecoration: 'underline',
          textDecorationThickness: 1,
          cursor: 'pointer',
        }}
      >
        《用户购买协议》
      </button>
    </div>
  );
}

/**
 * The 30 minutes are fixed text: this component runs no timer and cancels nothing.
 */
export function PayTimeNote() {
  const u = Screen.sizeByPadDesign;
  return (
    <div style={{ margin: `${u(6)}px ${u(15)}px 0`, height: u(20), lineHeight: `${u(20)}px`, fontSize: u(12), color: ORDER_BLUE }}>
      请尽快在30分钟内支付，否则将取消订单
    </div>
  );
}

/** The orange bar at the bottom: the amount, and the pill that pays (or goes on after payment), deaf to a tap begun as it appeared. */
export function OrderBottomBar({ amount, buttonText, greyed, onTap }: { amount: string; buttonText: string; greyed: boolean; onTap: () => void }) {
  const u = Screen.sizeByPadDesign;
  // The returned handlers must be spread onto the button. Wiring `onTap` directly to `onClick`
  // would let a tap begun as the bar appeared count as a payment tap.
  const tap = useSettledTap(onTap);
  // `greyed` only fades the label. The button stays enabled and still calls `onTap`, so the caller
  // decides what a tap does in that state.
  return (
    <div
      style={{
        flexShrink: 0,
        height: u(83),
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${u(15)}px env(safe-area-inset-bottom)`,
        background: `linear-gradient(to bottom right, ${cssColor(0xffff8a00)}, ${cssColor(0xffff4a1c)})`,
      }}
      data-order-bar=""
    >
      <span style={{ color: '#fff', fontSize: u(18), fontWeight: 600 }}>¥{amount}</span>
      <button
        type="button"
        {...tap}
        style={{
          width: u(201),
          height: u(53),
          borderRadius: u(27),
          border: 'none',
          background: '#fff',
          color: greyed ? cssColor(0x4d000000) : ORDER_RED,
          fontSize: u(18),
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {buttonText}
      </button>
    </div>
  );
}

/** The payment rows, the agreement line and the payment-time note under the order card. */
export function PaymentSection({ flow, redraw }: { flow: OrderFlow; redraw: () => void }) {
  return (
    <>
      <PaymentCard
        payType={flow.payType}
        onChange={(type) => {
          // `payOrder` reads the payment type from the flow itself, so this assignment is all the
          // hand-over the choice needs.
          flow.payType = type;
          // Without this the new type would be used for paying while the mark stayed on the old
          // row, since assigning to the flow triggers no render.
          redraw();
        }}
      />
      <AgreementLine />
      <PayTimeNote />
    </>
  );
}
