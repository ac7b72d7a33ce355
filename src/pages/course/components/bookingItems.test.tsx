/*
 * Renders the teacher card and the time card of the booking lists and checks their texts, buttons,
 * stars and corners. The records are filled through `fromJson`, so the record's own reading of a
 * value is tested along with the drawing. Styles are compared in design units, which keeps the
 * expectations free of the screen's scale.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { Screen } from '@/res/Screen';
import { AvailableTimeTmpl } from '@/states/AvailableTimeTmpl';
import { TeacherTmpl } from '@/states/TeacherTmpl';
import { tap } from '@/test/render';
import { AvailableItem } from './AvailableItem';
import { TeacherItem } from './TeacherItem';

// Tuesday 5 March 2024, 14:30 local time.
const SLOT = dayjs('2024-03-05T14:30').valueOf();

/**
 * `json` is spread last, so a case can override the defaults as well as add to them.
 */
function teacher(json: Record<string, unknown>): TeacherTmpl {
  const record = new TeacherTmpl();
  record.fromJson({ id: 20001, displayName: 'Emma', country: 'UK', ...json });
  return record;
}

function time(json: Record<string, unknown> = {}): AvailableTimeTmpl {
  const record = new AvailableTimeTmpl();
  record.fromJson({ id: 21001, startMillis: SLOT, ...json });
  return record;
}

/**
 * Searches the whole document in order, so it expects a single teacher card to be rendered.
 */
const stars = () => [...document.querySelectorAll('[data-stars] img')].map((img) => img.getAttribute('src')!.replace('assets/course/', ''));

// The helpers query `document`, where a card left by an earlier test would be found first.
afterEach(cleanup);

describe('TeacherItem', () => {
  it.each([
    [{ lessonStartTime: SLOT }, '03.05 周二 14:30', '选择'],
    [{ lessonStartTime: SLOT, lessonId: 8017 }, '03.05 周二 14:30', '取消预约'],
    [{}, '', '选择'],
  ])('%o shows the time "%s" and the button "%s"', (json, text, label) => {
    const onTap = vi.fn();
    render(<TeacherItem data={teacher(json)} onTap={onTap} />);
    expect(document.querySelector('[data-slot-time]')?.textContent).toBe(text);
    // A tap on the name must report nothing; the single call counted below then comes from the
    // button.
    tap(screen.getByText('Emma'));
    expect(onTap).not.toHaveBeenCalled();
    tap(screen.getByRole('button', { name: label }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [3, 3],
    [0, 0],
    [7, 5],
    // Not rated yet: the record reads it as 4.
    [null, 4],
  ])('avgStar %o lights %i of five stars', (avgStar, lit) => {
    render(<TeacherItem data={teacher({ avgStar })} onTap={() => undefined} />);
    // For a rating of 7 this expects five lit pictures and an empty rest.
    expect(stars()).toEqual([...Array<string>(lit).fill('star-o.png'), ...Array<string>(5 - lit).fill('star-n.png')]);
  });
});

describe('AvailableItem', () => {
  // A function, so the style is read afresh from the current card at every use.
  const card = () => document.querySelector<HTMLElement>('[data-available-item]')!.style;
  /** Lengths of a style value in design units. */
  const units = (value: string) => value.split(' ').map((length) => Math.round(Number.parseFloat(length) / Screen.sizeByPadDesign(1)));
  // Fills in corners as the CSS shorthand does: one value serves all four, and "15 1" becomes 15,
  // 1, 15, 1.
  const corners = (value: string) => {
    const [topLeft, topRight = topLeft, bottomRight = topLeft, bottomLeft = topRight] = units(value);
    return [topLeft, topRight, bottomRight, bottomLeft];
  };

  it.each([
    [true, true, [15, 15, 15, 15], 30],
    [true, false, [15, 15, 1, 1], 0],
    [false, false, [1, 1, 1, 1], 0],
    [false, true, [1, 1, 15, 15], 30],
  ])('first %s, last %s: corners %o, margin below %i', (first, last, radii, below) => {
    render(<AvailableItem data={time()} first={first} last={last} onTap={() => undefined} />);
    expect(corners(card().borderRadius)).toEqual(radii);
    expect(units(card().marginBottom)).toEqual([below]);
  });

  it('shows the time and a button that follows the lesson id', () => {
    const onTap = vi.fn();
    const { rerender } = render(<AvailableItem data={time()} first last onTap={onTap} />);
    expect(screen.getByText('03.05 周二 14:30')).toBeTruthy();
    tap(screen.getByRole('button', { name: '选择' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Same card, new record: the label has to follow the props, not what was first rendered.
    rerender(<AvailableItem data={time({ lessonId: 8017 })} first last onTap={onTap} />);
    expect(screen.getByRole('button', { name: '取消预约' }).style.background).toBe('rgba(255, 105, 44, 1)');
  });
});
