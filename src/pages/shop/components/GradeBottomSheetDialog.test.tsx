/*
 * Exercises the weekly time-slot sheet through the rendered app: slots are handed in, the sheet is
 * opened over a plain page, and the tests act by key or tap. What they read back is the accessible
 * roles, the visible text, the navigator's top route and the arguments of the confirm callback.
 * The app is reset after each test, so no sheet stays on the navigator for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp, resetApp, tap } from '@/test/render';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { GoodsTmpl } from '@/states/GoodsTmpl';
import { WeeklytimeTmpl } from '@/states/WeeklytimeTmpl';
import { showTimeSlotSheet, slotTimeText } from './GradeBottomSheetDialog';

/**
 * The defaults describe a slot of two lessons with two places bought; against the goods of six
 * places used below, that leaves four.
 */
function slot(id: number, weeklyday: string, openTime = '18:30', lessonCountPertime = 2, buyCount = 2): WeeklytimeTmpl {
  return Object.assign(new WeeklytimeTmpl(), { id, weeklyday, openTime, lessonCountPertime, buyCount });
}

/**
 * A page is rendered first so that the navigator has something beneath the sheet; a top route of
 * kind 'page' then shows that the sheet has closed.
 */
function open(slots: WeeklytimeTmpl[]) {
  const onConfirm = vi.fn();
  renderApp(<p>page</p>);
  act(() => showTimeSlotSheet({ slots, goods: Object.assign(new GoodsTmpl(), { teamNum: 6 }), onConfirm }));
  return onConfirm;
}

afterEach(() => resetApp());

describe('time-slot sheet', () => {
  it("is a radio group of the day's slots: one stop in the tab order, the arrow keys choose the next and previous, round the end", () => {
    open([slot(1, 'MONDAY', '09:00'), slot(2, 'MONDAY', '10:00'), slot(3, 'MONDAY', '11:00')]);
    const group = screen.getByRole('radiogroup', { name: '上课时间' });
    const radios = () => screen.getAllByRole('radio');
    expect(radios().map((radio) => [radio.getAttribute('aria-checked'), radio.tabIndex])).toEqual([
      ['false', 0],
      ['false', -1],
      ['false', -1],
    ]);
    // The event must bubble: React listens at its root, not on the group element itself.
    const press = (key: string) => act(() => void group.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })));
    // With nothing chosen, the first arrow picks the first slot instead of stepping past it to
    // 10:00.
    press('ArrowDown');
    expect(screen.getByRole('radio', { checked: true }).textContent).toContain('09:00');
    press('ArrowDown');
    expect(screen.getByRole('radio', { checked: true }).textContent).toContain('10:00');
    expect(document.activeElement).toBe(radios()[1]);
    // From the second slot, one step up reaches index 0 and the next wraps to index 2, the 11:00
    // slot.
    press('ArrowUp');
    press('ArrowUp');
    expect(screen.getByRole('radio', { checked: true }).textContent).toContain('11:00');
    expect(radios().map((radio) => radio.tabIndex)).toEqual([-1, -1, 0]);
  });

  it.each([
    ['18:40', 1, '18:40 - 19:10'],
    ['18:40', 2, '18:40 - 19:40'],
    ['09:00', 2, '09:00 - 10:00'],
    ['09:00', 1, '09:00 - 9:30'],
    ['23:45', 2, '23:45 - 0:45'],
  ])('%s with %i lessons reads %s', (openTime, count, shown) => {
    expect(slotTimeText(slot(1, 'MONDAY', openTime, count))).toBe(shown);
  });

  it('shows only the days with slots, the earliest chosen, and never a slot of an unknown day', () => {
    open([slot(1, 'FRIDAY'), slot(2, 'WEDNESDAY', '10:00'), slot(3, 'HOLIDAY')]);
    // The Friday slot comes first in the input, yet the tabs follow the order of the week.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['周三', '周五']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('周三');
    expect(screen.getAllByRole('radio').map((row) => row.textContent)).toEqual(['10:00 - 11:00每周2节剩余4个名额']);
  });

  it('asks for a slot first, then confirms the slot chosen on another day after closing itself', () => {
    const toast = vi.spyOn(OverlayToast, 'showOverlayToast').mockResolvedValue(undefined);
    // Six bought out of six places shows 0 left, and the single lesson ends half an hour after
    // 18:40.
    const onConfirm = open([slot(11, 'MONDAY', '18:40', 1, 6), slot(12, 'TUESDAY')]);
    tap('确定');
    expect(toast).toHaveBeenCalledWith('请先选择上课时间');
    // A full slot can still be chosen.
    expect(screen.getByRole('radio').textContent).toContain('剩余0个名额');
    tap(screen.getByRole('radio'));
    expect(screen.getByRole('radio', { checked: true }).textContent).toContain('18:40 - 19:10');
    // Changing the tab must not drop the choice: the remark still names Monday although Tuesday is
    // in view.
    tap('周二');
    tap('确定');
    expect(PelimoNavigator.state.top?.kind).toBe('page');
    expect(onConfirm).toHaveBeenCalledWith({ id: 11, remark: '18:40 - 19:10   周一（每周）' });
  });

  it('confirms a double tap on "确定" once, and says nothing more', () => {
    const toast = vi.spyOn(OverlayToast, 'showOverlayToast').mockResolvedValue(undefined);
    const onConfirm = open([slot(11, 'MONDAY')]);
    tap(screen.getByRole('radio'));
    // The element is fetched once because both clicks have to land on the same button within one
    // act, before any redraw.
    const button = screen.getByText('确定');
    // Both taps come before the sheet is drawn again.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    expect(PelimoNavigator.state.top?.kind).toBe('page');
  });
});
