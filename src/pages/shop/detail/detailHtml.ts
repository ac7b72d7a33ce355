/*
 * Builds the HTML strings for the bodies of the course and goods description pages.
 * `wrapLessonPlanList` and `wrapOnGoingGoodsHtml` make finished sections, which the caller then
 * passes into `wrapHtml` or `wrapGoodsHtml`, so the sections have to be built first. They go in
 * unescaped because they are markup already, while names, titles and prices are escaped at the
 * point where they are inserted. A section with nothing to show is an empty string and leaves no
 * element in the page.
 */
import { teamCourseName } from '../shopTheme';
import type { CourseTmpl } from '@/states/CourseTmpl';
import type { GoodsTmpl } from '@/states/GoodsTmpl';
import type { LessonPlan2 } from '@/states/LessonPlan2';
import type { OnGoingGoodsListStateTmpl } from '@/states/OnGoingGoodsListStateTmpl';
import type { OnGoingGoodsStateTmpl } from '@/states/OnGoingGoodsStateTmpl';
import type { ProductTmpl } from '@/states/ProductTmpl';
import type { SubjectStateTmpl } from '@/states/SubjectStateTmpl';
import { isLoadableImage } from '@/components/image/NetworkImage';
import { coverBackground, escapeHtml as e } from './htmlText';

/**
 * The markup of the course and goods description pages. Its classes are what
 * assets/styles/course-buy.css styles and assets/styles/course-buy.js listens on; the `onclick`
 * texts name the bridge call of each control (the document's sanitiser takes them out of the
 * shown page, and the page script makes the same calls from listeners on those classes). The
 * server's description goes in as it came: the document's sanitiser, run once over the whole
 * body, makes it safe.
 */

/** Lesson plans shown before "查看全部"; group cards shown before "查看全部". */
const PLANS_SHOWN = 3;
/**
 * Groups past this limit are left out of the markup, and the button asks the app for the full
 * list. Lesson plans past theirs are written but hidden, so they can be shown within the page.
 */
const GROUPS_SHOWN = 2;

/**
 * The text uses single quotes only, because it is placed inside a double-quoted `onclick`
 * attribute. For example, `call('onBuy', '4001')` gives `window.dsbridge.call('callback.onBuy',
 * '4001')`.
 */
const call = (method: string, arg = '') => `window.dsbridge.call('callback.${method}', '${arg}')`;

/** The two outline forms differ in their title. */
export type OutlineForm = 'course' | 'goods';

/**
 * A discount price of 0 means no discount, not a free product: a price of 128 with a discount
 * price of 0 sells at 128.
 */
function hasDiscount(product: ProductTmpl): boolean {
  return product.discountPrice !== null && product.discountPrice !== 0;
}

/** What the product is sold at: its discount price when one applies. */
function payablePriceText(product: ProductTmpl): string {
  return hasDiscount(product) ? product.discountPriceStr : product.priceStr;
}

/**
 * The `.origin-price` element is written in both cases and stays empty without a discount. A price
 * of 128 with a discount price of 99.5 gives ¥99.50 above ¥128.
 */
function priceBlock(product: ProductTmpl): string {
  const discounted = hasDiscount(product);
  const current = `¥${payablePriceText(product)}`;
  const full = discounted ? `¥${product.priceStr}` : '';
  return `<div style="flex: 1 1 0%;"><div class="price">${e(current)}</div><div class="origin-price">${e(full)}</div></div>`;
}

/**
 * The indent class is used exactly when `titleGrade` writes no coupon icon. Both ask `hasCoupon`,
 * so a change to the condition belongs in both.
 */
function titleClass(product: ProductTmpl): string {
  return product.hasCoupon ? 'course-title' : 'course-title title-normal-indent';
}

function titleGrade(product: ProductTmpl): string {
  return `<span class="title-grade">${product.hasCoupon ? '<i class="title-coupon-icon"></i>' : ''}</span>`;
}

function couponTitles(product: ProductTmpl): string {
  return (product.couponList ?? []).map((coupon) => `<div class="coupon-title">${e(coupon.name)}</div>`).join('');
}

function couponStrip(product: ProductTmpl, form: OutlineForm): string {
  if (!product.hasCoupon) return '';
  // Only the course form puts the titles in a `.coupon-list` of their own; in the goods form they
  // stand directly beside 领券 in the wrapper.
  const titles = form === 'course' ? `<div class="coupon-list">${couponTitles(product)}</div>` : couponTitles(product);
  return (
    `<div class="coupon-info flex-row-center-v" onclick="${call('onCouponListTap')}">` +
    '<div class="coupon-info-text">优惠</div>' +
    `<div class="coupon-name-wrapper flex-row-center-v"><div class="coupon-text">领券</div>${titles}</div>` +
    '<div class="coupon-open-icon"></div></div>'
  );
}

