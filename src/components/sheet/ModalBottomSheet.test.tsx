/*
 * Tests the modal sheet through the real navigator, and its motion functions on plain numbers. The
 * sheet tests run on fake timers with a fixed 400 × 800 window, so each slide ends exactly when
 * the clock is advanced far enough. `openSheet` mounts a page, opens the sheet and gives its
 * surface a measured height; the drag helpers then send stamped pointer events to that surface.
 * Results are read from the progress attribute, the navigator's routes and a spy on the sheet's
 * promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { accessibility, FakeAccessibility, type Accessibility } from '@/platform/accessibility';
import { FakeWindowMetrics, windowMetrics, type WindowMetrics } from '@/platform/windowMetrics';
import { advance, renderApp, resetApp, settle, tap } from '@/test/render';
import { draggedProgress, releasedSheet, sheetMaxHeight } from './bottomSheetMotion';
import { showModalBottomSheet, useModalBottomSheet } from './ModalBottomSheet';

const SHEET_HEIGHT = 400;
let previousMetrics: WindowMetrics;
let previousAccessibility: Accessibility;

// `set` hands back the implementation it replaces, which `afterEach` puts back so that no fake
// leaks into another test. The fakes must be in place before a sheet renders, since it reads the
// window height and the accessibility setting while rendering.
beforeEach(() => {
  vi.useFakeTimers();
  previousMetrics = windowMetrics.set(new FakeWindowMetrics({ width: 400, height: 800, devicePixelRatio: 2 }));
  previousAccessibility = accessibility.set(new FakeAccessibility(false));
});

afterEach(() => {
  resetApp();
  windowMetrics.set(previousMetrics);
  accessibility.set(previousAccessibility);
  vi.useRealTimers();
});

/**
 * Takes its height from the handle, so a test can read the limit the sheet passed down, and closes
 * the sheet with a value of its own.
 */
function Content() {
  const sheet = useModalBottomSheet();
  return (
    <div style={{ height: sheet?.maxHeight }}>
      <button type="button" onClick={() => void sheet?.close('chosen')}>
        选择
      </button>
    </div>
  );
}

async function openSheet() {
  renderApp(<div>page</div>);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = showModalBottomSheet({ builder: () => <Content />, backgroundColor: 'transparent' });
  });
  await settle();
  const surface = screen.getByRole('dialog');
  // Drags are divided by the measured height. In a DOM without layout that height is 0, and
  // `draggedProgress` would then return the progress unchanged, so no drag could move the sheet.
  vi.spyOn(surface, 'getBoundingClientRect').mockReturnValue({
    top: 400,
    height: SHEET_HEIGHT,
    left: 0,
    width: 400,
    right: 400,
    bottom: 800,
    x: 0,
    y: 400,
    toJSON: () => ({}),
  });
  const done = vi.fn();
  // The spy shows whether the promise has completed yet, which awaiting the promise could not do
  // without blocking the test.
  void result.then(done);
  return { surface, result, done };
}

/**
 * This is the position the sheet is heading for, not the one on screen: it reads 1 as soon as the
 * slide in begins.
 */
const progress = (surface: HTMLElement) => Number(surface.getAttribute('data-sheet-progress'));
/**
 * Asks the navigator rather than the DOM, so it stays true during the slide down and turns false
 * once the route is popped.
 */
const sheetOpen = () => PelimoNavigator.state.routes.some((route) => route.kind === 'sheet');

/** A pointer event at `y` and time `t` (ms), as the browser stamps them. */
function pointer(surface: HTMLElement, type: 'pointerDown' | 'pointerMove' | 'pointerUp', y: number, t: number) {
  // The pointer id stays the same for the whole gesture, because the sheet ignores moves and
  // releases whose id differs from the one that went down.
  const event = new PointerEvent(type.toLowerCase(), { bubbles: true, pointerId: 1, clientY: y });
  // React reads a zero stamp as "now": the stamps start later.
  Object.defineProperty(event, 'timeStamp', { value: 1_000 + t });
  act(() => void fireEvent(surface, event));
}

/** Drags the sheet down by `share` of its height over `ms`, then lets go `pause` ms later. */
function dragDown(surface: HTMLElement, share: number, ms: number, pause = 0) {
  pointer(surface, 'pointerDown', 100, 0);
  // Moves 10 px, past the 6 px slop. This starts the drag and resets its reference point to 110
  // without moving the sheet, so the distance counts from 110. With a share of 0.4, `end` is 110 +
  // 160 = 270 and the sheet goes from 1 to 0.8 to 0.6.
  pointer(surface, 'pointerMove', 110, 1);
  const end = 110 + share * SHEET_HEIGHT;
  pointer(surface, 'pointerMove', (110 + end) / 2, 1 + ms / 2);
  pointer(surface, 'pointerMove', end, 1 + ms);
  pointer(surface, 'pointerUp', end, 1 + ms + pause);
}

