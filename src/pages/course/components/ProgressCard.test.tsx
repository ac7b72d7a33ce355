/*
 * Tests the progress card and its line bar through what they draw and call. Most card tests start
 * from one set of default props and override the few fields that matter, then read the page or tap
 * it. The recorded-course test also starts a store and inspects the navigator, while the bar is
 * rendered alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { startPageStore } from '@/test/pageTestStore';
import { RecordCourseDetailPageContext } from '@/pages/course/RecordCourseDetailPageContext';
import { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { VideoGoodsStateTmpl } from '@/states/VideoGoodsStateTmpl';
import { renderApp, resetApp, tap } from '@/test/render';
import { ProgressCard, type ProgressCardProps } from './ProgressCard';
import { ProgressLineBar } from './ProgressLineBar';

afterEach(() => resetApp());

/**
 * Defaults to a one-to-one course with 3 of 20 lessons finished and no weekly slot. The props are
 * returned so that a test can check the mock callbacks it did not supply itself.
 */
function card(overrides: Partial<ProgressCardProps> = {}) {
  const props: ProgressCardProps = {
    title: '少儿英语一对一',
    total: 20,
    finishedProgress: 3,
    teamId: 0,
    teamStatus: null,
    teamNum: null,
    currentTeamNum: null,
    weeklyTime: null,
    courseGoodsId: null,
    courseType: null,
    width: 360,
    onBook: vi.fn(),
    onShare: vi.fn(),
    ...overrides,
  };
  renderApp(<ProgressCard {...props} />);
  return props;
}

