/*
 * Renders the tool bar section and the page control on their own, without a whiteboard controller,
 * and checks what a tap passes to the callbacks and what stays highlighted. The scroll arithmetic
 * of the page selector is tested as a plain function. Buttons are found by their accessible names,
 * so changing a label breaks the lookup here as well.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LeftToolBarSection } from '@/pages/classroom/views/section/LeftToolBarSection';
import { selectorScrollOffset, WhiteBoardTool } from './WhiteBoardTool';

afterEach(() => cleanup());

const press = (name: string) => act(() => screen.getByRole('button', { name }).click());
/**
 * `getAllByRole` throws when nothing matches, so reading the highlight also demands that at least
 * one button is pressed.
 */
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((button) => button.getAttribute('data-tool'));
const icons = () => [...document.querySelectorAll('[data-tool] img:first-child')].map((image) => image.getAttribute('src'));

describe('LeftToolBarSection', () => {
  it('highlights the pencil first and moves the highlight to the tool tapped, passing its tag on', () => {
    const onTagChange = vi.fn();
    render(<LeftToolBarSection hidden={false} locked={false} onTagChange={onTagChange} />);
    expect(pressed()).toEqual(['pencil']);
    press('矩形');
    // This tap must leave no trace: the highlight stays on `rect`, and the single recorded call is
    // still the one from the tap before.
    press('白板可以书写');
    expect([pressed(), onTagChange.mock.calls]).toEqual([['rect'], [['rect']]]);
  });

  it('shows the locked icons and ignores taps while locked, keeping its highlight', () => {
    const onTagChange = vi.fn();
    render(<LeftToolBarSection hidden={false} locked onTagChange={onTagChange} />);
    press('橡皮擦');
    expect([pressed(), onTagChange.mock.calls]).toEqual([['pencil'], []]);
    expect(icons()).toEqual([
      'assets/classRoomV2/pencil-locked.png',
      'assets/classRoomV2/rect-locked.png',
      'assets/classRoomV2/eraser-locked.png',
      'assets/classRoomV2/wb-locked.png',
    ]);
  });

  it('shows no buttons when hidden', () => {
    render(<LeftToolBarSection hidden locked={false} onTagChange={() => {}} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('WhiteBoardTool', () => {
  it('is not drawn while the current page is past the page count', () => {
    const { container } = render(<WhiteBoardTool current={1} count={0} disabled={false} selectorOpen={false} />);
    expect(container.innerHTML).toBe('');
  });

  it('passes its three taps on unless disabled', () => {
    const actions = { onPrevious: vi.fn(), onToggle: vi.fn(), onNext: vi.fn() };
    const view = render(<WhiteBoardTool current={2} count={3} disabled selectorOpen={false} {...actions} />);
    for (const name of ['上一页', '第2页，共3页', '下一页']) press(name);
    expect(Object.values(actions).map((action) => action.mock.calls.length)).toEqual([0, 0, 0]);
    // The same spies carry over to the second render, so the counts of 1 come only from the taps
    // made after `disabled` was dropped.
    view.rerender(<WhiteBoardTool current={2} count={3} disabled={false} selectorOpen {...actions} />);
    for (const name of ['上一页', '第2页，共3页', '下一页']) press(name);
    expect(Object.values(actions).map((action) => action.mock.calls.length)).toEqual([1, 1, 1]);
    expect(screen.getByRole('button', { name: '第2页，共3页' }).textContent).toBe('2 / 3 ');
  });
});

describe('the page selector scroll', () => {
  it.each([
    ['centres page 15 of 20', 15, 20, 343],
    ['stops at the end of the list', 20, 20, 434],
    ['stays at the top of a list shorter than the panel', 2, 3, 0],
    ['stays at the top for the first page', 1, 20, 0],
  ])('%s', (_case, current, count, offset) => {
    // With rows of 28 in a panel of 126, page 15 has its middle at 14 * 28 + 14 = 406, and 406 -
    // 63 gives 343. Page 20 would give 483 but is capped at 20 * 28 - 126 = 434, and page 1 would
    // give -49 and is raised to 0.
    expect(selectorScrollOffset(current, count, 28, 126)).toBe(offset);
  });
});
