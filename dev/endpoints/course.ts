/*
 * Answers the catalogue and goods-order requests from the sample data. List handlers narrow the
 * courses or goods with filtered before pageOf cuts the page, so page contents reflect the
 * filters. Order handlers run inside withStudent and leave lookup and storage to orderBook.ts.
 * Creating and cancelling change the stored sample data, so later requests see the result.
 */
import type { DevReply, DevRequest, DevRoute } from '../types.ts';
import { createOrder, findOrder, orderInfo, orderView, ordersOf } from './orderBook.ts';
import { lessonsOf, lessonView } from './lessons.ts';
import { byId, jsonBody, pageOf, refuse, sample, signedInStudent, withStudent, type JsonObject } from './sample.ts';

/** The lower and upper price of a "low-high" price band, in yuan. */
function priceBand(text: string | undefined): [number, number] | null {
  // Whole numbers only: "100-200" gives [100, 200], while an absent, open-ended ("100-") or
  // decimal band gives null, which filtered takes as no price limit.
  const match = /^(\d+)-(\d+)$/.exec(text ?? '');
  return match ? [Number(match[1]), Number(match[2])] : null;
}

/** The catalogue filter of the shop: subject, grade and price band, each only when given. */
function filtered(req: DevRequest, items: JsonObject[]): JsonObject[] {
  const subjectType = req.param('subjectType') ?? '';
  // The second spelling is read only when the first is absent; an empty first one still counts as
  // given and turns the level filter off.
  const level = req.param('difficultyLevel') ?? req.param('dificultyLevel') ?? '';
  const band = priceBand(req.param('priceRange'));
  return items.filter((item) => {
    if (subjectType !== '' && item.subjectType !== subjectType) return false;
    if (level !== '' && String(item.difficultyLevel) !== level) return false;
    // The band is tested against the discounted price when there is one, both ends included: with
    // "100-200", an item priced 300 but discounted to 200 stays. An item with neither price
    // becomes NaN and fails any band.
    const price = Number(item.discountPrice ?? item.price);
    return band === null || (price >= band[0] && price <= band[1]);
  });
}

function goodsOf(req: DevRequest): JsonObject[] {
  return sample(req).catalogue.goods;
}

function ongoingTeams(req: DevRequest): JsonObject[] {
  const goodsId = req.param('courseGoodsId');
  const level = req.param('difficultyLevel') ?? '';
  // The level only selects teams and is stripped from the reply, so both filters must run before
  // the map. A team whose goods are not found keeps its place with courseGoods null.
  return sample(req)
    .shop.ongoingTeams.filter((team) => goodsId === undefined || String(team.courseGoodsId) === goodsId)
    .filter((team) => level === '' || String(team.difficultyLevel) === level)
    .map(({ difficultyLevel: _level, ...team }) => ({ ...team, courseGoods: byId(goodsOf(req), team.courseGoodsId) ?? null }));
}

function createGoodsOrder(req: DevRequest): DevReply {
  return withStudent(req, (student) => {
    const goods = byId(goodsOf(req), req.param('courseGoodsId'));
    if (!goods) return refuse('商品不存在');
    // An absent or empty parameter splits into one empty string; dropping it leaves no ids, and so
    // no slots.
    const slotIds = (req.param('courseGoodsWeeklytimeIds') ?? '').split(',').filter((id) => id !== '');
    const slots = sample(req).catalogue.weeklytimes.filter((slot) => slotIds.includes(String(slot.id)));
    // Goods sold by places have no weekly times to choose; every other kind needs one.
    if (slots.length === 0 && goods.sellType !== 'PLACES') return refuse('请选择上课时间');
    // One "day,time,count" group per slot, joined by ";": day 2 at 18:00 with count 1 gives
    // "2,18:00,1". Groups follow the catalogue's order, not the request's, and no slots give an
    // empty string.
    const weeklyTime = slots.map((slot) => `${String(slot.weeklyday)},${String(slot.openTime)},${String(slot.lessonCountPertime)}`).join(';');
    return { data: orderInfo(createOrder(req, student, goods, 'COURSE_GOODS', weeklyTime)) };
  });
}

function cancelOrder(req: DevRequest): DevReply {
  return withStudent(req, (student) => {
    // The search covers this student's orders alone, so another student's order id is refused just
    // like an unknown one.
    const order = findOrder(req, student, 'id', req.param('orderId'));
    if (!order || order.orderType !== req.param('orderType')) return refuse('订单不存在');
    // Cancelling moves the order out of this status, so a repeated cancel is refused too.
    if (order.orderStatus !== 'WAIT_BUYER_PAY') return refuse('订单无法取消');
    order.orderStatus = 'TRADE_CANCELLED';
    return {};
  });
}

function getCourse(req: DevRequest): DevReply {
  const course = byId(sample(req).catalogue.courses, req.param('courseId') ?? jsonBody(req).courseId);
  return course ? { data: course } : refuse('课程不存在');
}

