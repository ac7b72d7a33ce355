/*
 * Drives the marquee through its cycle on fake timers and reads back the offset and the CSS
 * transition it has rendered. `show` fixes the widths the component measures, so each case picks
 * whether the text overflows its box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, renderApp, resetApp, settle } from '@/test/render';
import { DirectionMarguee, Marquee } from './Marquee';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  resetApp();
  vi.useRealTimers();
});

/** Shows a marquee whose text is `textWidth` wide in a box 150 wide. */
async function show(textWidth: number, directionMarguee = DirectionMarguee.oneDirection) {
  renderApp(
    <Marquee duration={1_000} directionMarguee={directionMarguee}>
      发布于 5分钟前
    </Marquee>,
  );
  const box = document.querySelector('[data-marquee-offset]') as HTMLElement;
  // Defining the widths after the render is in time, because the marquee measures only once its
  // first rest is over.
  Object.defineProperty(box, 'scrollWidth', { value: textWidth });
  Object.defineProperty(box, 'clientWidth', { value: 150 });
  await settle();
  // The moving element is looked up on each call, so one returned function serves a whole case.
  return () => {
    const moving = box.firstElementChild as HTMLElement;
    return [Number(box.getAttribute('data-marquee-offset')), moving.style.transition];
  };
}

describe('Marquee', () => {
  it('scrolls a long text to its end in 1 s after a rest of 2 s, rests again and jumps back, every cycle', async () => {
    const state = await show(400);
    expect(state()).toEqual([0, 'none']);
    await advance(2_000);
    expect(state()).toEqual([-250, 'transform 1000ms ease-in']);
    // The wait is the 1 s scroll plus the 2 s rest at the end; the offset -250 before it is 150 -
    // 400.
    await advance(3_000);
    expect(state()).toEqual([0, 'none']);
    await advance(2_000);
    expect(state()[0]).toBe(-250);
  });

  it('scrolls back over 5 s in both directions mode', async () => {
    const state = await show(400, DirectionMarguee.TwoDirection);
    // Covers the first rest, the scroll and the second rest: 2,000 + 1,000 + 2,000 ms, the moment
    // the way back begins.
    await advance(5_000);
    expect(state()).toEqual([0, 'transform 5000ms ease-out']);
  });

  it('leaves a text that fits where it is', async () => {
    const state = await show(120);
    await advance(2_000);
    // 120 - 150 is negative and is cut to 0, so the scroll has no distance to cover.
    expect(state()[0]).toBe(0);
  });
});
