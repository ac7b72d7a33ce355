/*
 * Checks where `toBuy` leads for different openers and course types, on the real navigator. Its
 * state is shared between cases, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { RecordCourseDetailPageContext, type RecordCourseSource } from './RecordCourseDetailPageContext';

afterEach(() => PelimoNavigator.state.clear());

describe('RecordCourseDetailPageContext.toBuy', () => {
  it.each([
    ['a small-class progress card', 'PROGRESS_CARD', 'TEAM', 'goods_detail_page'],
    ['a small-class order', 'ORDER_DETAIL', 'TEAM', 'goods_detail_page'],
    ['a small-class goods page, which is returned to', 'GOODS_DETAIL', 'TEAM', 'goods_page'],
    ['a one-to-one progress card', 'PROGRESS_CARD', 'MIN', 'goods_page'],
    ['a one-to-one goods page', 'GOODS_DETAIL', 'MIN', 'goods_page'],
    ['no context', undefined, undefined, 'goods_page'],
  ] as const)('opened from %s leads to "%s"', (_name, source: RecordCourseSource | undefined, courseType: string | undefined, top) => {
    const navigator = PelimoNavigator.state;
    // Two routes are stacked first, so that both outcomes can be told apart: going back uncovers
    // "goods_page", while opening the goods adds a third route.
    void navigator.pushNamed('goods_page');
    void navigator.pushNamed('record_course');
    new RecordCourseDetailPageContext({ source, courseType, goodsId: 42 }).toBuy();
    expect(navigator.top?.name).toBe(top);
    if (top === 'goods_detail_page') {
      expect(navigator.top?.args).toEqual({ id: 42 });
      // The whole stack is compared to show that the recorded-course page stays below the new one
      // and can be returned to.
      expect(navigator.routes.map((route) => route.name)).toEqual(['goods_page', 'record_course', 'goods_detail_page']);
    }
  });
});
