/*
 * Drives the calendar with taps, its 月历 toggle and dragged pointers, then checks the grid shown
 * and the days reported. `open` installs a fake clock before it renders, which fixes what counts
 * as today, and returns the list that the callback goes on filling. The calendar starts with one
 * week and `toggle` switches between that and the whole month. A swipe reports its day after the
 * clock has moved on by `SWIPE_OUT_MS`; `swipe` advances it, while tests that fire raw pointer
 * events do so themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import dayjs, { type Dayjs } from 'dayjs';
import { FakeClock, setClock } from '@/platform/clock';
import { FakeWindowMetrics, windowMetrics } from '@/platform/windowMetrics';
import { tap } from '@/test/render';
import { SWIPE_OUT_MS } from './useGridSwipe';
import { TableCalendar } from './TableCalendar';

let clock: FakeClock;
/**
 * The zone to put back after a test that called `inZone`; undefined while there is nothing to
 * restore.
 */
let savedTz: string | undefined;

/** The calendar made at local `now` ("YYYY-MM-DDTHH:mm") on `initialDay`; the reported days as "YYYY/MM/DD". */
function open(now: string, initialDay: string = now) {
  clock = new FakeClock(dayjs(now).valueOf());
  // Must come before the render, since the calendar greys the days before the clock's today.
  setClock(clock);
  const reported: string[] = [];
  render(<TableCalendar initialDay={dayjs(initialDay)} onDaySelected={(day: Dayjs) => reported.push(day.format('YYYY/MM/DD'))} />);
  return reported;
}

/**
 * The first row holds the weekday headers and is dropped.
 */
const rows = () => screen.getAllByRole('row').slice(1);
const shownDays = () =>
  rows().map((row) =>
    within(row)
      .getAllByRole('button')
      .map((cell) => cell.getAttribute('aria-label')),
  );
const cell = (label: string) => screen.getByRole('button', { name: label });
/**
 * The look is on the circle inside the button, not on the button itself.
 */
const cellLook = (label: string) => {
  const circle = cell(label).firstElementChild as HTMLElement;
  return { look: circle.getAttribute('data-cell'), colour: circle.style.color, fill: circle.style.background };
};
/**
 * Matched by part of the name, so the same helper switches in both directions.
 */
const toggle = () => tap(screen.getByRole('button', { name: /月历/ }));

function swipe(direction: 'right' | 'left') {
  // Climbs three levels from the table to the element that gets the pointer events; a change in
  // the calendar's nesting has to be followed here.
  const grid = screen.getByRole('table').parentElement!.parentElement!.parentElement!;
  // The pointer starts at 200 and moves 100 pixels sideways but just 4 down, which makes the drag
  // clearly horizontal.
  const to = direction === 'right' ? 300 : 100;
  fireEvent.pointerDown(grid, { pointerId: 1, clientX: 200, clientY: 20, pointerType: 'touch' });
  fireEvent.pointerMove(grid, { pointerId: 1, clientX: to, clientY: 24, pointerType: 'touch' });
  fireEvent.pointerUp(grid, { pointerId: 1, clientX: to, clientY: 24, pointerType: 'touch' });
  // Finishes the slide-out, and `act` flushes the state changes that follow from it.
  act(() => clock.advance(SWIPE_OUT_MS));
}

afterEach(() => {
  cleanup();
  if (savedTz !== undefined) process.env.TZ = savedTz;
  savedTz = undefined;
});

const inZone = (zone: string) => {
  savedTz = process.env.TZ;
  // Call this before `open`: dayjs reads a text without an offset in the zone that is then in
  // force.
  process.env.TZ = zone;
};

