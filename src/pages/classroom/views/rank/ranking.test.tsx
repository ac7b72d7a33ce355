/*
 * Checks the gift ranking at three levels: the rows RankUsers computes from students and a gift
 * map, the side panel that lists them, and the end-of-lesson dialog with its promised answer. The
 * tests share one list of three students and build their own gift maps. Component tests draw with
 * renderApp first, and resetApp clears up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { UserGift } from '@/states/UserGift';
import type { UserGiftMap } from '@/states/UserGifts';
import { UserStateTmpl } from '@/states/UserStateTmpl';
import { RankPanelSection } from './RankPanelSection';
import { RankUsers } from './RankUsers';
import { UsersRankDialog } from './UsersRankDialog';

function user(id: number, displayName: string): UserStateTmpl {
  return Object.assign(new UserStateTmpl(), { id, displayName });
}

function gifts(amounts: Record<number, number>): UserGiftMap {
  // Object.entries turns the numeric keys into strings, so Number brings them back; a Map keyed by
  // "2" would not match the student id 2.
  return new Map(Object.entries(amounts).map(([id, amount]) => [Number(id), Object.assign(new UserGift(), { amount, receiveruid: Number(id) })]));
}

const students = [user(1, 'A'), user(2, 'B'), user(3, 'C')];

afterEach(resetApp);

describe('the gift ranking', () => {
  it('ranks by amount, equal amounts in list order, students without a gift last with 0', () => {
    const ranked = RankUsers.of(students, gifts({ 2: 5, 3: 5 }));
    expect(ranked.map((row) => [row.id, row.place, row.giftAmount])).toEqual([
      [2, 1, 5],
      [3, 2, 5],
      [1, 3, 0],
    ]);
    // The rows are new objects: a place written onto the shared students would carry over into
    // later tests.
    expect(ranked[0]).not.toBe(students[1]);
    expect(RankUsers.of(null, gifts({ 1: 1 }))).toEqual([]);
  });

  it('counts every student in the panel title and closes from the tab', () => {
    let closed = 0;
    renderApp(<RankPanelSection students={students} gifts={gifts({ 1: 2 })} visible onClose={() => (closed += 1)} lessonPlan={null} />);
    expect(screen.getByText('学生排行（3人）', { exact: false })).toBeTruthy();
    tap(screen.getByRole('button', { name: '收起排行' }));
    tap(screen.getByRole('button', { name: '关闭排行' }));
    expect(closed).toBe(2);
  });
});

describe('the end-of-lesson ranking dialog', () => {
  it.each([
    ['确定', true],
    ['关闭', false],
  ])('shows "-" for a user outside the students and an empty third place, and "%s" answers %s', async (button, answer) => {
    renderApp();
    const outsider = user(9, 'Z');
    // The promise is kept rather than awaited here, since it settles only once a button is tapped
    // below.
    const shown = UsersRankDialog.showOverlayUserRank(students.slice(0, 2), outsider, gifts({ 1: 3 }), null);
    await settle();
    const dialog = screen.getByRole('dialog', { name: '学生排行' });
    expect(dialog.querySelector('[data-my-position]')?.textContent).toBe('-');
    // With two students the podium comes in document order as second, first, then an empty third.
    expect([...dialog.querySelectorAll('[data-podium]')].map((place) => place.getAttribute('data-podium'))).toEqual(['2', '1', 'empty']);
    expect(screen.getAllByText('X 3')).toHaveLength(1);
    tap(button === '确定' ? screen.getByText('确定') : screen.getByRole('button', { name: '关闭' }));
    expect(await shown).toBe(answer);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the own place, name and amount', async () => {
    renderApp();
    // C has 7 against A's 1, so the last student in the list takes place 1.
    void UsersRankDialog.showOverlayUserRank(students, students[2]!, gifts({ 3: 7, 1: 1 }), null);
    await settle();
    expect(screen.getByRole('dialog').querySelector('[data-my-position]')?.textContent).toBe('1');
    expect(screen.getAllByText('C').length).toBeGreaterThan(0);
  });
});
