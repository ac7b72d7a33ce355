/*
 * Runs the scroll controller against a fake element on fake timers, so that each wait and each
 * frame can be stepped to the millisecond. `list` supplies the element, a ref to it and a `size`
 * object that stays live: a test raises `size.content` to let the list grow in the middle of an
 * animation. Assertions read the scroll position, the number of writes to it and the timers left
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeInOut, ExtScrollController } from './ExtScrollController';

/** A scrolling element whose content height the test sets. */
function list(viewHeight: number, contentHeight: number) {
  // The element has to be in the document, because `scrollToEnd` gives up on one that is not
  // connected.
  const element = document.createElement('div');
  document.body.appendChild(element);
  const size = { content: contentHeight, writes: 0 };
  let top = 0;
  Object.defineProperty(element, 'clientHeight', { get: () => viewHeight });
  Object.defineProperty(element, 'scrollHeight', { get: () => size.content });
  // The setter stores the value without clamping it to the content, so a target past the end would
  // show up in the assertions. `writes` counts the animation frames.
  Object.defineProperty(element, 'scrollTop', { get: () => top, set: (value: number) => ((top = value), (size.writes += 1)) });
  return { element, size, ref: { current: element as HTMLElement | null } };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('ExtScrollController.followEnd', () => {
  it('runs one scroll at a time however many lines come, and still ends at the newest', async () => {
    const { element, size, ref } = list(100, 400);
    // 100 lines a second for two seconds, each asking for the end.
    for (let line = 0; line < 200; line += 1) {
      // The end moves with every line: 400 + 200 × 20 makes 4400 of content, so the last position
      // must be 4300.
      size.content += 20;
      ExtScrollController.followEnd(ref);
      await vi.advanceTimersByTimeAsync(10);
    }
    await vi.advanceTimersByTimeAsync(2000);
    // One write per 16 ms over 4000 ms gives at most 250. A separate run for each line would write
    // 200 × 3 passes × 8 frames, or 4800 times.
    expect(size.writes).toBeLessThanOrEqual(Math.ceil((2000 + 2000) / 16));
    expect(element.scrollTop).toBe(size.content - 100);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ExtScrollController.scrollToEnd', () => {
  it('waits 150 ms, then eases to the end in 120 ms', async () => {
    const { element, ref } = list(100, 400);
    const done = ExtScrollController.scrollToEnd(ref);
    await vi.advanceTimersByTimeAsync(149);
    expect(element.scrollTop).toBe(0);
    // Now at 210 ms, 60 ms into the animation: frames have been written at 166, 182 and 198 ms, so
    // the list is on its way but not there.
    await vi.advanceTimersByTimeAsync(61);
    expect(element.scrollTop).toBeGreaterThan(0);
    expect(element.scrollTop).toBeLessThan(300);
    await vi.advanceTimersByTimeAsync(60);
    expect(element.scrollTop).toBe(300);
    // Two more passes find the end where it was.
    await vi.advanceTimersByTimeAsync(240);
    await done;
    expect(element.scrollTop).toBe(300);
  });

  it('still reaches the end of a list that grew during the first animation', async () => {
    const { element, size, ref } = list(100, 400);
    const done = ExtScrollController.scrollToEnd(ref);
    // This is 50 ms into the first pass, whose target of 300 is already fixed. It is the second
    // pass that measures again and finds 900 - 100 = 800.
    await vi.advanceTimersByTimeAsync(200);
    size.content = 900;
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(element.scrollTop).toBe(800);
  });

  // Both cases end after the first wait: the short list has an extent of 80 - 100 = -20, the empty
  // ref has no element. No animation timer may be left.
  it.each([
    ['a list shorter than its view', () => list(100, 80).ref],
    ['a controller attached to no list', () => ({ current: null })],
  ])('does nothing for %s', async (_name, make) => {
    const ref = make();
    const done = ExtScrollController.scrollToEnd(ref);
    await vi.advanceTimersByTimeAsync(150);
    await done;
    expect(ref.current?.scrollTop ?? 0).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The curve is symmetric, so half the time is half the way; it lags behind the time near the
  // start and runs ahead of it near the end.
  it('eases in and out', () => {
    expect([easeInOut(0), easeInOut(1)]).toEqual([0, 1]);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});
