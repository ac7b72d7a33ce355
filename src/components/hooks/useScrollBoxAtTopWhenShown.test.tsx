/*
 * Checks that a scroll box left away from its start goes back to it when its view is shown again,
 * and that this draws nothing anew. A TabShowing reaches the box through context; the tests flip
 * it with set, then read a spy on scrollTo or the count of drawings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { TabShowing, TabShowingContext } from '@/navigator/TabShowing';
import { settle } from '@/test/render';
import { useScrollBoxAtTopWhenShown } from './useScrollBoxAtTopWhenShown';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Raised in the body of Box, so each drawing counts. The test that reads it sets it to 0 first,
 * since the test before has already drawn the box.
 */
let draws = 0;

function Box() {
  draws += 1;
  const setBox = useScrollBoxAtTopWhenShown();
  return <div ref={setBox} data-box />;
}

// One element, as the home shell keeps: only the box's own state could draw it again.
const box = <Box />;
const page = (showing: TabShowing) => <TabShowingContext value={showing}>{box}</TabShowingContext>;

/**
 * The hook reads the position only in its scroll listener, so the event must follow the change of
 * scrollTop.
 */
function scrollBox(top: number): void {
  const box = document.querySelector<HTMLElement>('[data-box]')!;
  box.scrollTop = top;
  box.dispatchEvent(new Event('scroll'));
}

describe('useScrollBoxAtTopWhenShown', () => {
  it('scrolls a box left away from its top back to it each time it is shown again, and leaves one at its top alone', async () => {
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo');
    const showing = new TabShowing();
    render(page(showing));
    await settle();
    expect(scrollTo).not.toHaveBeenCalled();

    // Scrolled, then back at the top by hand, then scrolled: shown again, it goes to the top only when left scrolled.
    for (const [top, calls] of [
      [120, 1],
      [0, 1],
      [40, 2],
    ] as const) {
      scrollBox(top);
      act(() => showing.set(false));
      // Hiding must not scroll: for [40, 2] the total is still 1 here and becomes 2 on showing.
      expect(scrollTo).toHaveBeenCalledTimes(calls - (top > 0 ? 1 : 0));
      act(() => showing.set(true));
      expect(scrollTo).toHaveBeenCalledTimes(calls);
    }
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, left: 0 });
  });

  it('draws the view once when it first appears, and not again when it is hidden and shown again', async () => {
    draws = 0;
    const showing = new TabShowing();
    render(page(showing));
    await settle();
    expect(draws).toBe(1);
    act(() => showing.set(false));
    act(() => showing.set(true));
    await settle();
    expect(draws).toBe(1);
  });
});