/**
 * The fallback matters because a template string would print a null description as the word
 * "null".
 */
function detailSection(description: string | null): string {
  return `<div class="course-detail-wrapper">${description ?? ''}</div>`;
}

/** The course page body. */
export function wrapHtml(course: CourseTmpl, outline: string, placeholder: string): string {
  // Used twice below, as the total and as the live lessons, because this page adds no recorded
  // lessons. A missing number leaves the place before 课时 empty.
  const number = e(course.number);
  // The cover's CSS holds double quotes around its address, so the whole style value goes through
  // `e`; otherwise the first of them would end the `style` attribute.
  return (
    '<div class="course-buy">' +
    `<div class="bg" style="${e(coverBackground(course.coverUrl, placeholder, 'center center / cover no-repeat'))}"></div>` +
    '<div class="course-title-wrapper flex-col" style="background: #fff;">' +
    '<div class="flex-row"><div class="flex-col" style="flex: 3 0 0%;">' +
    `<div class="${titleClass(course)}">${titleGrade(course)}${e(course.name)}</div>` +
    '<div class="course-type-wrapper"><div class="type mini-type flex-row-center">1v1</div></div>' +
    `</div>${priceBlock(course)}</div>` +
    `<div class="subtitle">${e(course.subtitle)}</div>` +
    `<div class="bg-course-count"><div class="bg-course-count__main">共${number}课时</div>` +
    `<div class="bg-course-count__desc"><span class="yellow-font">${number}</span>课时直播课</div></div>` +
    couponStrip(course, 'course') +
    '</div>' +
    outline +
    detailSection(course.description) +
    '</div>'
  );
}

function giftStrip(goods: GoodsTmpl): string {
  const video = goods.videoGoods;
  if (!video) return '';
  // The label shares its class with the one in the coupon strip. The inline style removes its
  // bottom margin, and turns it white only when the goods has coupons, which is also when that
  // strip is shown above it.
  const labelStyle = `margin-bottom: 0px; ${goods.hasCoupon ? 'color: white;' : ''}`;
  return (
    `<div class="recorded-course flex-row-center-v" onclick="${call('onRecoredCourseTap')}">` +
    `<div class="coupon-info-text" style="${labelStyle}">优惠</div>` +
    '<div class="recorded-text">赠送</div>' +
    `<div class="recorded-title">${e(video.title)}${e(video.len)}课时</div>` +
    '<div class="recorded-arrow"></div></div>'
  );
}

/**
 * The headline takes the record's own total, while the line below names the parts. With 24 live
 * and 12 recorded lessons they read 共36课时 and 24课时直播课+赠送12课时录播课; without a recorded course the
 * part from the plus sign on is missing.
 */
function goodsCount(goods: GoodsTmpl): string {
  const video = goods.videoGoods;
  const gift = video ? `<span>+赠送</span><span class="yellow-font">${e(video.len)}</span>课时录播课` : '';
  return (
    `<div class="bg-course-count"><div class="bg-course-count__main">共${e(goods.totalLessonAmount)}课时</div>` +
    `<div class="bg-course-count__desc"><span class="yellow-font">${e(goods.lessonAmount)}</span>课时直播课${gift}</div></div>`
  );
}

/** The goods page body. */
export function wrapGoodsHtml(goods: GoodsTmpl, groups: string, outline: string, placeholder: string): string {
  // The groups come before the outline, and the description is last. `50% no-repeat` applies to
  // the placeholder alone: a cover that can be loaded is scaled to fill the box, as on the course
  // page.
  return (
    '<div class="course-buy">' +
    `<div class="bg" style="${e(coverBackground(goods.cover, placeholder, '50% no-repeat'))}"></div>` +
    '<div class="course-title-wrapper flex-col" style="background: #fff;box-sizing:border-box;">' +
    '<div class="flex-row"><div class="flex-col" style="flex: 3 0 0%;">' +
    `<div class="${titleClass(goods)}">${titleGrade(goods)}<span>&nbsp;${e(goods.title)}</span></div>` +
    `<div class="course-type-wrapper"><div class="type flex-row-center"><span>${e(teamCourseName())}</span></div></div>` +
    `</div>${priceBlock(goods)}</div>` +
    `<div class="subtitle">${e(goods.subtitle)}</div>` +
    couponStrip(goods, 'goods') +
    giftStrip(goods) +
    goodsCount(goods) +
    '<div></div>' +
    '</div>' +
    groups +
    outline +
    detailSection(goods.description) +
    '</div>'
  );
}

