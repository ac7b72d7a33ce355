import { commController } from '@/controllers/CommController';
import { courseController2 } from '@/controllers/CourseController2';
import type { ResponseResult } from '@/helpers/CustomRequest';
import type { Action, ModelEffects } from '@/store';
import type { StateTmpl } from '@/store/StateTmpl';
import { JsonReadError } from '@/store/jsonReaders';
import { CourseGoodsListStateTmpl } from '@/states/CourseGoodsListStateTmpl';
import { CourseListStateTmpl } from '@/states/CourseListStateTmpl';
import { CourseTmpl } from '@/states/CourseTmpl';
import { GoodsCategoryGroup } from '@/states/GoodsCategoryGroup';
import { GoodsTmpl } from '@/states/GoodsTmpl';
import { LessonPlan2 } from '@/states/LessonPlan2';
import type { ListStateTmpl } from '@/states/ListStateTmpl';
import { LoginType } from '@/states/LoginType';
import { recordFrom } from '@/states/nestedReaders';
import { OnGoingGoodsListStateTmpl } from '@/states/OnGoingGoodsListStateTmpl';
import type { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';
import { SubjectListStateTmpl } from '@/states/SubjectListStateTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { WeeklytimeTmpl } from '@/states/WeeklytimeTmpl';
import { ownPageTarget } from '../pageRecords';
import {
  asMap,
  endPage,
  hasData,
  listFrom,
  loadPage,
  mergePage,
  pageOfPayload,
  readReply,
  recordsFrom,
  save,
  saveAwaited,
  toastMessage,
  succeededOrToast,
  type Effect,
} from '../effectKit';

const shop = (effects: ModelEffects) => effects.getCurrentState<ShopPageStateTmpl>();

/**
 * The shop list shows its courses or its category groups, one at a time and under one refresh
 * state, so a new first page of either supersedes a load of the other that is still out.
 */
const SHOP_LIST = 'shopList';

const fetchSubjectList: Effect = async (_action, effects) => {
  const record = shop(effects);
  const result = await commController.getSubjectListUsingGET({});
  if (result.isSuccess) record.subjectList = listFrom(result.data, () => new SubjectListStateTmpl());
  else toastMessage(result);
  save(effects, record);
};

const getAuditSwitch: Effect = async (_action, effects) => {
  const record = shop(effects);
  const result = await commController.getAuditSwitchUsingGET({});
  if (result.isSuccess) {
    if (typeof result.data !== 'string') throw new JsonReadError('data', 'text', result.data);
    record.auditSwitch = result.data;
  } else {
    toastMessage(result);
  }
  save(effects, record);
};

const isGuest = (effects: ModelEffects) => effects.getStateByKey<SystemStateTmpl>('system').loginType === LoginType.GUEST;

/** A page of one catalogue list: the items under the data's "content". */
function cataloguePageEffect<T extends StateTmpl>(
  list: typeof SHOP_LIST | 'goodsList',
  maker: () => ListStateTmpl<T>,
  send: (effects: ModelEffects, payload: Record<string, unknown>) => Promise<ResponseResult>,
  keep: (record: ShopPageStateTmpl, items: T[], first: boolean) => void,
): Effect {
  return async (action, effects) => {
    const record = shop(effects);
    const payload = asMap(action.payload, 'payload');
    const outcome = await loadPage({
      refresh: record.listRefresh,
      list,
      ...pageOfPayload(payload),
      request: () => send(effects, payload),
      read: (result) => listFrom(asMap(result.data, 'data').content, maker).list ?? [],
      store: (items, first) => keep(record, items, first),
    });
    endPage(effects, record, outcome);
  };
}

/** Guests see the catalogue through its open endpoint. */
const fetchCoursePage = cataloguePageEffect(
  SHOP_LIST,
  () => new CourseListStateTmpl(),
  (effects, payload) => {
    const controller = courseController2;
    return isGuest(effects) ? controller.getCourseListUsingGET_1(payload) : controller.getCourseListUsingGET(payload);
  },
  (record, items, first) => {
    record.courseList = mergePage(record.courseList, items, first, () => new CourseListStateTmpl());
  },
);

const fetchCourseGoodsPage = cataloguePageEffect(
  'goodsList',
  () => new CourseGoodsListStateTmpl(),
  (_effects, payload) => courseController2.getCourseGoodsListUsingGET(payload),
  (record, items, first) => {
    record.goodsList = mergePage(record.goodsList, items, first, () => new CourseGoodsListStateTmpl());
  },
);

/**
 * Where a detail page's reply goes: the asking page's own record, found by the payload's page key
 * when the reply has come (none once that page has closed). Those fields are never the slice's.
 */
const detailPage = (action: Action, effects: ModelEffects) => ownPageTarget(() => shop(effects), asMap(action.payload, 'payload'));

/**
 * One record of a detail page: a success is kept in the asking page's record by `keep` and the
 * slice saved (awaited or not); a failure shows its message and writes nothing.
 */
function detailEffect(
  send: (params: Record<string, unknown>) => Promise<ResponseResult>,
  keep: (record: ShopPageStateTmpl, result: ResponseResult) => void,
  saving: 'awaited' | 'not awaited',
): Effect {
  return async (action, effects) => {
    const { params, page } = detailPage(action, effects);
    const result = await send(params);
    if (!succeededOrToast(result)) return;
    const record = page();
    if (record === null) return;
    keep(record, result);
    if (saving === 'awaited') await saveAwaited(effects, shop(effects));
    else save(effects, shop(effects));
  };
}

const getCourseById = detailEffect(
  (params) => courseController2.getCourseUsingGET(params),
  (record, result) => {
    record.course = hasData(result) ? recordFrom(result.data, 'data', () => new CourseTmpl()) : null;
  },
  'awaited',
);

const getCourseGoods = detailEffect(
  (params) => courseController2.getCourseGoodsUsingGET(params),
  (record, result) => {
    record.goods = hasData(result) ? recordFrom(result.data, 'data', () => new GoodsTmpl()) : null;
  },
  'awaited',
);

/** The groups come in one reply, so a loaded catalogue is also a complete one. */
const getCourseGoodsCategoryGroup: Effect = async (action, effects) => {
  const record = shop(effects);
  const refresh = record.listRefresh;
  const ticket = refresh.begin(SHOP_LIST, 1);
  const result = await courseController2.getCourseGoodsCategoryGroupUsingGET(asMap(action.payload, 'payload'));
  if (!refresh.isCurrent(ticket)) return;
  const groups = readReply(result, (reply) => (hasData(reply) ? recordsFrom(reply.data, 'data', () => new GoodsCategoryGroup()) : []));
  record.categoryGroupList.length = 0;
  if (!groups.ok) {
    // The list is empty now: nothing is loaded, so the page says it failed rather than that there is nothing.
    refresh.loadedPage = 0;
    refresh.loadFailed();
    toastMessage(groups.failure);
    await saveAwaited(effects, record);
    return;
  }
  // A success without data is an empty catalogue, loaded like any other.
  record.categoryGroupList.push(...groups.value);
  refresh.wholeListLoaded();
  await saveAwaited(effects, record);
};

const getCourseGoodsWeeklytimeList: Effect = async (action, effects) => {
  const { params, page } = detailPage(action, effects);
  const result = await courseController2.getCourseGoodsWeeklytimeListUsingGET(params);
  const record = page();
  if (record !== null) record.weeklytimeList.length = 0;
  if (!succeededOrToast(result) || record === null) return;
  if (hasData(result)) record.weeklytimeList.push(...recordsFrom(result.data, 'data', () => new WeeklytimeTmpl()));
  await saveAwaited(effects, shop(effects));
};

const getOnGoingGoodsList = detailEffect(
  (params) => courseController2.getOngoingTeamCourseListUsingGET(params),
  (record, result) => {
    record.onGoingGoodsList = hasData(result) ? listFrom(result.data, () => new OnGoingGoodsListStateTmpl()) : null;
  },
  'not awaited',
);

const getCourseLessonPlanList = detailEffect(
  (params) => courseController2.getCourseLessonPlanListUsingGET_1(params),
  (record, result) => {
    record.lessonPlanList = hasData(result) ? recordsFrom(result.data, 'data', () => new LessonPlan2()) : null;
  },
  'not awaited',
);

/** The shop effects, by name, in their registration order. */
export const shopEffects = {
  fetchSubjectList,
  getAuditSwitch,
  fetchCoursePage,
  fetchCourseGoodsPage,
  getCourseById,
  getCourseGoods,
  getCourseGoodsCategoryGroup,
  getCourseGoodsWeeklytimeList,
  getOnGoingGoodsList,
  getCourseLessonPlanList,
} satisfies Record<string, Effect>;
