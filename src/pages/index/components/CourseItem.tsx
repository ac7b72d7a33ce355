/*
 * Draws one goods card for the home tab and opens the matching page when it is tapped. The course
 * type decides two things separately: `kindTag` turns it into the tag's text and colour, and the
 * tap handler turns it into a route. The price comes from the shop's own discount rule.
 */
import { NetworkImage } from '@/components/image/NetworkImage';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';
import type { GoodsTmpl } from '@/states/GoodsTmpl';
import { CardButton } from '@/pages/shop/components/CardButton';
import { CouponTagList } from '@/pages/shop/components/CouponTagList';
import { isDiscounted } from '@/pages/shop/components/GoodsItem';
import { SHOP_BLUE_ARGB, SHOP_DARK_TEXT, SHOP_ORANGE_ARGB, SHOP_RED, teamCourseName, withOpacity } from '@/pages/shop/shopTheme';

const RECOMMEND_BADGE = 'assets/shop/recommend.png';
/**
 * Tints the tag's box with the same colour its text has at full strength.
 */
const TAG_FILL_OPACITY = 0.1;
const COVER_SHADOW_OPACITY = 0.07;

/** The kind tag's text and ARGB colour by the goods' course type. */
export function kindTag(courseType: string | null): { text: string; colour: number } {
  // Null and unlisted types fall through to the default.
  switch (courseType) {
    case 'MIN':
      return { text: '1对1', colour: SHOP_ORANGE_ARGB };
    case 'OPEN':
      return { text: '公开课', colour: SHOP_BLUE_ARGB };
    case 'TEAM':
      // Asked for at each draw because the name follows the platform: "直播课" on iOS, "小班课" on
      // Android.
      return { text: teamCourseName(), colour: SHOP_BLUE_ARGB };
    default:
      // The tag's box is still drawn, in pale blue without text, so the price row keeps its
      // layout.
      return { text: '', colour: SHOP_BLUE_ARGB };
  }
}

export interface HomeCourseItemProps {
  data: GoodsTmpl;
  /** The card's width in logical pixels. */
  width: number;
}

/**
 * A recommended goods of the home tab: cover with the recommendation badge, title, coupons, price
 * with its lessons and the kind tag. A one-to-one goods opens its course, any other the goods.
 */
export function CourseItem({ data, width }: HomeCourseItemProps) {
  // Two scales are in use: `d` sizes the cover and the badge, `u` the title line and the tag.
  // Swapping them would change proportions on some screens.
  const d = Screen.sizeByDesign;
  const u = Screen.sizeByPadDesign;
  const tag = kindTag(data.courseType);
  // Not a plain check for a discount price: with a discount of 0 and a price of 12.5 the card
  // shows 12.50.
  const price = isDiscounted(data) ? data.discountPriceStr : data.priceStr;
  const open = () => {
    // The two pages take different arguments, a bare course id here and the whole goods record
    // otherwise, so route and arguments have to change together.
    if (data.courseType === 'MIN') void PelimoNavigator.state.pushNamed('course_detail_page', { id: data.courseId });
    else void PelimoNavigator.state.pushNamed('goods_detail_page', { data });
  };
  // Relative positioning anchors the badge to the card's top right corner. The cover asks for
  // `d(205)` but its maximum width holds it within a narrower `width`.
  return (
    <CardButton onTap={open} style={{ width, position: 'relative' }}>
      <NetworkImage
        src={data.cover}
        width={d(205)}
        height={d(128)}
        radius={d(15)}
        style={{ maxWidth: '100%', boxShadow: `0 0 5px ${withOpacity(0xff000000, COVER_SHADOW_OPACITY)}` }}
      />
      <span style={{ display: 'block', height: Dimens.gap_dp5 }} />
      <span
        style={{
          display: 'block',
          height: u(25),
          lineHeight: `${u(25)}px`,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: SHOP_DARK_TEXT,
          fontSize: Dimens.font_sp18,
          fontWeight: 600,
        }}
      >
        {data.title ?? ''}
      </span>
      <span style={{ display: 'block', height: Dimens.gap_dp5 }} />
      <CouponTagList coupons={data.couponList} />
      <span style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
        <span style={{ color: SHOP_RED, whiteSpace: 'nowrap' }} data-price="">
          <span style={{ fontSize: Dimens.font_sp18, fontWeight: 600 }}>¥{price}</span>
          <span style={{ fontSize: Dimens.font_sp14, fontWeight: 400 }}>/{data.totalLessonAmount}课时</span>
        </span>
        <span
          data-kind-tag=""
          style={{
            width: u(42),
            height: u(20),
            borderRadius: u(3),
            background: withOpacity(tag.colour, TAG_FILL_OPACITY),
            color: withOpacity(tag.colour, 1),
            fontSize: Dimens.font_sp11,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {tag.text}
        </span>
      </span>
      <img src={RECOMMEND_BADGE} alt="" style={{ position: 'absolute', top: 0, right: 0, width: d(48), height: d(48) }} />
    </CardButton>
  );
}
