/*
 * Renders the recorded-course page against a store whose course slice is filled beforehand, then
 * checks what it draws, which loads it dispatches and where its buttons navigate. `goods` builds
 * the slice's record from a list of lock flags, `openPage` stores and renders it, and `card` finds
 * one unit in the markup. The last block tests the `unitAction` decision alone, without rendering
 * anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { startPageStore } from '@/test/pageTestStore';
import { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { readRecordFrom } from '@/test/recordTesting';
import { VideoGoodsStateTmpl } from '@/states/VideoGoodsStateTmpl';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { unitAction } from './components/RecordCourseCards';
import { RecordCourseDetailPage } from './RecordCourseDetailPage';
import { RecordCourseDetailPageContext } from './RecordCourseDetailPageContext';

afterEach(() => resetApp());

/**
 * `lock` may be null, for a unit that carries no flag; goods that are not bought treat it like a
 * locked one.
 */
const unit = (id: number, lock: boolean | null) => ({
  id,
  title: `第${id}课`,
  subTitle: '字母',
  coverUrl: null,
  videoUrl: `https://cdn.example.com/${id}.webm`,
  lock,
});

/**
 * Makes one unit for each entry of `locks`, with ids counted from 1: [false, true, null] gives
 * units 1, 2 and 3 and a `len` of 3. The id 6001 has to match the `videoGoodsId` that `openPage`
 * passes, or the page would show none of this.
 */
function goods(hasPaied: boolean | null, locks: (boolean | null)[]): VideoGoodsStateTmpl {
  return readRecordFrom(() => new VideoGoodsStateTmpl(), {
    id: 6001,
    title: '英语自然拼读',
    coverUrl: null,
    len: locks.length,
    hasPaied,
    videoGoodsUnitList: locks.map((lock, index) => unit(index + 1, lock)),
  });
}

async function openPage(
  videoGoods: VideoGoodsStateTmpl | null,
  context = new RecordCourseDetailPageContext({ source: 'PROGRESS_CARD', courseType: 'MIN', goodsId: 77 }),
) {
  // The slice is filled before the first render, so the page already has goods to draw while its
  // own load is pending.
  const course = new CoursePageStateTmpl();
  course.videoGoods = videoGoods;
  const page = await startPageStore({ course });
  renderApp(<RecordCourseDetailPage videoGoodsId={6001} context={context} />);
  await settle();
  return page;
}

/**
 * Positions count from 1 as on the cards, while the index handed to the player counts from 0.
 */
const card = (position: number) => document.querySelector(`[data-unit-card="${position}"]`) as HTMLElement;

describe('RecordCourseDetailPage', () => {
  it('loads the goods once and shows what the slice holds meanwhile', async () => {
    const { of } = await openPage(goods(true, [false, true]));
    // Comparing the whole list of payloads checks the number of loads as well: a second dispatch
    // would fail here.
    expect(of('course/getVideoGoods').map((entry) => entry.payload)).toEqual([{ videoGoodsId: 6001 }]);
    expect(screen.getByText('录播课详情')).toBeTruthy();
    expect(screen.getByText('英语自然拼读')).toBeTruthy();
    expect(screen.getByText('2课时')).toBeTruthy();
    expect(screen.getByText('录播课')).toBeTruthy();
  });

  it.each([
    ['bought goods offer every unit to watch, locked or not, with no lock', true, ['观看', '观看', '观看'], [false, false, false]],
    ['goods not bought offer free units to watch and lock the others, to buy', false, ['免费观看', '去购课', '去购课'], [false, true, true]],
  ])('%s', async (_name, hasPaied, buttons, veiled) => {
    // Free, locked and unset locks are rendered together, so the third card shows how a null lock
    // is handled: watchable in bought goods, to be bought otherwise.
    await openPage(goods(hasPaied, [false, true, null]));
    expect([1, 2, 3].map((position) => within(card(position)).getByRole('button').textContent)).toEqual(buttons);
    // The cover follows the button: the lock and "未解锁" only where the unit is still to be bought.
    expect([1, 2, 3].map((position) => card(position).querySelector('[data-lock-veil]') !== null)).toEqual(veiled);
    expect([1, 2, 3].map((position) => within(card(position)).queryByRole('img', { name: '未解锁' }) !== null)).toEqual(veiled);
  });

  it.each([
    ['no goods', null],
    ['another goods', readRecordFrom(() => new VideoGoodsStateTmpl(), { id: 6002, title: '别的录播课' })],
  ])('with %s after the load it says so with a retry, keeping its way back', async (_case, held) => {
    // In the second case the slice holds id 6002 while 6001 is requested, so the page must act as
    // if the slice were empty.
    const { of } = await openPage(held);
    expect(screen.queryByText('别的录播课')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    tap(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    // One load comes from opening the page and one from the retry.
    expect(of('course/getVideoGoods')).toHaveLength(2);
  });

  it('opens the album at the third unit with the course goods id', async () => {
    const shown = goods(true, [false, false, false]);
    await openPage(shown);
    expect(within(card(3)).getByText('第3课时')).toBeTruthy();
    tap(within(card(3)).getByRole('button', { name: '观看' }));
    const top = PelimoNavigator.state.top;
    expect(top?.name).toBe('course_video_play_page');
    // The third card passes index 2. `courseId` is the context's 77, the goods that contain the
    // course, and not the video goods id 6001.
    expect(top?.args).toEqual({ videoGoodsUnitList: shown.videoGoodsUnitList, index: 2, courseId: 77, videoGoods: shown });
  });

  it.each([
    ['an empty unit list', goods(true, []), 0, true],
    ['no goods at all', null, 0, false],
  ])('with %s shows %i unit cards', async (_name, shown, cards, detail) => {
    await openPage(shown);
    expect(document.querySelectorAll('[data-unit-card]')).toHaveLength(cards);
    // The text is matched as a whole, so the header's "录播课详情" does not count and only the detail
    // card's tag can satisfy this. An empty unit list still draws that card.
    expect(screen.queryByText('录播课') !== null).toBe(detail);
  });

  it('leaves through the context\'s "去购课"', async () => {
    // A single locked unit in goods not bought leaves one "去购课" button to tap. TEAM opened from a
    // progress card pushes the goods page with the context's id, 91.
    await openPage(goods(false, [true]), new RecordCourseDetailPageContext({ source: 'PROGRESS_CARD', courseType: 'TEAM', goodsId: 91 }));
    tap('去购课');
    expect(PelimoNavigator.state.top).toMatchObject({ name: 'goods_detail_page', args: { id: 91 } });
  });
});

// Only an explicit false in `hasPaied` means not bought, so null is watched like true. Only an
// explicit false in `lock` means free, so null is bought like true.
describe('unitAction', () => {
  it.each([
    [true, true, 'watch'],
    [null, true, 'watch'],
    [false, false, 'watchFree'],
    [false, true, 'buy'],
    [false, null, 'buy'],
  ] as const)('hasPaied %s, lock %s: %s', (hasPaied, lock, action) => {
    expect(unitAction(hasPaied, lock)).toBe(action);
  });
});