describe('ProgressCard', () => {
  // Layout and tag are decided separately: a formed class with neither size nor slot keeps the
  // one-to-one layout yet is tagged as a small class. Class 0 outweighs any class values, but with
  // a null class a weekly slot alone is enough for the small-class layout.
  it.each([
    {
      case: 'class 0, even with class values',
      fields: { teamId: 0, teamStatus: 'INACTIVE', teamNum: 6, weeklyTime: 'MONDAY,09:00,2' },
      oneToOne: true,
      tag: '1V1',
    },
    { case: 'no class and no class values', fields: { teamId: null }, oneToOne: true, tag: '1V1' },
    { case: 'a formed class without size or slot', fields: { teamId: 7, teamStatus: 'ACTIVE', weeklyTime: '' }, oneToOne: true, tag: '小班课' },
    { case: 'a formed class of a size', fields: { teamId: 7, teamStatus: 'ACTIVE', teamNum: 6, weeklyTime: 'MONDAY,09:00,2' }, oneToOne: false, tag: '小班课' },
    { case: 'no class but a weekly slot', fields: { teamId: null, weeklyTime: 'MONDAY,09:00,2' }, oneToOne: false, tag: '小班课' },
  ])('chooses its layout: $case', ({ fields, oneToOne, tag }) => {
    card(fields);
    expect(document.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe(oneToOne ? 'one-to-one' : 'small-class');
    expect(screen.getByText(tag)).toBeTruthy();
  });

  it('a class still gathering students says how many it needs and invites friends; a formed one does neither', () => {
    // Six places with four taken leaves the two students expected below.
    const props = card({ teamId: 7, teamStatus: 'INACTIVE', teamNum: 6, currentTeamNum: 4, weeklyTime: 'MONDAY,09:00,2' });
    // Read from the whole card's text because the count sits in an element of its own, which the
    // next check finds by itself.
    expect(document.querySelector('[data-progress-card]')?.textContent).toContain('还需2人组班成功，请等待…');
    expect(screen.getByText('2人')).toBeTruthy();
    expect(screen.getByText('09:00 - 10:00')).toBeTruthy();
    expect(screen.getByText('周一(每周)')).toBeTruthy();
    tap('邀请好友');
    expect(props.onShare).toHaveBeenCalledTimes(1);
    // The absence checks below search the whole document, so they hold only if this second render
    // replaces the first card.
    card({ teamId: 7, teamStatus: 'ACTIVE', teamNum: 6, currentTeamNum: 6, weeklyTime: 'MONDAY,09:00,2' });
    expect(screen.queryByText('邀请好友')).toBeNull();
    expect(screen.queryByText(/还需/)).toBeNull();
  });

  // A null slot and an empty one differ: null offers booking, the empty string shows no button.
  // Finishing 20 of 20 takes precedence over a slot that is set.
  it.each([
    { case: 'finished', fields: { finishedProgress: 20, weeklyTime: 'MONDAY,09:00,2' }, button: '已完成', books: false },
    { case: 'no slot yet', fields: {}, button: '去约课', books: true },
    { case: 'no slot yet, on the detail page', fields: { btn: 2 as const }, button: '立即预约', books: true },
    { case: 'an empty slot', fields: { weeklyTime: '' }, button: null, books: false },
  ])('the one-to-one booking button: $case', ({ fields, button, books }) => {
    const props = card(fields);
    const buttons = screen.queryAllByRole('button').map((element) => element.textContent);
    // Comparing the full list also proves that no other button is present, such as a tappable
    // title or an invitation.
    expect(buttons).toEqual(button ? [button] : []);
    // The finished button is tapped too, to show that it does not start a booking.
    if (button) tap(button);
    expect(props.onBook).toHaveBeenCalledTimes(books ? 1 : 0);
  });

  it('a title tap opens the course only when the page gives one', () => {
    const onTitleTap = vi.fn();
    card({ onTitleTap });
    tap(screen.getByRole('button', { name: '少儿英语一对一' }));
    expect(onTitleTap).toHaveBeenCalledTimes(1);
    card();
    expect(screen.queryByRole('button', { name: '少儿英语一对一' })).toBeNull();
  });

  it('the recorded-course block puts its goods in the course slice and opens them from the progress card', async () => {
    // The test keeps this instance so that it can see what the card writes into the slice.
    const course = new CoursePageStateTmpl();
    await startPageStore({ course });
    const videoGoods = new VideoGoodsStateTmpl();
    Object.assign(videoGoods, { id: 6001, title: '英语自然拼读', len: 12 });
    card({ teamId: 7, teamStatus: 'ACTIVE', courseGoodsId: 3001, courseType: 'TEAM', videoGoods });
    expect(screen.getByText('共12课时')).toBeTruthy();
    // Matched by pattern, as the block's accessible name may hold more than the title.
    tap(screen.getByRole('button', { name: /英语自然拼读/ }));
    // The slice must hold the very same object, not an equal copy.
    expect(course.videoGoods).toBe(videoGoods);
    const top = PelimoNavigator.state.top;
    expect(top?.name).toBe('record_course');
    expect(top?.args?.videoGoodsId).toBe(6001);
    // Compared by content, since the card builds its own context from the class's course type and
    // goods id.
    expect(top?.args?.context).toEqual(new RecordCourseDetailPageContext({ source: 'PROGRESS_CARD', courseType: 'TEAM', goodsId: 3001 }));
  });
});

describe('ProgressLineBar', () => {
  // On a bar 200 wide, 5 of 20 fills 200 × 5 / 20 = 50px. A total of 0 must give an empty bar
  // rather than a division by zero, and no dot is drawn while nothing is finished.
  it.each([
    { finished: 0, total: 20, fill: '0px', dot: false },
    { finished: 5, total: 20, fill: '50px', dot: true },
    { finished: 20, total: 20, fill: '200px', dot: true },
    { finished: 0, total: 0, fill: '0px', dot: false },
  ])('$finished of $total fills $fill', ({ finished, total, fill, dot }) => {
    const { container } = render(<ProgressLineBar finished={finished} total={total} width={200} height={5} dotSize={9} />);
    expect(container.querySelector<HTMLElement>('[data-progress-fill]')?.style.width).toBe(fill);
    expect(container.querySelector('[data-progress-dot]') !== null).toBe(dot);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(`已完成${finished}/${total}`);
  });
});
