/*
 * Builds the catalogue's request methods from data: each key becomes a method name and its entry
 * fixes the path, HTTP method and encoding. A call goes from the wrapper through `callEndpoint` to
 * `CustomRequest` and resolves to a `ResponseResult`. The GET entries put their parameters in the
 * query, the two POST entries in a form body by default. `satisfies` checks the entries without
 * widening them, so a literal `callerContentType: true` still gives its method a second parameter.
 */
import { controllerClass, type Endpoint } from './endpoints';

/**
 * The catalogue: courses, goods, grades, category groups, lesson plans, weekly slots, and the
 * goods orders. The "/vt/" paths answer guests too.
 */
export const courseEndpoints2 = {
  getOngoingTeamCourseListUsingGET: { path: '/api/v2/course/vt/getOngoingTeamCourseList', method: 'get', contentType: 'form', params: 'query' },
  getLessonPlanUsingGET: { path: '/api/v2/course/vt/getLessonPlan', method: 'get', contentType: 'form', params: 'query' },
  getCourseListUsingGET_1: { path: '/api/v2/course/vt/getCourseList', method: 'get', contentType: 'form', params: 'query' },
  getCourseListUsingGET: { path: '/api/v2/course/getCourseList', method: 'get', contentType: 'form', params: 'query' },
  getCourseLessonPlanListUsingGET_1: { path: '/api/v2/course/vt/getCourseLessonPlanList', method: 'get', contentType: 'form', params: 'query' },
  getCourseGoodsListNewUsingGET: { path: '/api/v2/course/vt/getCourseGoodsListNew', method: 'get', contentType: 'form', params: 'query' },
  getCourseGoodsListUsingGET: { path: '/api/v2/course/vt/getCourseGoodsList', method: 'get', contentType: 'form', params: 'query' },
  getCourseGoodsDefficultyLevelListUsingGET: {
    path: '/api/v2/course/vt/getCourseGoodsDefficultyLevelList',
    method: 'get',
    contentType: 'form',
    params: 'query',
  },
  getCourseGoodsCategoryGroupUsingGET: { path: '/api/v2/course/vt/getCourseGoodsCategoryGroup', method: 'get', contentType: 'form', params: 'query' },
  getCourseGoodsUsingGET: { path: '/api/v2/course/vt/getCourseGoods', method: 'get', contentType: 'form', params: 'query' },
  getCourseUsingGET: { path: '/api/v2/course/getCourse', method: 'get', contentType: 'form', params: 'query', callerContentType: true },
  getCourseGoodsWeeklytimeListUsingGET: { path: '/api/v2/course/getCourseGoodsWeeklytimeList', method: 'get', contentType: 'form', params: 'query' },
  getCourseGoodsOrderListUsingGET: { path: '/api/v2/course/getCourseGoodsOrderList', method: 'get', contentType: 'form', params: 'query' },
  createCourseGoodsOrderUsingPOST: {
    path: '/api/v2/course/createCourseGoodsOrder',
    method: 'post',
    contentType: 'form',
    params: 'body',
    callerContentType: true,
  },
  cancelOrderUsingPOST: { path: '/api/v2/course/cancelOrder', method: 'post', contentType: 'form', params: 'body' },
} satisfies Record<string, Endpoint>;

/**
 * The constructor defines the methods on each instance with `Object.defineProperty`, so they are
 * neither enumerable nor writable: spreading an instance copies none of them, and assigning a
 * replacement throws in module code.
 */
export const CourseController2 = controllerClass(courseEndpoints2);
/**
 * A `const` holding a class gives no type name, so this alias lets the same identifier serve in
 * annotations.
 */
export type CourseController2 = InstanceType<typeof CourseController2>;

/** The one instance: wrappers hold no state. */
export const courseController2 = new CourseController2();
