/*
 * Opens the date wheel in a real modal sheet and drives it by keyboard alone, reading the outcome
 * from the promise the sheet resolves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { renderApp, resetApp, tap } from '@/test/render';
import { BirthdayWheel } from './BirthdayWheel';

afterEach(() => resetApp());

describe('BirthdayWheel', () => {
  // The date goes from 31 January to 28 February 2015, then to 28 February 2024. Moving to June
  // gives the 28th, past the limit, so it is pulled back to 10 June 2024; month 5 below is June,
  // counted from 0.
  it('moves the choice of a focused column with the keyboard, within the dates it offers', async () => {
    renderApp(<p>profile</p>);
    let chosen: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = PelimoNavigator.state.showModalBottomSheet<Date>(() => <BirthdayWheel initial={new Date(2015, 0, 31)} latest={new Date(2024, 5, 10)} />);
    });
    const month = screen.getByRole('listbox', { name: '月' });
    expect(month.tabIndex).toBe(0);
    act(() => void fireEvent.keyDown(month, { key: 'ArrowDown' }));
    expect(screen.getByRole('option', { name: '02月' }).getAttribute('aria-selected')).toBe('true');
    act(() => void fireEvent.keyDown(screen.getByRole('listbox', { name: '年' }), { key: 'End' }));
    // The last month offered in the latest year is the latest date's.
    act(() => void fireEvent.keyDown(screen.getByRole('listbox', { name: '月' }), { key: 'End' }));
    tap('确认');
    const date = await chosen;
    expect([date?.getFullYear(), date?.getMonth()]).toEqual([2024, 5]);
    expect(screen.queryByRole('listbox', { name: '月' })).toBeNull();
  });
});