describe('the date table', () => {
  it('keeps each row of days a tap area high on a 360-wide phone, where the design would make it 38', () => {
    // `set` returns the metrics it replaces, and the `finally` puts them back even when an
    // expectation fails, so later tests keep their screen size.
    const previous = windowMetrics.set(new FakeWindowMetrics({ width: 360, height: 640, devicePixelRatio: 2 }));
    try {
      open('2021-02-10');
      toggle();
      expect(rows().map((row) => row.style.height)).toEqual(['44px', '44px', '44px', '44px']);
    } finally {
      windowMetrics.set(previous);
    }
  });

  it.each([
    // 1 February 2021 is a Monday and the 28th a Sunday: four whole weeks.
    ['2021-02-10', 4, '2月1日', '2月28日'],
    // 1 May 2021 is a Saturday: from the Monday before to the Sunday after the 31st.
    ['2021-05-12', 6, '4月26日', '6月6日'],
    ['2021-08-01', 6, '7月26日', '9月5日'],
  ])('the month of %s has %i rows, %s to %s', (day, count, first, last) => {
    open('2021-01-01T09:00', `${day}T09:00`);
    // One row before the toggle: the calendar opens on the week, not the month.
    expect(rows()).toHaveLength(1);
    toggle();
    const days = shownDays();
    expect(days).toHaveLength(count);
    expect(days.every((row) => row.length === 7)).toBe(true);
    // First cell of the first row and last cell of the last. 1 August 2021 is a Sunday, so its row
    // begins on 26 July, and six rows of 7 make 42 days, up to 5 September.
    expect([days[0]![0], days.at(-1)!.at(-1)]).toEqual([first, last]);
    expect(screen.getAllByRole('columnheader').map((header) => header.textContent)).toEqual(['一', '二', '三', '四', '五', '六', '日']);
  });

  it('shows the week Monday to Sunday; past days are grey and ignore taps, today looks like any day', () => {
    // Wednesday 3 March 2021.
    const reported = open('2021-03-03T09:00', '2021-03-05T18:00');
    expect(shownDays()).toEqual([['3月1日', '3月2日', '3月3日', '3月4日', '3月5日', '3月6日', '3月7日']]);
    expect(cellLook('3月5日')).toEqual({ look: 'selected', colour: '#fff', fill: 'rgba(255, 88, 0, 1)' });
    expect(cellLook('3月2日')).toMatchObject({ look: 'unavailable', colour: 'rgba(208, 208, 208, 1)' });
    // Today is compared with the plain day after it, so any special mark on today would fail here.
    expect(cellLook('3月3日')).toEqual(cellLook('3月4日'));

    tap(cell('3月2日'));
    expect(reported).toEqual([]);
    // The refused tap must leave the selection alone as well as report nothing.
    expect(cell('3月5日').getAttribute('aria-pressed')).toBe('true');

    tap(cell('3月3日'));
    expect(reported).toEqual(['2021/03/03']);
    expect(cellLook('3月3日').look).toBe('selected');
    expect(cellLook('3月5日').look).toBe('day');
  });

  it("a week across two months greys the other month's days, which can still be picked", () => {
    const reported = open('2021-03-29T09:00', '2021-03-31T09:00');
    expect(cellLook('4月2日')).toMatchObject({ look: 'outside', colour: 'rgba(208, 208, 208, 1)' });
    tap(cell('4月2日'));
    expect(reported).toEqual(['2021/04/02']);
    // Picking 2 April makes April the current month, so the greys swap sides: 31 March is now
    // outside, and 4 April, in the same week, turns dark.
    expect(cellLook('3月31日')).toMatchObject({ look: 'outside' });
    expect(cellLook('4月4日')).toMatchObject({ look: 'day', colour: 'rgba(51, 51, 51, 1)' });
  });

  it('in month format a grey day of the next month shows that month at once; toggling keeps the day and reports nothing', () => {
    const reported = open('2021-05-03T09:00', '2021-05-12T09:00');
    // Set up before the first toggle, so that the last expectation covers the toggles and the tap:
    // none of them may start a slide.
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    toggle();
    toggle();
    expect(reported).toEqual([]);
    expect(cellLook('5月12日').look).toBe('selected');
    toggle();
    tap(cell('6月2日'));
    expect(reported).toEqual(['2021/06/02']);
    expect(screen.getByRole('table').getAttribute('aria-label')).toBe('2021年6月');
    // 1 June 2021 is a Tuesday, so the June grid begins on Monday 31 May.
    expect(shownDays()[0]![0]).toBe('5月31日');
    expect(animate).not.toHaveBeenCalled();
  });
});

