import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderApp, resetApp, tap } from '@/test/render';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { GoodsTmpl } from '@/states/GoodsTmpl';
import { WeeklytimeTmpl } from '@/states/WeeklytimeTmpl';
import { showTimeSlotSheet, slotTimeText } from './GradeBottomSheetDialog';

function slot(id: number, weeklyday: string, openTime = '18:30', lessonCountPertime = 2, buyCount = 2): WeeklytimeTmpl {
  return Object.assign(new WeeklytimeTmpl(), { id, weeklyday, openTime, lessonCountPertime, buyCount });
}

function open(slots: WeeklytimeTmpl[]) {
  const onConfirm = vi.fn();
  renderApp(<p>page</p>);
  act(() => showTimeSlotSheet({ slots, goods: Object.assign(new GoodsTmpl(), { teamNum: 6 }), onConfirm }));
  return onConfirm;
}

afterEach(() => resetApp());

describe('time-slot sheet', () => {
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
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['周三', '周五']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('周三');
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['10:00 - 11:00每周2节剩余4个名额']);
  });

  it('asks for a slot first, then confirms the slot chosen on another day after closing itself', () => {
    const toast = vi.spyOn(OverlayToast, 'showOverlayToast').mockResolvedValue(undefined);
    const onConfirm = open([slot(11, 'MONDAY', '18:40', 1, 6), slot(12, 'TUESDAY')]);
    tap('确定');
    expect(toast).toHaveBeenCalledWith('请先选择上课时间');
    // A full slot can still be chosen.
    expect(screen.getByRole('listitem').textContent).toContain('剩余0个名额');
    tap(screen.getByRole('listitem'));
    tap('周二');
    tap('确定');
    expect(PelimoNavigator.state.top?.kind).toBe('page');
    expect(onConfirm).toHaveBeenCalledWith({ id: 11, remark: '18:40 - 19:10   周一（每周）' });
  });
});
