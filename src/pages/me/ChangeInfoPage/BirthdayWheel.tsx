/*
 * Keeps a single date as the state behind three linked columns and derives each column's values
 * from it on every render. A pick in any column produces a new date, which is clamped between the
 * earliest birthday and the latest date before it is stored. The columns therefore redraw with
 * only the months and days allowed for the new year and month. Nothing leaves the sheet until it
 * is popped.
 */
import { useState, type CSSProperties } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import { WheelColumn } from '@/components/wheel/WheelColumn';
import { TAP_AREA } from '@/components/button/tapArea';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import { ME_ACCENT, ME_DARK_TEXT, ME_GREY_TEXT, ME_LINE } from '../meTheme';

/** The earliest birthday the wheel offers: 1949-10-01, local midnight. */
export const EARLIEST_BIRTHDAY = new Date(1949, 9, 1);
/**
 * Design units, scaled by `Screen.sizeByDesign` where used.
 */
const ITEM_HEIGHT = 40;
/**
 * With five rows showing, two lie above the middle one. The selection band is placed at twice the
 * item height for that reason, so changing this number means moving the band too.
 */
const VISIBLE_ITEMS = 5;
const WHEEL_TEXT_SIZE = 18;

/**
 * Both ends are included: 1 to 6 gives six numbers.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

/**
 * The bounds themselves are allowed and come back as they are.
 */
function clamp(day: Dayjs, min: Dayjs, max: Dayjs): Dayjs {
  if (day.isBefore(min)) return min;
  if (day.isAfter(max)) return max;
  return day;
}

/** One column of the date wheel over whole numbers. */
function NumberColumn({
  label,
  values,
  selected,
  format,
  onSelect,
}: {
  label: string;
  values: number[];
  selected: number;
  format: (value: number) => string;
  onSelect: (value: number) => void;
}) {
  const u = Screen.sizeByDesign;
  // The wheel works with positions, the callers with values, so this translates both ways. In 1949
  // the months are 10, 11 and 12: month 10 is position 0, and picking position 2 reports 12. A
  // value not in the list falls back to the first row.
  return (
    <WheelColumn
      label={label}
      items={values.map(format)}
      selectedIndex={Math.max(0, values.indexOf(selected))}
      onSelect={(index) => onSelect(values[index]!)}
      itemHeight={u(ITEM_HEIGHT)}
      visibleItems={VISIBLE_ITEMS}
      textStyle={{ fontSize: u(WHEEL_TEXT_SIZE) }}
      selectedColor={ME_DARK_TEXT}
      color={ME_GREY_TEXT}
    />
  );
}

export interface BirthdayWheelProps {
  /**
   * Where the wheel starts; a date outside the limits is moved to the nearer one.
   */
  initial: Date;
  /** The latest date: the moment the wheel was opened. */
  latest: Date;
}

/** The date wheel: year "年", month "月", day "日"; "确认" pops with the date, "取消" with none. */
export function BirthdayWheel({ initial, latest }: BirthdayWheelProps) {
  const min = dayjs(EARLIEST_BIRTHDAY);
  const max = dayjs(latest);
  const [date, setDate] = useState(() => clamp(dayjs(initial), min, max));
  // Each column's pick passes through here. Day.js first shortens the day to fit a new month or
  // year, so 31 January becomes 28 February in 2015, and the clamp then applies the limits.
  const change = (next: Dayjs) => setDate(clamp(next, min, max));
  const year = date.year();
  // Day.js counts months from 0, the column from 1; the month column's `onSelect` subtracts the 1
  // again.
  const month = date.month() + 1;
  // A limit cuts the list only in its own year: with a latest date of 10 June 2024, the year 2024
  // offers 1 to 6 and 2023 offers 1 to 12.
  const months = range(year === min.year() ? min.month() + 1 : 1, year === max.year() ? max.month() + 1 : 12);
  const firstDay = year === min.year() && month === min.month() + 1 ? min.date() : 1;
  // For the same latest date, June 2024 ends at 10, while February 2015 ends at its own 28.
  const lastDay = year === max.year() && month === max.month() + 1 ? max.date() : date.daysInMonth();
  const two = (value: number) => String(value).padStart(2, '0');
  const u = Screen.sizeByDesign;
  const barButton: CSSProperties = { background: 'none', border: 'none', fontSize: u(16), padding: `${u(12)}px ${u(16)}px`, cursor: 'pointer' };
  // Confirming pops local midnight of the chosen day, dropping any time of day carried in from
  // `initial`. The band over the middle row ignores the pointer, so drags and taps reach the
  // columns beneath it.
  return (
    <div
      style={{ background: '#fff', borderTopLeftRadius: u(12), borderTopRightRadius: u(12), paddingBottom: 'env(safe-area-inset-bottom)' }}
      data-birthday-wheel=""
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', borderBottom: `1px solid ${ME_LINE}` }}>
        <button type="button" className={TAP_AREA} style={{ ...barButton, color: ME_GREY_TEXT }} onClick={() => PelimoNavigator.state.pop()}>
          取消
        </button>
        <button
          type="button"
          className={TAP_AREA}
          style={{ ...barButton, color: ME_ACCENT }}
          onClick={() => PelimoNavigator.state.pop(date.startOf('day').toDate())}
        >
          确认
        </button>
      </div>
      <div style={{ position: 'relative', display: 'flex' }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 2 * u(ITEM_HEIGHT),
            height: u(ITEM_HEIGHT),
            borderTop: `1px solid ${ME_LINE}`,
            borderBottom: `1px solid ${ME_LINE}`,
            pointerEvents: 'none',
          }}
        />
        <NumberColumn
          label="年"
          values={range(min.year(), max.year())}
          selected={year}
          format={(value) => `${value}年`}
          onSelect={(value) => change(date.year(value))}
        />
        <NumberColumn label="月" values={months} selected={month} format={(value) => `${two(value)}月`} onSelect={(value) => change(date.month(value - 1))} />
        <NumberColumn
          label="日"
          values={range(firstDay, lastDay)}
          selected={date.date()}
          format={(value) => `${two(value)}日`}
          onSelect={(value) => change(date.date(value))}
        />
      </div>
    </div>
  );
}
