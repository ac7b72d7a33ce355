import { videoController } from '@/adminController/VideoController';
import { commController } from '@/controllers/CommController';
import { courseController2 } from '@/controllers/CourseController2';
import { studentController } from '@/controllers/StudentController';
import type { ResponseResult } from '@/helpers/CustomRequest';
import type { ModelEffects } from '@/store';
import { BannerListStateTmpl } from '@/states/BannerListStateTmpl';
import { CourseGoodsListStateTmpl } from '@/states/CourseGoodsListStateTmpl';
import type { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';
import { LoginType } from '@/states/LoginType';
import { NearestLessonStateTmpl } from '@/states/NearestLessonStateTmpl';
import { recordFrom } from '@/states/nestedReaders';
import { isJsonMap } from '@/store/jsonReaders';
import { OnGoingGoodsListStateTmpl } from '@/states/OnGoingGoodsListStateTmpl';
import { SubjectListStateTmpl } from '@/states/SubjectListStateTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { VideoListStateTmpl } from '@/states/VideoListStateTmpl';
import { adminContent, adminSucceeded } from '../adminReply';
import { asList, asMap, hasData, listFrom, save, toastIfMessage, toastMessage, type Effect } from '../effectKit';

const home = (effects: ModelEffects) => effects.getCurrentState<HomeIndexPageStateTmpl>();

/**
 * The home tab's usual effect: one request, the field set from the reply's data (none without
 * data), a toast on failure, and "save" after either. With `list`, a reply to a load of that
 * list that a newer one has superseded since is dropped, toast and all.
 */
function fieldEffect(
  send: (payload: Record<string, unknown>) => Promise<ResponseResult>,
  store: (record: HomeIndexPageStateTmpl, data: unknown, payload: Record<string, unknown>) => void,
  list?: (payload: Record<string, unknown>) => string,
): Effect {
  return async (action, effects) => {
    const record = home(effects);
    const payload = action.payload === null || action.payload === undefined ? {} : asMap(action.payload, 'payload');
    const load = list ? { list: list(payload), generation: 0 } : null;
    if (load) load.generation = record.loads.next(load.list);
    const result = await send(payload);
    if (load && !record.loads.isCurrent(load.list, load.generation)) return;
    if (result.isSuccess) store(record, hasData(result) ? result.data : null, payload);
    else toastMessage(result);
    save(effects, record);
  };
}

const fetchNearestLesson: Effect = async (action, effects) => {
  const record = home(effects);
  if (effects.getStateByKey<SystemStateTmpl>('system').loginType === LoginType.GUEST) {
    record.nearestLesson = null;
    save(effects, record);
    return;
  }
  await nearestLesson(action, effects);
};

const nearestLesson = fieldEffect(
  () => studentController.nearestLessonUsingGET({}),
  (record, data) => {
    record.nearestLesson = data === null ? null : recordFrom(data, 'data', () => new NearestLessonStateTmpl());
  },
);

const banners = (data: unknown) => (data === null ? null : listFrom(data, () => new BannerListStateTmpl()));

/** The most banners the home tab's carousel holds: one page and one dot each, so a few are all a family swipes through. */
export const MAX_CAROUSEL_BANNERS = 10;

/**
 * The first `size` elements of a reply's list: a section shows the page it asked for, however
 * long a list the server sends (ten thousand goods would be drawn on every subject's page).
 */
function firstOf(list: unknown, size: unknown): unknown {
  return Array.isArray(list) && typeof size === 'number' && Number.isInteger(size) && size > 0 ? list.slice(0, size) : list;
}

/** The redirect of an advert that leads to goods, which store review leaves out (as `BannerListStateTmpl.filterList` does). */
const GOODS_REDIRECT = 'COURSE_GOODS';

/**
 * The adverts that can pop up, of a reply's list: only the first one ever does, or in store
 * review the first that leads to no goods, however many the server sends.
 */
function poppableAdverts(list: unknown): unknown {
  if (!Array.isArray(list)) return list;
  const first: unknown = list[0];
  const firstWithoutGoods: unknown = list.find((item) => !isJsonMap(item) || item.redirectType !== GOODS_REDIRECT);
  return [...new Set([first, firstWithoutGoods])].filter((item) => item !== undefined);
}

/** The key of a subject's goods in the goods map: the subject code the request was sent with. */
function goodsKey(subjectType: unknown): string {
  return typeof subjectType === 'string' ? subjectType : String(subjectType ?? '');
}

/** Each subject's goods are one list of their own; the group classes are one list for all subjects. */
const goodsList = (payload: Record<string, unknown>) => `goods:${goodsKey(payload.subjectType)}`;
const ONGOING_LIST = 'ongoing';

/** Goods of one subject stand beside those of the others; no data removes the subject's entry. */
function storeGoods(record: HomeIndexPageStateTmpl, payload: Record<string, unknown>, list: unknown): void {
  const key = goodsKey(payload.subjectType);
  if (list === null) record.courseGoodsMap.delete(key);
  else
    record.courseGoodsMap.set(
      key,
      listFrom(firstOf(list, payload.pageSize), () => new CourseGoodsListStateTmpl()),
    );
}

const fetchVideoList: Effect = async (action, effects) => {
  const record = home(effects);
  const payload = asMap(action.payload, 'payload');
  const result = await videoController.getVideoListGETPath(payload);
  if (adminSucceeded(result)) {
    record.videoList = listFrom(firstOf(asList(adminContent(result), 'content')[0], payload.pageSize), () => new VideoListStateTmpl());
  } else toastIfMessage(result);
  save(effects, record);
};

/** The home tab's effects, by name, in their registration order. */
export const homeIndexEffects = {
  fetchNearestLesson,
  fetchBannerList: fieldEffect(
    (payload) => commController.getBannerListUsingGET(payload),
    (record, data) => {
      record.bannerList = banners(firstOf(data, MAX_CAROUSEL_BANNERS));
    },
  ),
  fetchBannerListWithAdv: fieldEffect(
    (payload) => commController.getBannerListUsingGET(payload),
    (record, data) => {
      record.advBannerList = banners(poppableAdverts(data));
    },
  ),
  fetchSubjectList: fieldEffect(
    () => commController.getSubjectListUsingGET({}),
    (record, data) => {
      record.subjectList = data === null ? null : listFrom(data, () => new SubjectListStateTmpl());
    },
  ),
  fetchCourseList: fieldEffect(
    (payload) => courseController2.getCourseGoodsListUsingGET(payload),
    (record, data, payload) => storeGoods(record, payload, data === null ? null : asMap(data, 'data').content),
    goodsList,
  ),
  fetchCourseListNew: fieldEffect(
    (payload) => courseController2.getCourseGoodsListNewUsingGET(payload),
    (record, data, payload) => storeGoods(record, payload, data),
    goodsList,
  ),
  fetchVideoList,
  fetchOngoingTeamCourseList: fieldEffect(
    (payload) => courseController2.getOngoingTeamCourseListUsingGET(payload),
    (record, data) => {
      record.onGoingGoodsList = data === null ? null : listFrom(data, () => new OnGoingGoodsListStateTmpl());
    },
    () => ONGOING_LIST,
  ),
} satisfies Record<string, Effect>;
