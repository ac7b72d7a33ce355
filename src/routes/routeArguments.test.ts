/*
 * Checks which route names are known and how the loose arguments of a push are read into what each
 * page takes. Good input is compared with the values read from it, and bad input must throw, which
 * on a real route ends in the route's error boundary.
 */
import { describe, expect, it } from 'vitest';
import { CourseTmpl } from '@/states/CourseTmpl';
import { LoginType } from '@/states/LoginType';
import { SendCodePageContext } from '@/states/SendCodePageContext';
import { VideoGoodsStateTmpl } from '@/states/VideoGoodsStateTmpl';
import { VideoGoodsUnitStateTmpl } from '@/states/VideoGoodsUnitStateTmpl';
import { isRouteName, readRouteArgs, routeArguments } from './routeArguments';

describe('route arguments', () => {
  it('lists the 44 routes of the app, the in-app web view and the proxy settings', () => {
    // 44 routes plus the web view and the proxy settings make 46.
    expect(Object.keys(routeArguments)).toHaveLength(46);
    expect(isRouteName('lesson_report')).toBe(true);
    // Plain objects inherit `toString`, so a lookup that also counted inherited keys would wrongly
    // accept it.
    expect(isRouteName('toString')).toBe(false);
  });

  it.each(['shop_page', 'my_order_page', 'my_coupon_page'] as const)('opens %s without arguments with every option unset', (name) => {
    // `toEqual` treats a key holding undefined like a missing one, so unset options may be present
    // as undefined.
    expect(readRouteArgs(name, undefined)).toEqual({});
  });

  it('reads the listed keys and gives undefined for a missing or null one', () => {
    const course = new CourseTmpl();
    // The null id counts as unset and the unlisted `extra` is dropped.
    expect(readRouteArgs('book_course_page', { course, studentCourseId: null, extra: 'ignored' })).toEqual({ course });
    expect(readRouteArgs('user_bindphone', { authCode: 'wx-code', loginType: LoginType.WECHAT })).toEqual({ authCode: 'wx-code', loginType: LoginType.WECHAT });
    const unit = new VideoGoodsUnitStateTmpl();
    const videoGoods = new VideoGoodsStateTmpl();
    expect(readRouteArgs('course_video_play_page', { videoGoodsUnitList: [unit], index: 0, videoGoods, courseId: 7 })).toEqual({
      videoGoodsUnitList: [unit],
      index: 0,
      videoGoods,
      courseId: 7,
    });
    expect(readRouteArgs('record_course', { videoGoodsId: 3 })).toEqual({ videoGoodsId: 3 });
    // A route that takes no arguments gives undefined, whatever was passed.
    expect(readRouteArgs('home', { anything: 1 })).toBeUndefined();
  });

  // Among the refused values are a number given as text, a fraction as an id, a plain object in
  // place of a `CourseTmpl`, a list holding the wrong class, and missing arguments where the route
  // needs some.
  it.each([
    ['lesson_content', { lessonId: '12' }],
    ['lesson_content', { lessonId: 1.5 }],
    ['small_classroom', { roomId: 42 }],
    ['book_course_page', { course: { courseId: 1 } }],
    ['user_bindphone', { loginType: 9 }],
    ['course_video_play_page', { videoGoodsUnitList: [new VideoGoodsStateTmpl()] }],
    ['record_course', { videoGoodsId: 6001, context: { source: 'GOODS_DETAIL' } }],
    ['lesson_content', undefined],
    ['send_code', undefined],
    ['send_code', { mobile: 13800000000 }],
  ] as const)('cannot build %s from %j', (name, args) => {
    expect(() => readRouteArgs(name, args)).toThrow();
  });

  it('reads the whole map of the SMS-code pages as their context', () => {
    // A field left out, here `title`, reads as null in the context, unlike the undefined of the
    // routes with listed keys.
    const context = readRouteArgs('send_code', { from: 'UserLoginPage', mobile: '13800000000', smsCodeType: '' });
    expect(context).toBeInstanceOf(SendCodePageContext);
    expect([context.from, context.mobile, context.title]).toEqual(['UserLoginPage', '13800000000', null]);
  });
});
