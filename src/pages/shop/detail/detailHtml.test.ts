/*
 * Pins the markup that the description page builders return for courses, goods, outlines and
 * groups. Small factories fill state records with defaults, the builders turn these into HTML
 * strings, and `dom` and `text` parse the strings so that a check can read elements and attributes
 * instead of raw markup. The tables concentrate on boundaries: a discount of 0 against none, empty
 * lists, and the counts at and just past the limits of three lesson plans and two groups.
 */
import { describe, expect, it } from 'vitest';
import { CourseTmpl } from '@/states/CourseTmpl';
import { GoodsTmpl } from '@/states/GoodsTmpl';
import { LessonPlan2 } from '@/states/LessonPlan2';
import { OnGoingGoodsListStateTmpl } from '@/states/OnGoingGoodsListStateTmpl';
import { SubjectStateTmpl } from '@/states/SubjectStateTmpl';
import { cssUrl, escapeHtml } from './htmlText';
import { wrapGoodsHtml, wrapHtml, wrapLessonPlanList, wrapOnGoingGoodsHtml } from './detailHtml';

const PLACEHOLDER = 'https://cdn.example.com/placeholder.png';

function course(json: Record<string, unknown>): CourseTmpl {
  const record = new CourseTmpl();
  record.fromJson({ id: 1, name: '英语一对一', number: 20, price: 100, ...json });
  return record;
}

/**
 * Later cases count from these defaults: 24 live lessons and 12 recorded ones give 36, and 6 seats
 * with 4 taken leave 2.
 */
function goods(json: Record<string, unknown>): GoodsTmpl {
  const record = new GoodsTmpl();
  record.fromJson({ id: 3, title: '小班课', price: 100, lessonAmount: 24, teamNum: 6, ...json });
  return record;
}

function plans(count: number, subjectType: string | null = 'MATH'): LessonPlan2[] {
  return Array.from({ length: count }, (_, index) => Object.assign(new LessonPlan2(), { name: `第${index + 1}讲`, subtitle: null, subjectType }));
}

function subject(code: string | null): SubjectStateTmpl {
  return Object.assign(new SubjectStateTmpl(), { subjectCode: code });
}

/**
 * Each group counts 4 buyers but lists a single member, so the places left can only come out right
 * when they are taken from `buyCount` and not from the avatars. Ids run upwards from 4001.
 */
function groups(count: number): OnGoingGoodsListStateTmpl {
  const list = new OnGoingGoodsListStateTmpl();
  list.fromList(
    Array.from({ length: count }, (_, index) => ({
      id: 4001 + index,
      buyCount: 4,
      openTime: '18:40',
      lessonCountPertime: 1,
      weeklyday: 'MONDAY',
      user2List: [{ avatar: 'https://cdn.example.com/a.png' }],
    })),
  );
  return list;
}

/**
 * The host element is never attached to the document, so one case cannot find the elements of
 * another.
 */
const dom = (html: string) => {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
};
/**
 * Null means that nothing matched, while an element that is present but empty gives an empty
 * string. The price cases need the difference: `.origin-price` is expected to exist and be empty
 * when there is no discount.
 */
const text = (html: string, selector: string) => dom(html).querySelector(selector)?.textContent ?? null;

describe('the course body', () => {
  it.each([
    [{ price: 100 }, '¥100', ''],
    [{ price: 128, discountPrice: 99.5 }, '¥99.50', '¥128'],
    [{ price: 128, discountPrice: 0 }, '¥128', ''],
  ])('%j shows %s over %j', (json, current, full) => {
    const html = wrapHtml(course(json), '', PLACEHOLDER);
    expect([text(html, '.price'), text(html, '.origin-price')]).toEqual([current, full]);
  });

  it('indents the title and leaves out the strip without coupons; one coupon gives the icon and one title', () => {
    const none = dom(wrapHtml(course({}), '', PLACEHOLDER));
    expect(none.querySelector('.course-title')?.className).toBe('course-title title-normal-indent');
    // The selector list covers both the icon and the strip, so a single null shows that neither
    // was written.
    expect(none.querySelector('.title-coupon-icon, .coupon-info')).toBeNull();
    const one = dom(wrapHtml(course({ couponList: [{ id: 1, name: '新人券' }] }), '', PLACEHOLDER));
    expect(one.querySelector('.course-title')?.className).toBe('course-title');
    expect(one.querySelector('.title-coupon-icon')).not.toBeNull();
    expect([...one.querySelectorAll('.coupon-list .coupon-title')].map((item) => item.textContent)).toEqual(['新人券']);
    expect(one.querySelector('.coupon-info')?.getAttribute('onclick')).toBe("window.dsbridge.call('callback.onCouponListTap', '')");
    expect(text(one.innerHTML, '.bg-course-count__main')).toBe('共20课时');
  });

  it('escapes the texts it inserts and writes the cover through its own url() escaping', () => {
    const html = wrapHtml(course({ name: '<b>英语</b>', coverUrl: "https://cdn.example.com/a') , url(x" }), '', PLACEHOLDER);
    expect(html).toContain('&lt;b&gt;英语&lt;/b&gt;');
    // The parser has already undone the HTML escapes when the attribute is read, so the value is
    // compared with the plain `cssUrl` result, although the markup itself holds `&quot;`.
    expect(dom(html).querySelector('.bg')?.getAttribute('style')).toBe(
      `background: ${cssUrl("https://cdn.example.com/a') , url(x")} center center / cover no-repeat;`,
    );
    // In hex the single quote is 27, the closing bracket 29 and the double quote 22. The space
    // after each code ends the escape; without it the following b or c would be read as one more
    // hex digit.
    expect(cssUrl('a\')b"c')).toBe('url("a\\27 \\29 b\\22 c")');
    expect(escapeHtml(`"'&`)).toBe('&quot;&#39;&amp;');
  });

  // One row has no cover and the other an address that is not a picture's. The argument called
  // `body` receives the placeholder's address, and the last column differs because each page
  // positions its placeholder in its own way.
  it.each([
    [course({ coverUrl: null }), (body: string) => wrapHtml(course({ coverUrl: null }), '', body), 'center center / cover no-repeat'],
    [goods({ cover: 'javascript:alert(1)' }), (body: string) => wrapGoodsHtml(goods({ cover: 'javascript:alert(1)' }), '', '', body), '50% no-repeat'],
  ])('without a cover it may load shows the placeholder (%#)', (_record, build, rest) => {
    expect(dom(build(PLACEHOLDER)).querySelector('.bg')?.getAttribute('style')).toBe(`background: ${cssUrl(PLACEHOLDER)} ${rest};`);
  });
});

