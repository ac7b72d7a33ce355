/*
 * Ties each route name to a rule for its arguments and turns an untyped argument map into a typed
 * record. Small guard functions test single values, keys and whole wrap them into shapes, and the
 * routeArguments table holds one shape per route. A caller can narrow a string with isRouteName,
 * after which readRouteArgs looks up the shape and applies it. The compile-time types are derived
 * from the same table, so a change to a route's guards alters both what passes at run time and
 * what its page builder is given.
 */
import { PROXY_SETTINGS_ROUTE } from '@/components/debug/proxySettingsRoute';
import { H5_WEBVIEW_ROUTE } from '@/components/webview/h5Route';
import type { RouteArgs } from '@/navigator/PelimoNavigator';
import { RecordCourseDetailPageContext } from '@/pages/course/RecordCourseDetailPageContext';
import { isJsonMap } from '@/store/jsonReaders';
import { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import { CourseTmpl } from '@/states/CourseTmpl';
import { GoodsTmpl } from '@/states/GoodsTmpl';
import { LoginType } from '@/states/LoginType';
import { OrderInfoStateTmpl } from '@/states/OrderInfoStateTmpl';
import { OrderStateTmpl } from '@/states/OrderStateTmpl';
import { SendCodePageContext } from '@/states/SendCodePageContext';
import { TeacherTmpl } from '@/states/TeacherTmpl';
import { VideoGoodsStateTmpl } from '@/states/VideoGoodsStateTmpl';
import { VideoGoodsUnitStateTmpl } from '@/states/VideoGoodsUnitStateTmpl';
import { VideoStateTmpl } from '@/states/VideoStateTmpl';

/** Tells whether a route argument has the type its route lists. */
type ArgGuard<T> = (value: unknown) => value is T;

/**
 * Numeric strings, fractions and NaN fail: 12 passes, '12' and 1.5 do not.
 */
const int: ArgGuard<number> = (value): value is number => Number.isInteger(value);
const text: ArgGuard<string> = (value): value is string => typeof value === 'string';
const bool: ArgGuard<boolean> = (value): value is boolean => typeof value === 'boolean';
/**
 * Tests only that the value is a function. The never[] parameter list matches a function of any
 * signature, so a callback with unexpected parameters is not noticed here.
 */
const callback: ArgGuard<(...args: never[]) => unknown> = (value): value is (...args: never[]) => unknown => typeof value === 'function';
/**
 * Accepts the integers from UNKNOWN to APPLE, both included, so a login type numbered outside
 * these bounds is refused until the bounds are changed.
 */
const loginType: ArgGuard<LoginType> = (value): value is LoginType =>
  Number.isInteger(value) && (value as number) >= LoginType.UNKNOWN && (value as number) <= LoginType.APPLE;
/** The page that reads the value decides what it accepts (its type lands with the page). */
const anyValue: ArgGuard<unknown> = (_value): _value is unknown => true;

function instanceOf<T>(type: abstract new () => T): ArgGuard<T> {
  // Looks at the prototype chain, so an instance of a subclass passes, while a plain object with
  // the same fields, such as one parsed from JSON, does not.
  return (value): value is T => value instanceof type;
}

function listOf<T>(item: ArgGuard<T>): ArgGuard<T[]> {
  // One bad item rejects the whole list; an empty array passes, as there is no item to refuse.
  return (value): value is T[] => Array.isArray(value) && value.every(item);
}

/**
 * How a route reads its arguments: none at all; a map of listed keys (`optional` when the
 * map itself may be absent); or the whole map read into one record.
 */
type ArgsShape =
  | { readonly kind: 'none' }
  | { readonly kind: 'keys'; readonly keys: Readonly<Record<string, ArgGuard<unknown>>>; readonly optional?: boolean }
  | { readonly kind: 'whole'; readonly read: (map: RouteArgs) => unknown };

const none = { kind: 'none' } as const;

/**
 * K keeps the guard type of every single key, which RouteArgsOf later reads back. The optional
 * flag concerns the map alone: single keys may be missing on any route of this kind.
 */
function keys<K extends Record<string, ArgGuard<unknown>>>(guards: K, optional = false) {
  return { kind: 'keys', keys: guards, optional } as const;
}

/**
 * The result type of read becomes the type the page builder gets, and an error thrown by read
 * reaches the caller of readRouteArgs.
 */
function whole<T>(read: (map: RouteArgs) => T) {
  return { kind: 'whole', read } as const;
}

function sendCodeContext(map: RouteArgs): SendCodePageContext {
  // Other routes push class instances and functions in the same kind of map, so the JSON check has
  // to come before fromJson.
  if (!isJsonMap(map)) throw new TypeError('the route arguments are not a JSON map');
  const context = new SendCodePageContext();
  context.fromJson(map);
  return context;
}

/** Every route of the app with the arguments its page reads. */
export const routeArguments = {
  '/': none,
  home: none,
  user_login: none,
  user_register: none,
  user_bindphone: keys({ authCode: text, loginType }),
  course_index: none,
  lesson_content: keys({ lessonId: int }),
  calendar_course: none,
  book_course_page: keys({ course: instanceOf(CourseTmpl), studentCourseId: int }),
  detail_course_page: keys({ courseId: int, studentCourseId: int }),
  teacher_page: keys({ course: instanceOf(CourseTmpl), teacher: instanceOf(TeacherTmpl), studentCourseId: int }),
  forget_pwd: whole(sendCodeContext),
  send_code: whole(sendCodeContext),
  index_page: none,
  shop_page: keys({ selectedSubject: text, courseType: int }, true),
  goods_detail_page: keys({ data: instanceOf(GoodsTmpl), id: int }),
  course_detail_page: keys({ data: instanceOf(CourseTmpl), id: int }),
  goods_order_page: keys({ data: instanceOf(GoodsTmpl), order: instanceOf(OrderStateTmpl), weekId: int, remark: text }),
  course_order_page: keys({ data: instanceOf(CourseTmpl), order: instanceOf(OrderStateTmpl) }),
  address_page: none,
  small_classroom: keys({ roomId: text }),
  '1v1_classroom': keys({ roomId: text }),
  preview_classroom: keys({ roomId: text }),
  preview_oldclassroom: keys({ roomId: text, url: text }),
  me_page: none,
  setting_page: none,
  change_pwd_page: keys({ basicInfo: instanceOf(BasicInfoStateTmpl) }),
  about_page: none,
  change_info_page: none,
  my_order_page: keys({ ordertype: int }, true),
  order_detail_page: keys({ data: instanceOf(OrderStateTmpl), orderType: int }),
  test_autoheight: none,
  progress_page: none,
  crop_page: keys({ image: anyValue }),
  poster_page: none,
  lesson_report: keys({ lessonId: int }),
  video_page: none,
  video_detail_page: keys({ data: instanceOf(VideoStateTmpl), videoId: int }),
  goods_coupon_page: keys({ order: instanceOf(OrderInfoStateTmpl), orderType: text }),
  my_coupon_page: keys({ couponId: int, goodsId: int, goodsType: text }, true),
  my_invalid_coupon_page: none,
  course_list: none,
  record_course: keys({ videoGoodsId: int, context: instanceOf(RecordCourseDetailPageContext) }),
  course_video_play_page: keys({
    videoGoodsUnitList: listOf(instanceOf(VideoGoodsUnitStateTmpl)),
    index: int,
    videoGoods: instanceOf(VideoGoodsStateTmpl),
    courseId: int,
  }),
  // The debug console's proxy settings (development builds).
  [PROXY_SETTINGS_ROUTE]: none,
  // The in-app web view, pushed by `H5WebView.showH5`.
  [H5_WEBVIEW_ROUTE]: keys({
    url: text,
    title: text,
    showShare: bool,
    onShare: callback,
    onPageFinished: callback,
    onLoadResource: callback,
  }),
} as const satisfies Record<string, ArgsShape>;

export type RouteName = keyof typeof routeArguments;

/**
 * Recovers the checked type from the guard's type predicate: a guard for number gives number.
 */
type GuardedValue<G> = G extends ArgGuard<infer T> ? T : never;

/** What a route's page builder receives: a missing key (or null) gives undefined. */
export type RouteArgsOf<N extends RouteName> = (typeof routeArguments)[N] extends { kind: 'keys'; keys: infer K }
  ? { readonly [P in keyof K]?: GuardedValue<K[P]> }
  : (typeof routeArguments)[N] extends { kind: 'whole'; read: (map: RouteArgs) => infer T }
    ? T
    : undefined;

export function isRouteName(name: string): name is RouteName {
  // An own-property test, so inherited names such as toString do not count as routes.
  return Object.hasOwn(routeArguments, name);
}

/**
 * Checks and reads the arguments pushed with `name`. A missing map where the route needs
 * one, or a value of another type than listed, throws: the page cannot be built.
 */
export function readRouteArgs<N extends RouteName>(name: N, args: RouteArgs | undefined): RouteArgsOf<N> {
  // The annotation widens the table entry to the union, which lets the checks on kind below narrow
  // it.
  const shape: ArgsShape = routeArguments[name];
  // Arguments pushed with such a route are ignored, not refused.
  if (shape.kind === 'none') return undefined as RouteArgsOf<N>;
  if (args === undefined || args === null || typeof args !== 'object') {
    // Only an absent map becomes the empty record; an explicit null throws even when the map is
    // optional.
    if (shape.kind === 'keys' && shape.optional && args === undefined) return {} as RouteArgsOf<N>;
    throw new TypeError(`route "${name}" needs a map of arguments`);
  }
  if (shape.kind === 'whole') return shape.read(args) as RouteArgsOf<N>;
  const read: Record<string, unknown> = {};
  // Walks the listed keys, not the pushed ones, so an extra key is dropped without an error:
  // lesson_content with { lessonId: 0, from: 'x' } gives { lessonId: 0 }.
  for (const [key, guard] of Object.entries(shape.keys)) {
    const value = args[key];
    // Compares with undefined and null only, so 0, false and an empty string still go to the guard
    // and can be kept.
    if (value === undefined || value === null) continue;
    if (!guard(value)) throw new TypeError(`route "${name}": argument "${key}" has the wrong type`);
    read[key] = value;
  }
  return read as RouteArgsOf<N>;
}
