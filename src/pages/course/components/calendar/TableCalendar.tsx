import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import { MIN_TAP_SIZE, OVER_NEIGHBOURS, TAP_AREA, TAP_AREA_BELOW } from '@/components/button/tapArea';
import { cssColor } from '@/helpers/canvas/cssColor';
import { clock } from '@/platform/clock';
import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';
import {
  _isSameDay,
  _nextMonth,
  _nextWeek,
  _normalizeDate,
  _previousMonth,
  _previousWeek,
  CalendarFormat,
  daysInMonth,
  daysInWeek,
  WeekDays,
} from './calendarDays';
import { CellWidget } from './CellWidget';
import { useGridSwipe, type SwipeDirection } from './useGridSwipe';

/** A new grid slides in this fast, decelerating. */
const SWITCH_MS = 350;
const SWITCH_EASING = 'cubic-bezier(0, 0, 0.2, 1)';
/** Where a new grid starts, in grid widths: right of its place after a move forward. */
const SLIDE_OFFSET = 1.2;
const ROW_HEIGHT = 44;
const FORMAT_BAR_HEIGHT = 28;

export interface TableCalendarProps {
  /** The day selected at first; later changes are ignored (the owner makes a new calendar). */
  initialDay: Dayjs;
  /** Every new selection, by a tap or a swipe; its own fields give the calendar date. */
  onDaySelected: (day: Dayjs) => void;
}

interface CalendarView {
  selectedDay: Dayjs;
  format: CalendarFormat;
  /** Identifies the grid on show; a new value slides a new grid in. */
  switchCounter: number;
  /** Where the new grid slides in from, in grid widths. */
  slideOffset: number;
}

/**
 * The booking page's day picker: one week or one month starting on Monday, past days greyed
 * and refusing taps, moved by a week or a month with a sideways swipe (which may reach a past
 * day, reported like any other).
 */
export function TableCalendar({ initialDay, onDaySelected }: TableCalendarProps) {
  const [today] = useState(() => dayjs(clock().now()));
  const [view, setView] = useState<CalendarView>(() => ({
    selectedDay: _normalizeDate(initialDay),
    format: CalendarFormat.week,
    switchCounter: 0,
    slideOffset: 0,
  }));
  const { selectedDay, format } = view;

  const _selectDay = (day: Dayjs) => {
    setView((current) => ({ ...current, selectedDay: day }));
    onDaySelected(day);
  };

  const move = (direction: SwipeDirection) => {
    let next: Dayjs;
    if (direction === 'next') next = format === CalendarFormat.month ? _nextMonth(selectedDay) : _nextWeek(selectedDay);
    else next = format === CalendarFormat.month ? _previousMonth(selectedDay) : _previousWeek(selectedDay);
    const step = direction === 'next' ? 1 : -1;
    setView((current) => ({ ...current, selectedDay: next, switchCounter: current.switchCounter + step, slideOffset: step * SLIDE_OFFSET }));
    onDaySelected(next);
  };

  const toggleCalendarFormat = () =>
    setView((current) => ({ ...current, format: current.format === CalendarFormat.week ? CalendarFormat.month : CalendarFormat.week }));

  const swipe = useGridSwipe(move);
  const visibleDays = format === CalendarFormat.month ? daysInMonth(selectedDay) : daysInWeek(selectedDay);
  const u = Screen.sizeByPadDesign;
  const monthFolded = format === CalendarFormat.week;

  return (
    <div style={{ background: '#fff' }} data-table-calendar={format}>
      <div {...swipe.handlers} style={{ overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}>
        <div style={{ transform: `translateX(${swipe.offset}px)`, transition: swipe.transitionMs ? `transform ${swipe.transitionMs}ms ease-out` : undefined }}>
          <SlidingGrid key={view.switchCounter} slideOffset={view.slideOffset}>
            <DayTable days={visibleDays} today={today} selectedDay={selectedDay} onTap={_selectDay} />
          </SlidingGrid>
        </div>
      </div>
      <button
        type="button"
        // Right under the days: its tap area reaches down, off them, over the top of what follows the calendar.
        className={`${TAP_AREA_BELOW} ${OVER_NEIGHBOURS}`}
        aria-label={monthFolded ? '展开月历' : '收起月历'}
        aria-expanded={!monthFolded}
        onClick={toggleCalendarFormat}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: u(FORMAT_BAR_HEIGHT),
          border: 'none',
          background: '#fff',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <img src={monthFolded ? 'assets/course/downarrow.png' : 'assets/course/uparrow.png'} alt="" style={{ width: u(24), height: u(12) }} />
      </button>
    </div>
  );
}

/** A grid that slides in from `slideOffset` grid widths when it first shows; the first grid and a format switch show at once. */
function SlidingGrid({ slideOffset, children }: { slideOffset: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (slideOffset === 0) return;
    ref.current?.animate([{ transform: `translateX(${slideOffset * 100}%)` }, { transform: 'translateX(0)' }], { duration: SWITCH_MS, easing: SWITCH_EASING });
    // A grid keeps its offset for its whole life (a new offset comes with a new grid): it slides once.
  }, [slideOffset]);
  return <div ref={ref}>{children}</div>;
}

interface DayTableProps {
  days: Dayjs[];
  today: Dayjs;
  selectedDay: Dayjs;
  onTap: (day: Dayjs) => void;
}

/** The weekday labels over the days in rows of seven (`_buildTable`). */
function DayTable({ days, today, selectedDay, onTap }: DayTableProps) {
  const u = Screen.sizeByPadDesign;
  const firstOfToday = _normalizeDate(today).valueOf();
  const rows: Dayjs[][] = [];
  for (let i = 0; i < days.length; i += WeekDays.length) rows.push(days.slice(i, i + WeekDays.length));
  const column: CSSProperties = { width: `${100 / WeekDays.length}%`, padding: 0, textAlign: 'center' };
  return (
    <table style={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse' }} aria-label={selectedDay.format('YYYY年M月')}>
      <thead>
        <tr style={{ height: u(ROW_HEIGHT) }}>
          {WeekDays.map((label) => (
            <th key={label} scope="col" style={{ ...column, color: cssColor(0xff999999), fontSize: Dimens.font_sp14, fontWeight: 400 }}>
              {label}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          // The rows touch: each is a whole tap area high, also on a narrow phone.
          <tr key={row[0]!.valueOf()} style={{ height: Math.max(u(ROW_HEIGHT), MIN_TAP_SIZE) }} data-calendar-row="">
            {row.map((day) => {
              const isUnavailable = day.valueOf() < firstOfToday;
              const isSelected = _isSameDay(day, selectedDay);
              return (
                <td key={day.valueOf()} style={column}>
                  <button
                    type="button"
                    className={TAP_AREA}
                    aria-label={day.format('M月D日')}
                    aria-pressed={isSelected}
                    aria-disabled={isUnavailable}
                    onClick={() => {
                      if (!isUnavailable) onTap(day);
                    }}
                    style={{ border: 'none', background: 'none', padding: 0, width: '100%', cursor: isUnavailable ? 'default' : 'pointer' }}
                  >
                    <CellWidget
                      text={String(day.date())}
                      isUnavailable={isUnavailable}
                      isSelected={isSelected}
                      isToday={_isSameDay(day, today)}
                      isOutsideMonth={day.month() !== selectedDay.month()}
                    />
                  </button>
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