/** One group card: its weekday and time, its members, "去拼团" and the places left. */
export function wrapOnGoingGoodsItemHtml(group: OnGoingGoodsStateTmpl, goods: GoodsTmpl): string {
  // The id is also written as `data-id`, so it can be read without the `onclick` text that the
  // sanitiser takes out.
  const id = e(group.id);
  // With 6 seats and 4 bought, 2 are left; 8 bought would give 0 and not -2. A missing seat count
  // is taken as 0, so such a group shows no places left.
  const free = Math.max(0, (goods.teamNum ?? 0) - (group.buyCount ?? 0));
  // A member whose picture cannot be loaded still gets an empty `.course-avatar`, which keeps one
  // place per member in the row.
  const avatars = (group.user2List ?? [])
    .map((member) => `<div class="course-avatar">${isLoadableImage(member.avatar) ? `<img src="${e(member.avatar)}">` : ''}</div>`)
    .join('');
  return (
    '<div class="join-team-wrapper flex-row">' +
    '<div class="flex-col" style="justify-content: space-between; flex: 1 1 0%;">' +
    `<div class="flex-row"><div class="week">${e(group.weekStr)}</div><div class="time">${e(group.timeRange)}</div></div>` +
    `<div class="flex-row" style="justify-content: flex-start;">${avatars}</div>` +
    '</div>' +
    '<div class="flex-col" style="justify-content: space-between; align-items: flex-end;">' +
    `<button class="join-btn" data-id="${id}" onclick="${call('onBuy', id)}">去拼团</button>` +
    `<div class="remain">剩余<span class="count">${free}</span>个名额</div>` +
    '</div></div>'
  );
}

/** The group section: the first two groups and, with more, a button that lists them all. */
export function wrapOnGoingGoodsHtml(groups: OnGoingGoodsListStateTmpl | null, goods: GoodsTmpl): string {
  const list = groups?.list ?? [];
  if (list.length === 0) return '';
  const cards = list
    .slice(0, GROUPS_SHOWN)
    .map((group) => wrapOnGoingGoodsItemHtml(group, goods))
    .join('');
  // Exactly two groups need no button, since both are already shown.
  const more =
    list.length > GROUPS_SHOWN ? `<div style="text-align:center;"><button class="check-all-btn" onclick="${call('onMore')}">查看全部</button></div>` : '';
  return `<div class="course-join-wrapper">${cards}${more}</div>`;
}

/** The outline section: the lesson plans, the fourth and later hidden behind "查看全部". */
export function wrapLessonPlanList(plans: readonly LessonPlan2[] | null, subject: SubjectStateTmpl, form: OutlineForm): string {
  if (!plans || plans.length === 0) return '';
  const count = plans.length;
  // The weekly rhythm of the goods form is fixed text and is not worked out from the plans.
  const desc = form === 'course' ? `课程共 ${count} 课时` : `课程共 ${count} 课时，2课时/节/周`;
  const goodsInfo =
    form === 'goods'
      ? '<div class="course-outline-wrapper__title-info outline-info-active"></div>' +
        '<div class="course-outline-tip" style="display:none;">小班课为每周上 1 次课，每次连续上 2 个课时，每个课时为 25 分钟，中间休息 5 分钟。</div>'
      : '';
  const items = plans
    .map((plan, index) => {
      // `||` lets an empty name fall back as well as a missing one. In an English course a maths
      // plan reads 【数学】, and a plan without a known subject reads 【英语】.
      const subjectName = plan.subject.cnName || subject.cnName;
      const prefix = subjectName ? `【${subjectName}】` : '';
      // The index starts at 0, so index 3, the fourth plan, is the first one hidden. The leading
      // space separates the class from the one before it. `UTILITY_STYLES` hides such an item
      // until it also has the class `show`.
      const hidden = index >= PLANS_SHOWN ? ' course-outline-container-hidden' : '';
      return (
        `<div class="course-outline-container${hidden}" style="min-height:0;">` +
        '<div class="course-outline-container__title flex-row-center-v">' +
        `<div class="course-outline-container__title-num">第 ${index + 1} 课时</div>` +
        `<div class="course-outline-container__title-text">${e(prefix)} ${e(plan.name)}</div>` +
        '<div class="course-outline-container__title-more"></div></div>' +
        `<div class="course-outline-container__subtitle">${e(plan.subtitle)}</div></div>`
      );
    })
    .join('');
  // This tests the same limit as the hiding above, so the button is there exactly when a plan is
  // hidden. The group section's button has the same class, and the id tells this one apart, so a
  // page should hold only one outline.
  const button =
    count > PLANS_SHOWN
      ? `<div class="check-all-btn-wrapper flex-row-center"><button class="check-all-btn" id="check-all-btn">查看全部 ${count} 课时</button></div>`
      : '';
  return (
    '<div class="course-outline-wrapper">' +
    '<div class="course-outline-wrapper__title flex-row-center-v">' +
    '<div class="course-outline-wrapper__title-text">课程大纲</div>' +
    `<div class="course-outline-wrapper__title-desc flex-row-center-v"><i class="red-dot"></i><span>${desc}</span></div>` +
    goodsInfo +
    '</div>' +
    items +
    button +
    '</div>'
  );
}
