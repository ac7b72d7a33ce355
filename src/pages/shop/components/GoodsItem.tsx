/*
 * Draws one goods record as a card that opens its detail page with the same record. A single test
 * for a discount settles both price places: which price is shown in red and whether the list price
 * appears struck through. Layout helpers and the fallback picture are shared with the other shop
 * cards, so a change to those shows up there too.
 */
import type { CSSProperties } from 'react';
import { NetworkImage } from '@/components/image/NetworkImage';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';
import type { GoodsTmpl } from '@/states/GoodsTmpl';
import { CARD_SHADOW, SHOP_DARK_TEXT, SHOP_GREY_TEXT, SHOP_RED } from '../shopTheme';
import { CardButton } from './CardButton';
import { CouponTagList } from './CouponTagList';
import { COURSE_BACKGROUND } from './CourseItem';

/**
 * Keeps a long title or subtitle to one line with an ellipsis. In the flex rows below it also
 * needs the zero minimum width, without which the text would refuse to shrink and would push the
 * price aside.
 */
const oneLine: CSSProperties = { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** Whether the goods is sold below its list price. */
export function isDiscounted(goods: GoodsTmpl): boolean {
  // Null and 0 both mean that there is no reduced price, so a discount price of 0 is not shown as
  // free; the list price is charged instead.
  return goods.discountPrice !== null && goods.discountPrice !== 0;
}

/** One small-class goods: title and price to pay, subtitle with the list price struck through, coupons and cover. */
export function GoodsItem({ data }: { data: GoodsTmpl }) {
  const d = Screen.sizeByDesign;
  const u = Screen.sizeByPadDesign;
  // Worked out once so the two places agree. With a discount, discountPriceStr is red and priceStr
  // is struck through; without one, priceStr is red and the second place stays empty but keeps its
  // width of 70, so the subtitle has the same room either way.
  const discounted = isDiscounted(data);
  const lessons = (data.lessonAmount ?? 0) >= 1 ? `/${data.totalLessonAmount}课时` : '';
  // Shared by the card and the picture's lower corners.
  const radius = u(15);
  // The card and its picture are both 384 wide and both capped at the full width of the parent, so
  // they narrow together; at full size the picture is 384 by 256, a ratio of 3 to 2.
  return (
    <CardButton
      onTap={() => void PelimoNavigator.state.pushNamed('goods_detail_page', { data })}
      style={{ width: d(384), maxWidth: '100%', marginTop: u(20), background: '#fff', borderRadius: radius, boxShadow: CARD_SHADOW, overflow: 'hidden' }}
    >
      <span style={{ display: 'flex', alignItems: 'baseline', gap: d(8), padding: `${d(12)}px ${u(8)}px 0` }}>
        <span style={{ ...oneLine, flex: 1, minWidth: 0, color: SHOP_DARK_TEXT, fontSize: Dimens.font_sp18, fontWeight: 600 }}>{data.title ?? ''}</span>
        <span style={{ color: SHOP_RED, fontWeight: 500, whiteSpace: 'nowrap' }} data-price="">
          <span style={{ fontSize: Dimens.font_sp21 }}>¥{discounted ? data.discountPriceStr : data.priceStr}</span>
          <span style={{ fontSize: Dimens.font_sp14 }}>{lessons}</span>
        </span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', padding: `${d(4)}px ${u(8)}px 0` }}>
        <span style={{ ...oneLine, flex: 1, minWidth: 0, maxWidth: u(280), color: SHOP_DARK_TEXT, fontSize: Dimens.font_sp12, minHeight: '1.2em' }}>
          {data.subtitle ?? ''}
        </span>
        <span
          style={{ width: u(70), textAlign: 'right', color: SHOP_GREY_TEXT, fontSize: Dimens.font_sp12, fontWeight: 600, textDecoration: 'line-through' }}
          data-list-price=""
        >
          {discounted ? `¥${data.priceStr}` : ''}
        </span>
      </span>
      <span style={{ display: 'block', height: Dimens.gap_dp5 }} />
      <CouponTagList coupons={data.couponList} indent />
      <NetworkImage
        src={data.cover}
        placeholder={COURSE_BACKGROUND}
        width={d(384)}
        height={d(256)}
        style={{ maxWidth: '100%', borderRadius: `0 0 ${radius}px ${radius}px` }}
      />
    </CardButton>
  );
}
