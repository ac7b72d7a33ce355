/*
 * Checks the nearest-lesson card and the section title row: what they draw with and without data,
 * and which of their parts answers a tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { NearestLessonStateTmpl } from '@/states/NearestLessonStateTmpl';
import { renderApp, resetApp, tap } from '@/test/render';
import { NearestLesson } from './NearestLesson';
import { SectionTitle } from './SectionTitle';

/**
 * Builds the record through `fromJson`, as raw data would; fields passed in override the defaults,
 * so the lesson has no start unless a test gives one.
 */
function lesson(json: Record<string, unknown> = {}): NearestLessonStateTmpl {
  const record = new NearestLessonStateTmpl();
  record.fromJson({ id: 8001, lessonName: 'Unit 1 Hello', teacherAvatar: null, startTime: null, ...json });
  return record;
}

afterEach(resetApp);

describe('NearestLesson', () => {
  it('draws nothing, not even its title, without a lesson', () => {
    renderApp(<NearestLesson data={null} onEnter={() => {}} />);
    expect(screen.queryByText('最近一堂课')).toBeNull();
    // The whole route has to be empty, which also catches a leftover box with no title.
    expect(document.querySelector('[data-route="test"]')?.textContent ?? '').toBe('');
  });

  it('shows the name and an empty time box for a lesson without a start', () => {
    renderApp(<NearestLesson data={lesson()} onEnter={() => {}} />);
    expect(screen.getByText('最近一堂课')).toBeTruthy();
    expect(document.querySelector('[data-lesson-name]')?.textContent).toBe('Unit 1 Hello');
    expect(document.querySelector('[data-lesson-time]')?.textContent).toBe('');
  });

  it('"进入教室" only calls the enter handler; the card opens the lesson page', () => {
    const onEnter = vi.fn();
    // `Date.UTC` counts months from 0, so this is 1 May 2021, 01:30 UTC.
    renderApp(<NearestLesson data={lesson({ startTime: Date.UTC(2021, 4, 1, 1, 30) })} onEnter={onEnter} />);
    tap(screen.getByRole('button', { name: '进入教室' }));
    expect(onEnter).toHaveBeenCalledTimes(1);
    // The button sits with the card, yet its tap must not open the lesson page too.
    expect(PelimoNavigator.state.top?.name).toBe('test');

    tap(screen.getByRole('button', { name: 'Unit 1 Hello' }));
    expect(PelimoNavigator.state.top).toMatchObject({ name: 'lesson_content', args: { lessonId: 8001 } });
    // Still one call: tapping the card does not enter the classroom.
    expect(onEnter).toHaveBeenCalledTimes(1);
  });
});

describe('SectionTitle', () => {
  // The arrow needs `showMore` as well: asked for without it, no picture is drawn. The accessible
  // name has a space between title and "更多" that the plain text lacks, hence two columns.
  it.each([
    [true, true, '推荐更多', 1, '推荐 更多'],
    [true, false, '推荐更多', 0, '推荐 更多'],
    [false, true, '推荐', 0, '推荐'],
  ])('more %s, arrow %s reads %j with %i arrow; the row takes the tap', (showMore, showArrow, text, arrows, name) => {
    const onTap = vi.fn();
    renderApp(<SectionTitle title="推荐" showMore={showMore} showArrow={showArrow} onTap={onTap} />);
    const row = screen.getByRole('button', { name });
    expect(row.textContent).toBe(text);
    expect(row.querySelectorAll('img')).toHaveLength(arrows);
    // The tap lands on the row as a whole, not on the arrow.
    tap(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a tap handler is no button', () => {
    renderApp(<SectionTitle title="最近一堂课" showMore={false} showArrow={false} />);
    // A row with nothing to do must not be announced as a button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('最近一堂课')).toBeTruthy();
  });
});
