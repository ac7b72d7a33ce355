/*
 * Draws one course as a card that is a single button and opens the course's detail page, handing
 * over the record it already has. Texts, price and coupon tags come straight from that record, and
 * the cover falls back to a bundled picture. Sizes mix two design scales, so a number here means
 * little without the function around it.
 */
import type { CSSProperties } from 'react';
import { NetworkImage } from '@/components/image/NetworkImage';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';
import type { CourseTmpl } from '@/states/CourseTmpl';
import { CARD_SHADOW, SHOP_DARK_TEXT, SHOP_RED } from '../shopTheme';
import { CardButton } from './CardButton';
import { CouponTagList } from './CouponTagList';

/** The picture of a course without a cover of its own. */
export const COURSE_BACKGROUND = 'assets/course/course-bg.png';

/**
 * Block display is needed because overflow and the ellipsis have no effect on an inline span, and
 * the card's parts are spans inside a button.
 */
const oneLine: CSSProperties = { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** A one-to-one course of the shop list: name and full price, subtitle, coupons and cover. */
export function CourseItem({ data }: { data: CourseTmpl }) {
  const d = Screen.sizeByDesign;
  const u = Screen.sizeByPadDesign;
  // A course with number 10 shows "/10课时" after its price; null, 0 or a negative number shows the
  // price alone.
  const lessons = (data.number ?? 0) >= 1 ? `/${data.number}课时` : '';
  const radius = d(15);
  return (
    <CardButton
      onTap={() => void PelimoNavigator.state.pushNamed('course_detail_page', { data })}
      style={{
        width: `calc(100% - ${d(20)}px)`,
        margin: `${d(20)}px ${d(10)}px 0`,
        background: '#fff',
        borderRadius: radius,
        boxShadow: CARD_SHADOW,
        overflow: 'hidden',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: d(8), padding: `${d(12)}px ${u(8)}px 0` }}>
        <span style={{ ...oneLine, maxWidth: d(220), color: SHOP_DARK_TEXT, fontSize: Dimens.font_sp18, fontWeight: 600 }}>{data.name ?? ''}</span>
        <span style={{ color: SHOP_RED, fontWeight: 600, whiteSpace: 'nowrap' }} data-price="">
          <span style={{ fontSize: Dimens.font_sp21 }}>¥{data.priceStr}</span>
          <span style={{ fontSize: Dimens.font_sp14 }}>{lessons}</span>
        </span>
      </span>
      <span style={{ display: 'block', height: d(4) }} />
      <span style={{ ...oneLine, maxWidth: u(280), padding: `0 ${u(8)}px`, color: SHOP_DARK_TEXT, fontSize: Dimens.font_sp12, minHeight: '1.2em' }}>
        {data.subtitle ?? ''}
      </span>
      <span style={{ display: 'block', height: d(4) }} />
      <CouponTagList coupons={data.couponList} indent />
      <NetworkImage
        src={data.coverUrl}
        placeholder={COURSE_BACKGROUND}
        fit={data.coverUrl ? 'contain' : 'cover'}
        height={d(227)}
        style={{ borderRadius: `0 0 ${radius}px ${radius}px` }}
      />
    </CardButton>
  );
}
