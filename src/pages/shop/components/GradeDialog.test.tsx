/*
 * Checks the grade dialog for its grid measures, its selected button, its closing and its retry
 * after a failed load. The dialog is opened over a plain page at a fixed window size, because its
 * measures scale with the window. The helper returns both the choice callback and the promise of
 * the dialog, so a test can tell a choice from a mere dismissal: the promise completes without a
 * value in both cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { FakeWindowMetrics, windowMetrics } from '@/platform/windowMetrics';
import { DifficultyTypeTmpl } from '@/states/DifficultyTypeTmpl';
import { gradeGridHeight, showGradeDialog } from './GradeDialog';

/**
 * Seven titles are enough for a third row of the three-column grid, holding a single grade.
 */
const TITLES = ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级', '七年级'];

/**
 * The seq starts at 1 and the id at 11, so a mix-up of the two would show: the second grade has
 * seq 2 and id 12.
 */
function grades(count: number): DifficultyTypeTmpl[] {
  return TITLES.slice(0, count).map((title, index) => Object.assign(new DifficultyTypeTmpl(), { title, seq: index + 1, id: index + 11 }));
}

function open(count: number, selected: number | null) {
  const onChoose = vi.fn();
  renderApp(<p>page</p>);
  // The assertion mark is needed because the compiler cannot see that act runs its callback, and
  // so assigns this, before it returns.
  let closed!: Promise<unknown>;
  act(() => {
    closed = showGradeDialog({ title: '请选择宝贝的年级', grades: grades(count), selected, onChoose });
  });
  return { onChoose, closed };
}

/**
 * Uses the query form so that no selected button yields an empty list instead of an error.
 */
const pressed = () => screen.queryAllByRole('button', { pressed: true }).map((button) => button.textContent);

beforeEach(() => {
  // At this width one design unit is one pixel, so the expected heights can be written as whole
  // numbers.
  windowMetrics.set(new FakeWindowMetrics({ width: 414, height: 896, devicePixelRatio: 2 }));
});
afterEach(() => resetApp());

describe('GradeDialog', () => {
  it.each([
    [7, 123],
    [3, 33],
    [4, 78],
    [0, 0],
  ])('%i grades make a grid %i high on the 414-wide design', (count, height) => {
    // Seven grades fill three rows: 3 × 33 plus 2 gaps of 12 is 123. Four fill two rows, 2 × 33 +
    // 12 = 78, and none gives 0, not a negative gap.
    expect(gradeGridHeight(count)).toBe(height);
    open(count, null);
    expect(document.querySelector<HTMLElement>('[data-grade-grid]')!.style.height).toBe(`${height}px`);
    expect(screen.getByRole('dialog', { name: '请选择宝贝的年级' })).toBeTruthy();
    expect(screen.queryAllByRole('button', { pressed: false })).toHaveLength(count);
  });

  it('on a 360-wide phone its rows stand 44 apart, a tap area each', () => {
    // Replaces the window set before each test, and must do so before the dialog is drawn.
    windowMetrics.set(new FakeWindowMetrics({ width: 360, height: 640, devicePixelRatio: 2 }));
    open(7, null);
    const grid = document.querySelector<HTMLElement>('[data-grade-grid]')!;
    expect(parseFloat(grid.style.gridAutoRows) + parseFloat(grid.style.rowGap)).toBeCloseTo(44);
    // Three rows have only two gaps between them, hence one gap less than three full steps of 44.
    expect(parseFloat(grid.style.height)).toBeCloseTo(3 * 44 - parseFloat(grid.style.rowGap));
  });

  it.each([
    [2, ['二年级']],
    [9, []],
    [null, []],
  ])('selected seq %s fills %j', (selected, filled) => {
    open(3, selected);
    expect(pressed()).toEqual(filled);
  });

  it('a tap closes the dialog first, then hands the grade over, also the grade already chosen', async () => {
    const { onChoose, closed } = open(3, 2);
    // The check sits inside the callback because the order matters: the page must already be on
    // top when the grade arrives.
    onChoose.mockImplementation(() => expect(PelimoNavigator.state.top?.kind).toBe('page'));
    tap('二年级');
    await expect(closed).resolves.toBeUndefined();
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(onChoose.mock.calls[0]?.[0]).toMatchObject({ title: '二年级', seq: 2 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with grades that could not be loaded, says so and asks again: a failed retry says so again, one that brings grades offers them', async () => {
    // The first retry resolves with null, which counts as another failure; the second brings three
    // grades.
    const reloadGrades = vi.fn<() => Promise<DifficultyTypeTmpl[] | null>>().mockResolvedValueOnce(null).mockResolvedValueOnce(grades(3));
    const onChoose = vi.fn();
    renderApp(<p>page</p>);
    // Passing reloadGrades is what makes the dialog start in the failed state; an empty list alone
    // would draw an empty grid.
    act(() => void showGradeDialog({ title: '请选择宝贝的年级', grades: [], selected: null, onChoose, reloadGrades }));
    const dialog = () => screen.getByRole('dialog', { name: '请选择宝贝的年级' });
    expect(dialog().textContent).toContain('加载失败');
    for (const [shown, failed] of [
      [[], true],
      [['一年级', '二年级', '三年级'], false],
    ] as const) {
      tap(screen.getByRole('button', { name: '重新加载' }));
      // The retry's promise has to complete before the buttons and the message are read.
      await settle();
      expect(screen.queryAllByRole('button', { pressed: false }).map((button) => button.textContent)).toEqual(shown);
      expect(dialog().textContent?.includes('加载失败')).toBe(failed);
    }
    expect(reloadGrades).toHaveBeenCalledTimes(2);
    tap('三年级');
    expect(onChoose.mock.calls[0]?.[0]).toMatchObject({ seq: 3 });
  });

  it('a tap outside the card closes it without a choice', async () => {
    const { onChoose, closed } = open(3, 1);
    // The barrier is the area around the card; dismissing there completes the promise but leaves
    // the callback untouched.
    tap(document.querySelector('[data-barrier]')!);
    await expect(closed).resolves.toBeUndefined();
    expect(onChoose).not.toHaveBeenCalled();
  });
});