function categoryGroups(req: DevRequest): JsonObject[] {
  // Filtering happens once, before grouping; a group left with no matching goods is still sent,
  // with an empty list.
  const goods = filtered(req, goodsOf(req));
  return sample(req).catalogue.categoryGroups.map((group) => ({
    categoryId: group.categoryId,
    categoryName: group.categoryName,
    courseGoodsList: goods.filter((item) => group.courseGoodsIds.includes(Number(item.id))),
  }));
}

const COURSES = '/api/v2/course';

export const routes: DevRoute[] = [
  { method: 'GET', path: `${COURSES}/vt/getOngoingTeamCourseList`, handle: (req) => ({ data: ongoingTeams(req) }) },
  {
    method: 'GET',
    path: `${COURSES}/vt/getLessonPlan`,
    handle: (req) => {
      // Follows room to lesson to lesson plan; a gap at any step answers with null data instead of
      // a refusal.
      const room = sample(req).lessons.rooms[req.param('roomId') ?? ''];
      const lesson = room ? byId(sample(req).lessons.lessons, room.lessonId) : undefined;
      return { data: lesson ? (byId(sample(req).catalogue.lessonPlans, lesson.lessonPlanId) ?? null) : null };
    },
  },
  {
    method: 'GET',
    path: `${COURSES}/vt/getCourseList`,
    handle: (req) => ({ data: pageOf(req, filtered(req, sample(req).catalogue.courses)) }),
  },
  {
    method: 'GET',
    path: `${COURSES}/getCourseList`,
    handle: (req) => withStudent(req, () => ({ data: pageOf(req, filtered(req, sample(req).catalogue.courses)) })),
  },
  {
    method: 'GET',
    path: `${COURSES}/vt/getCourseLessonPlanList`,
    handle: (req) => {
      // Signing in is optional here: without a student the lesson list is empty and every plan
      // gets lesson2 null.
      const student = signedInStudent(req);
      const lessons = student ? lessonsOf(req, student) : [];
      // Each plan carries the signed-in student's lesson scheduled for it, the latest when there are several.
      const lessonOf = (plan: JsonObject) =>
        lessons
          .filter((lesson) => lesson.lessonPlanId === plan.id && lesson.courseId === plan.courseId)
          .sort((a, b) => Number(b.startTime) - Number(a.startTime))[0] ?? null;
      return {
        data: sample(req)
          .catalogue.lessonPlans.filter((plan) => String(plan.courseId) === req.param('courseId'))
          .map((plan) => {
            const lesson = lessonOf(plan);
            return { ...plan, lesson2: lesson && lessonView(req, lesson) };
          }),
      };
    },
  },
  {
    method: 'GET',
    path: `${COURSES}/vt/getCourseGoodsListNew`,
    // Sends the bare array of the page's items, whereas getCourseGoodsList below sends the whole
    // page object.
    handle: (req) => ({ data: pageOf(req, filtered(req, goodsOf(req))).content }),
  },
  {
    method: 'GET',
    path: `${COURSES}/vt/getCourseGoodsList`,
    handle: (req) => ({ data: pageOf(req, filtered(req, goodsOf(req))) }),
  },
  {
    method: 'GET',
    path: `${COURSES}/vt/getCourseGoodsDefficultyLevelList`,
    handle: (req) => ({ data: sample(req).catalogue.difficultyLevels }),
  },
  { method: 'GET', path: `${COURSES}/vt/getCourseGoodsCategoryGroup`, handle: (req) => ({ data: categoryGroups(req) }) },
  {
    method: 'GET',
    path: `${COURSES}/vt/getCourseGoods`,
    handle: (req) => {
      const goods = byId(goodsOf(req), req.param('courseGoodsId'));
      return goods ? { data: goods } : refuse('商品不存在');
    },
  },
  { method: 'GET', path: `${COURSES}/getCourse`, handle: getCourse },
  {
    method: 'GET',
    path: `${COURSES}/getCourseGoodsWeeklytimeList`,
    handle: (req) => ({
      data: sample(req).catalogue.weeklytimes.filter((slot) => String(slot.courseGoodsId) === req.param('courseGoodsId')),
    }),
  },
  {
    method: 'GET',
    path: `${COURSES}/getCourseGoodsOrderList`,
    handle: (req) =>
      withStudent(req, (student) => {
        // ordersOf sorts newest first, so the first page holds the latest orders; orderView
        // removes the server's internal fields from a copy, leaving the stored order whole.
        const orders = ordersOf(req, student, 'COURSE_GOODS').map((order) => orderView(req, order));
        return { data: pageOf(req, orders).content };
      }),
  },
  { method: 'POST', path: `${COURSES}/createCourseGoodsOrder`, handle: createGoodsOrder },
  { method: 'POST', path: `${COURSES}/cancelOrder`, handle: cancelOrder },
];
