import { Model, ModelHost, StoreOfState, type Action, type StateTmpl } from '@/store';
import { PAGE_KEY, type PagedRecord } from '@/models/pageRecords';
import { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { PosterPageStateTmpl } from '@/states/PosterPageStateTmpl';
import { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';
import { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';
import { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { VideoPageStateTmpl } from '@/states/VideoPageStateTmpl';

/** The record of the open page that an action names (its payload's page key) in `slice`. */
export function pageNamedBy<R>(slice: PagedRecord<R>, action: Action): R {
  // A null payload, a key that is not a string and a key with no open page all end in the error
  // below, so a wrong action fails the test at once.
  const key = (action.payload as Record<string, unknown> | null)?.[PAGE_KEY];
  const page = typeof key === 'string' ? slice.pages.get(key) : undefined;
  if (!page) throw new Error(`${action.type} names no open page`);
  return page;
}

/** One effect run a page caused: its action type and payload. */
export interface Dispatched {
  type: string;
  payload: unknown;
}

class RecordingModel<T extends StateTmpl> extends Model<T> {
  constructor(namespace: string, record: T, names: readonly string[], log: Dispatched[], run: Partial<Record<string, (action: Action) => unknown>>) {
    super();
    this.namespace = namespace;
    this.state = new StoreOfState({ state: record });
    for (const name of names) {
      this.effects[name] = async (action) => {
        // Logged before the handler runs, so an action is on record even while its handler is
        // pending or after it throws.
        log.push({ type: `${namespace}/${name}`, payload: action.payload });
        // Awaited so that the effect finishes, or fails, together with the handler.
        await run[`${namespace}/${name}`]?.(action);
      };
    }
  }
}

const SYSTEM_EFFECTS = [
  'login',
  'wechatLogin',
  'appleLogin',
  'sendCodeAgain',
  'sendCode',
  'codeLogin',
  'bindUser',
  'forgetPwd',
  'guestLogin',
  'fetchBasicInfo',
  'fetchAccoutInfo',
  'updateAccoutInfo',
  'updateGrade',
  'logout',
  'aliAuth',
  'updatePwd',
];

const SHOP_EFFECTS = [
  'getAuditSwitch',
  'fetchSubjectList',
  'fetchCoursePage',
  'getCourseGoodsCategoryGroup',
  'getCourseById',
  'getCourseGoods',
  'getCourseGoodsWeeklytimeList',
  'getOnGoingGoodsList',
  'getCourseLessonPlanList',
];

const VIDEO_EFFECTS = ['fetchVideoList', 'fetchVideoLevels', 'fetchVideoDetailList', 'getById'];

const COURSE_EFFECTS = ['getCourseGoodsDefficultyLevelList', 'getVideoGoods', 'fetchLessonContent', 'cancelTeacher'];

const HOME_INDEX_EFFECTS = [
  'fetchNearestLesson',
  'fetchBannerList',
  'fetchBannerListWithAdv',
  'fetchSubjectList',
  'fetchCourseListNew',
  'fetchVideoList',
  'fetchOngoingTeamCourseList',
];

/**
 * A started store whose `system`, `shop`, `course`, `video`, `poster` and `homeIndex` effects only record
 * what the page sent (and run `run[type]` when given), for page tests through the front door.
 */
export async function startPageStore(
  options: {
    system?: SystemStateTmpl;
    course?: CoursePageStateTmpl;
    shop?: ShopPageStateTmpl;
    video?: VideoPageStateTmpl;
    poster?: PosterPageStateTmpl;
    homeIndex?: HomeIndexPageStateTmpl;
    /**
     * Keyed by namespace and name, as in "shop/fetchSubjectList", which stays apart from
     * "homeIndex/fetchSubjectList".
     */
    run?: Partial<Record<string, (action: Action) => unknown>>;
  } = {},
) {
  // One array for all the models, so entries keep their order across namespaces.
  const log: Dispatched[] = [];
  const run = options.run ?? {};
  const host = new ModelHost({
    models: [
      new RecordingModel('system', options.system ?? new SystemStateTmpl(), SYSTEM_EFFECTS, log, run),
      new RecordingModel('shop', options.shop ?? new ShopPageStateTmpl(), SHOP_EFFECTS, log, run),
      new RecordingModel('course', options.course ?? new CoursePageStateTmpl(), COURSE_EFFECTS, log, run),
      new RecordingModel('video', options.video ?? new VideoPageStateTmpl(), VIDEO_EFFECTS, log, run),
      new RecordingModel('poster', options.poster ?? new PosterPageStateTmpl(), ['fetchPosterList'], log, run),
      new RecordingModel('homeIndex', options.homeIndex ?? new HomeIndexPageStateTmpl(), HOME_INDEX_EFFECTS, log, run),
    ],
  });
  await host.start(() => null);
  // Filters when called, so an earlier result does not grow; call it again after further actions.
  const of = (type: string) => log.filter((entry) => entry.type === type);
  return { store: host.store!, log, of };
}