describe('the goods body', () => {
  it('counts the recorded course of its first package and offers it in the gift strip', () => {
    const html = wrapGoodsHtml(goods({ goodsPackageList: [{ videoGoods: { id: 6, title: 'T', len: 12 } }] }), '', '', PLACEHOLDER);
    expect(text(html, '.bg-course-count__main')).toBe('共36课时');
    expect(text(html, '.bg-course-count__desc')).toBe('24课时直播课+赠送12课时录播课');
    expect(text(html, '.recorded-title')).toBe('T12课时');
    expect(dom(html).querySelector('.recorded-course')?.getAttribute('onclick')).toBe("window.dsbridge.call('callback.onRecoredCourseTap', '')");
    expect(text(html, '.type')).toBe('小班课');
  });
});

describe('the outline section', () => {
  // Three plans are the limit that still shows everything, so the button first appears at four.
  // The fourth plan is in the markup too, which is why that row expects 4 items with 1 hidden.
  it.each([
    [0, 0, 0, null],
    [3, 3, 0, null],
    [4, 4, 1, '查看全部 4 课时'],
  ])('%i plans give %i items, %i hidden, and the button %j', (count, items, hidden, button) => {
    const html = wrapLessonPlanList(count === 0 ? null : plans(count), subject('ENGLISH'), 'course');
    if (count === 0) {
      expect(html).toBe('');
      return;
    }
    const section = dom(html);
    expect(section.querySelectorAll('.course-outline-container')).toHaveLength(items);
    expect(section.querySelectorAll('.course-outline-container-hidden')).toHaveLength(hidden);
    expect(section.querySelector('#check-all-btn')?.textContent ?? null).toBe(button);
    expect(text(html, '.course-outline-wrapper__title-desc span')).toBe(`课程共 ${count} 课时`);
  });

  // A plan's own subject wins over the course's, and a code without a known name falls back to the
  // course. With neither, only the template's space is left before the name.
  it.each([
    ['MATH', 'ENGLISH', '【数学】 第1讲'],
    ['UNKNOWN', 'ENGLISH', '【英语】 第1讲'],
    [null, null, ' 第1讲'],
  ])('a plan of subject %s in a course of %s reads %j', (planSubject, courseSubject, title) => {
    expect(text(wrapLessonPlanList(plans(1, planSubject), subject(courseSubject), 'goods'), '.course-outline-container__title-text')).toBe(title);
  });

  it('the goods form names the weekly rhythm and carries the hidden tip', () => {
    const html = wrapLessonPlanList(plans(2), subject(null), 'goods');
    expect(text(html, '.course-outline-wrapper__title-desc span')).toBe('课程共 2 课时，2课时/节/周');
    expect(dom(html).querySelector('.course-outline-tip')?.getAttribute('style')).toBe('display:none;');
  });
});

describe('the group section', () => {
  it.each([
    [0, 0, false],
    [2, 2, false],
    [3, 2, true],
  ])('%i groups give %i cards, "查看全部" %s', (count, cards, more) => {
    // Zero stands for a list that is null here, not for a loaded list without entries.
    const html = wrapOnGoingGoodsHtml(count === 0 ? null : groups(count), goods({}));
    if (count === 0) {
      expect(html).toBe('');
      return;
    }
    const section = dom(html);
    expect(section.querySelectorAll('.join-team-wrapper')).toHaveLength(cards);
    expect(section.querySelector('.check-all-btn')?.getAttribute('onclick') ?? null).toBe(more ? "window.dsbridge.call('callback.onMore', '')" : null);
  });

  // One lesson per session from 18:40 is expected to end at 19:10.
  it('a group of a goods of 6 seats with 4 taken has 2 left; its button buys it by id', () => {
    const card = dom(wrapOnGoingGoodsHtml(groups(1), goods({ teamNum: 6 })));
    expect([text(card.innerHTML, '.week'), text(card.innerHTML, '.time'), text(card.innerHTML, '.remain')]).toEqual(['周一', '18:40-19:10', '剩余2个名额']);
    const button = card.querySelector('.join-btn')!;
    expect([button.getAttribute('onclick'), button.getAttribute('data-id')]).toEqual(["window.dsbridge.call('callback.onBuy', '4001')", '4001']);
    expect(card.querySelector('.course-avatar img')?.getAttribute('src')).toBe('https://cdn.example.com/a.png');
  });
});