describe('swipes', () => {
  it.each([
    ['a month forward from 31 January', '2021-01-31T10:00', 'left', '2021/02/01', '2021年2月'],
    ['a month forward from December', '2021-12-15T10:00', 'left', '2022/01/01', '2022年1月'],
    ['a month back from January', '2022-01-20T10:00', 'right', '2021/12/01', '2021年12月'],
  ] as const)('%s selects the first of the new month', (_case, day, direction, selected, month) => {
    // The clock stands at 1 January 2021, so none of the days reached by these swipes is in the
    // past.
    const reported = open('2021-01-01T09:00', day);
    toggle();
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    swipe(direction);
    // The first of the month is chosen whatever day was selected: 31 January leads to 1 February,
    // with no 31 February to overflow into March.
    expect(reported).toEqual([selected]);
    expect(screen.getByRole('table').getAttribute('aria-label')).toBe(month);
    // The new grid slides in from the side the swipe came from.
    expect(animate.mock.calls[0]?.[0]).toEqual([{ transform: `translateX(${direction === 'left' ? 120 : -120}%)` }, { transform: 'translateX(0)' }]);
  });

  it('a week back reaches a past day: reported, and drawn grey on the orange circle', () => {
    const reported = open('2021-03-03T09:00');
    swipe('right');
    // 3 March less seven days is 24 February. A swipe may select a day before today, though a tap
    // on such a day is refused.
    expect(reported).toEqual(['2021/02/24']);
    // The number's colour puts the past before the selection, so it stays grey; the fill and the
    // `data-cell` mark follow the selection.
    expect(cellLook('2月24日')).toEqual({ look: 'selected', colour: 'rgba(208, 208, 208, 1)', fill: 'rgba(255, 88, 0, 1)' });
    swipe('left');
    swipe('left');
    expect(reported).toEqual(['2021/02/24', '2021/03/03', '2021/03/10']);
  });

  it('a short drag springs back and a drag never taps the day under it', () => {
    const reported = open('2021-03-03T09:00');
    const grid = screen.getByRole('table').parentElement!.parentElement!.parentElement!;
    fireEvent.pointerDown(cell('3月5日'), { pointerId: 2, clientX: 200, clientY: 20, pointerType: 'touch' });
    fireEvent.pointerMove(grid, { pointerId: 2, clientX: 210, clientY: 20, pointerType: 'touch' });
    fireEvent.pointerUp(grid, { pointerId: 2, clientX: 210, clientY: 20, pointerType: 'touch' });
    // Ten pixels are too few to change the week, and they do not block the next tap either: 5
    // March is selected.
    tap(cell('3月5日'));
    expect(reported).toEqual(['2021/03/05']);

    fireEvent.pointerDown(cell('3月6日'), { pointerId: 3, clientX: 200, clientY: 20, pointerType: 'touch' });
    fireEvent.pointerMove(grid, { pointerId: 3, clientX: 150, clientY: 20, pointerType: 'touch' });
    fireEvent.pointerUp(grid, { pointerId: 3, clientX: 150, clientY: 20, pointerType: 'touch' });
    // Takes the place of the click that follows a release. After a drag of 50 pixels it must be
    // ignored, so 6 March is not reported.
    tap(cell('3月6日'));
    expect(reported).toEqual(['2021/03/05']);
    act(() => clock.advance(SWIPE_OUT_MS));
    // The week step counts from the selected 5 March, not from 6 March where the drag began, and
    // is reported once the slide is over.
    expect(reported).toEqual(['2021/03/05', '2021/03/12']);
  });
});

describe('in other time zones', () => {
  it('days keep their calendar dates where noon UTC falls on another local date', () => {
    // This zone is 14 hours ahead of UTC, so noon UTC on 1 March is 02:00 on 2 March there. A
    // label read from such an instant in local time would be a day late.
    inZone('Pacific/Kiritimati');
    const reported = open('2021-03-03T09:00');
    expect(shownDays()[0]).toEqual(['3月1日', '3月2日', '3月3日', '3月4日', '3月5日', '3月6日', '3月7日']);
    tap(cell('3月5日'));
    expect(reported).toEqual(['2021/03/05']);
  });

  it('a week step from the first of a month lands on the same weekday across the end of summer time', () => {
    inZone('America/New_York');
    const reported = open('2021-10-01T09:00', '2021-10-20T09:00');
    toggle();
    swipe('left');
    // Back to the week format, so that the next swipe moves by seven days and not by a month.
    toggle();
    swipe('left');
    // Summer time ends there on 7 November 2021, so this week lasts 169 hours. Adding 168 hours to
    // midnight on the 1st would give 23:00 on the 7th, one day short.
    expect(reported).toEqual(['2021/11/01', '2021/11/08']);
  });
});