describe('showModalBottomSheet', () => {
  it('slides in over the page and gives its content at most 12/16 of the height', async () => {
    const { surface } = await openSheet();
    expect(progress(surface)).toBe(1);
    expect(surface.style.maxHeight).toBe('600px');
    expect(surface.style.transition).toContain('240ms');
    expect((screen.getByText('选择').parentElement as HTMLElement).style.height).toBe('600px');
    expect(screen.getByText('page')).toBeTruthy();
  });

  it.each([
    ['a slow drag leaving 60 % shown springs back open', 0.4, true],
    ['a slow drag leaving 40 % shown closes it', 0.6, false],
  ])('%s', async (_name, share, staysOpen) => {
    const { surface, done } = await openSheet();
    dragDown(surface, share, 2_000, 200);
    // A slow close from 0.4 at one sheet height per second would take 400 ms; `flingDurationMs`
    // caps it at 240.
    await advance(240);
    expect(sheetOpen()).toBe(staysOpen);
    if (staysOpen) expect(progress(surface)).toBe(1);
    else expect(done).toHaveBeenCalledWith(undefined);
  });

  it('closes on a quick downward fling however little it moved', async () => {
    const { surface, done } = await openSheet();
    // 40 px in 20 ms: 2,000 px/s.
    dragDown(surface, 0.1, 20);
    // The route outlives the release because `close` pops it only after the slide. From 0.9 open,
    // 2,000 px/s over 400 px is 5 sheet heights per second, about 180 ms.
    expect(sheetOpen()).toBe(true);
    await advance(240);
    expect(sheetOpen()).toBe(false);
    expect(done).toHaveBeenCalledWith(undefined);
  });

  it('completes with the value its content closes it with, once it has slid down', async () => {
    const { done } = await openSheet();
    tap('选择');
    // The two steps add up to the 240 ms slide: at 200 ms the value must still be held back, and
    // at 240 ms it is delivered.
    await advance(200);
    expect(done).not.toHaveBeenCalled();
    await advance(40);
    expect(done).toHaveBeenCalledWith('chosen');
  });

  it('is dismissed by a tap beside it and by the back action, with no value', async () => {
    const first = await openSheet();
    tap(screen.getByRole('button', { name: '关闭' }));
    await advance(240);
    expect(first.done).toHaveBeenCalledWith(undefined);

    const second = await openSheet();
    // The back action reaches the sheet's pop guard, which slides it down before allowing the pop,
    // so the clock has to advance here as well.
    await act(async () => void PelimoNavigator.state.maybePop());
    await advance(240);
    expect(second.done).toHaveBeenCalledWith(undefined);
    expect(sheetOpen()).toBe(false);
  });

  it('is drawn fully open at once when the platform reports accessible navigation', async () => {
    // Replaces the fake from `beforeEach` before the sheet's first render, where the starting
    // progress is chosen.
    accessibility.set(new FakeAccessibility(true));
    const { surface } = await openSheet();
    expect(progress(surface)).toBe(1);
    expect(surface.style.transition).toBe('none');
  });
});

describe('sheet motion', () => {
  it('gives at most 12/16 of the available height', () => {
    expect(sheetMaxHeight(800)).toBe(600);
  });

  it('lowers the sheet by the share of its height that the finger moved', () => {
    expect(draggedProgress(1, 100, 400)).toBe(0.75);
    // 0.1 − 100/400 would be −0.15, which is clamped to 0.
    expect(draggedProgress(0.1, 100, 400)).toBe(0);
  });

  // The limits are strict: 700 px/s is not yet a fling and 0.5 does not yet close. An upward fling
  // has a negative velocity, so position alone decides, and 0.3 closes at the default −1. A null
  // fling means there is nothing left to slide.
  it.each([
    ['a fast downward fling from fully open', 1, 701, { kind: 'close', fling: -701 / 400 }],
    ['a fling at exactly 700 px/s left 60 % open', 0.6, 700, { kind: 'open' }],
    ['a slow release under half open', 0.49, 0, { kind: 'close', fling: -1 }],
    ['a slow release at half open', 0.5, 0, { kind: 'open' }],
    ['an upward fling under half open', 0.3, -2_000, { kind: 'close', fling: -1 }],
    ['a release already hidden', 0, 0, { kind: 'close', fling: null }],
  ])('%s', (_name, value, velocity, expected) => {
    expect(releasedSheet(value, velocity, 400)).toEqual(expected);
  });
});
