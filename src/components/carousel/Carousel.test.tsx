/*
 * Checks the carousel in two states: drawn by itself before its engine has arrived, and run by the
 * engine afterwards. The inline transform tells them apart, in percent before and in pixels after.
 * Tests of the first state take fresh modules from `unfetched`, because an engine once loaded
 * serves every later carousel of the same module copy. Timers and the idle moment after a paint
 * are stepped by hand where their order matters.
 */
import { createRef, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import type { DLoggerData } from '@/helpers/DLogger';
import { layOutCarousels } from '@/test/carouselLayout';
import { advance, renderApp, resetApp, tap } from '@/test/render';
import { Carousel, type CarouselHandle } from './Carousel';
import { carouselEngine } from './carouselEngine';

/**
 * Does nothing until `beforeEach` puts the real undo in its place.
 */
let undoLayout = () => {};
beforeEach(() => {
  // Gives the engine sizes to measure; the pixel transforms expected below follow from slides 390
  // wide.
  undoLayout = layOutCarousels('horizontal');
});
afterEach(() => {
  resetApp();
  undoLayout();
  // Tests that switch to fake timers leave it to this line to switch back.
  vi.useRealTimers();
});

const slides = ['一', '二', '三'].map((text) => <div key={text}>{text}</div>);

/**
 * Counts on the dots being the page's only buttons; gives -1 when none is marked current.
 */
const current = () => screen.getAllByRole('button').findIndex((dot) => dot.getAttribute('aria-current') === 'true');
/** The slide that takes taps and focus: the one in view. */
const shown = () => screen.getAllByRole('group').findIndex((slide) => !slide.inert);
const container = () => document.querySelector<HTMLElement>('[data-carousel-container]')!;

/** The carousel and its engine as modules that have fetched nothing yet, with the idle moments after a paint in the test's hands. */
async function unfetched() {
  // Empties the module cache, so that the imports below run the modules again and the engine
  // counts as not loaded.
  vi.resetModules();
  // Imported together after the reset, so the test holds the same copies that the carousel itself
  // uses; the imports at the top of the file are older copies whose state the new carousel never
  // sees.
  const [{ Carousel }, { carouselEngine }, { DLogger }, { idleTask, FakeIdleTask }] = await Promise.all([
    import('./Carousel'),
    import('./carouselEngine'),
    import('@/helpers/DLogger'),
    import('@/platform/idleTask'),
  ]);
  // Holds back what waits for the paint until the test calls `runPending`.
  const painted = new FakeIdleTask();
  idleTask.set(painted);
  return { Carousel, carouselEngine, DLogger, painted };
}

/**
 * Draws `carousel` as the home shell keeps a tab's page: drawn all along, hidden and shown again
 * by the setter it gives. The tab's showing comes from the modules `unfetched` gave the carousel.
 */
async function renderKept(carousel: ReactElement): Promise<(mode: 'visible' | 'hidden') => void> {
  // Imported here and not at the top: after a reset the context is a new object, and a carousel
  // from the new modules would not see a provider from the old one.
  const { TabShowing, TabShowingContext } = await import('@/navigator/TabShowing');
  const showing = new TabShowing();
  renderApp(<TabShowingContext value={showing}>{carousel}</TabShowingContext>);
  return (mode) => showing.set(mode === 'visible');
}

describe('Carousel', () => {
  it('opens on its start slide and marks it with the dots', async () => {
    renderApp(
      <Carousel label="横幅" showDots startIndex={2}>
        {slides}
      </Carousel>,
    );
    // Waits for the engine inside `act`, so that the updates its arrival causes are done before
    // the checks.
    await act(() => carouselEngine.load());
    expect(screen.getByRole('region', { name: '横幅' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((dot) => dot.getAttribute('aria-label'))).toEqual(['第1张', '第2张', '第3张']);
    expect(current()).toBe(2);
    expect(shown()).toBe(2);
  });

  it('reports the slide that a dot or its owner moves to', async () => {
    const onSelect = vi.fn();
    const handle = createRef<CarouselHandle>();
    renderApp(
      <Carousel label="横幅" showDots onSelect={onSelect} ref={handle}>
        {slides}
      </Carousel>,
    );
    await act(() => carouselEngine.load());
    tap(screen.getByRole('button', { name: '第2张' }));
    expect(onSelect).toHaveBeenLastCalledWith(1);
    // A move by the owner is reported through `onSelect` just as a dot's tap is.
    act(() => handle.current?.scrollTo(2, true));
    expect(onSelect).toHaveBeenLastCalledWith(2);
    expect(handle.current?.selectedIndex()).toBe(2);
    expect(current()).toBe(2);
  });

  it('draws no dots for a single slide', () => {
    renderApp(
      <Carousel label="横幅" showDots>
        <div>一</div>
      </Carousel>,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('Carousel before its engine has arrived', () => {
  it('draws its start slide at once, takes a move from its owner, and starts from there', async () => {
    vi.useFakeTimers();
    const { Carousel, carouselEngine } = await unfetched();
    const onSelect = vi.fn();
    const onSettle = vi.fn();
    const handle = createRef<CarouselHandle>();
    renderApp(
      <Carousel label="横幅" showDots startIndex={1} autoplayInterval={3000} onSelect={onSelect} onSettle={onSettle} ref={handle}>
        {slides}
      </Carousel>,
    );
    expect(shown()).toBe(1);
    expect(current()).toBe(1);
    // One slide of 100% to the left for start index 1, a position that needs no measuring.
    expect(container().style.transform).toBe('translate3d(-100%, 0, 0)');

    act(() => handle.current?.scrollTo(2));
    // Without an engine there is no glide to wait for, so the move is selected and settled at
    // once.
    expect([onSelect.mock.lastCall, onSettle.mock.lastCall]).toEqual([[2], [2, null]]);
    expect(shown()).toBe(2);
    // No autoplay yet.
    await advance(3000);
    expect(shown()).toBe(2);

    await act(() => carouselEngine.load());
    // The engine takes over at slide 2, where the owner moved, and not at `startIndex` 1.
    expect(handle.current?.selectedIndex()).toBe(2);
    expect(shown()).toBe(2);
    // Embla's own transform, in pixels of the laid-out viewport.
    expect(container().style.transform).toBe('translate3d(-780px,0px,0px)');
    await advance(3000);
    // One interval after the engine's start, the autoplay goes from the last slide round to the
    // first.
    expect(onSelect).toHaveBeenLastCalledWith(0);
    expect(shown()).toBe(0);
    expect(current()).toBe(0);

    // Later carousels start as they mount.
    renderApp(
      <Carousel label="横幅" startIndex={1}>
        {slides}
      </Carousel>,
    );
    // In pixels without another `load`: the engine was there already when this carousel mounted.
    expect(container().style.transform).toBe('translate3d(-390px,0px,0px)');
  });

  it('kept hidden, keeps its engine stopped; shown again, it measures nothing and moves on only once that frame is painted', async () => {
    vi.useFakeTimers();
    const { Carousel, carouselEngine, painted } = await unfetched();
    const engine = await act(() => carouselEngine.load());
    // The spy still calls through; it counts the engines made and keeps hold of each one returned.
    const create = vi.spyOn(engine, 'create');
    // Hidden slides are out of the accessibility tree.
    const inView = () => [...document.querySelectorAll<HTMLElement>('[data-carousel-slide]')].findIndex((slide) => !slide.inert);
    const show = await renderKept(
      <Carousel label="横幅" startIndex={1} autoplayInterval={3000}>
        {slides}
      </Carousel>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    // Watches the one engine made so far, to show below that it is not set up again.
    const reInit = vi.spyOn(create.mock.results[0]!.value, 'reInit');

    act(() => show('hidden'));
    // Two full intervals pass while hidden, enough for a running autoplay to leave slide 1.
    await advance(6000);
    act(() => show('visible'));
    // Visible again for a whole interval, but the idle moment after the paint has not run, so the
    // autoplay still waits.
    await advance(3000);
    expect(inView()).toBe(1);
    expect(container().style.transform).toBe('translate3d(-390px,0px,0px)');

    act(() => painted.runPending());
    await advance(3000);
    expect(inView()).toBe(2);
    // The same engine carried on: none made anew, none measured again.
    expect([create.mock.calls.length, reInit.mock.calls.length]).toEqual([1, 0]);
  });

  it('hidden while it moves on to a slide, rests on that slide within a frame or two instead of going on moving', async () => {
    vi.useFakeTimers();
    const { Carousel, carouselEngine } = await unfetched();
    await act(() => carouselEngine.load());
    const show = await renderKept(
      <Carousel label="横幅" autoplayInterval={3000}>
        {slides}
      </Carousel>,
    );
    // The autoplay's step starts a glide that takes several frames.
    await advance(3016);
    // Neither at 0 nor at -390, so the tab is hidden in the middle of the glide.
    expect(container().style.transform).not.toMatch(/^translate3d\((0|-390)px,/);
    act(() => show('hidden'));
    // Two frames of 16 ms, far less than the rest of the glide would need.
    await advance(32);
    expect(container().style.transform).toBe('translate3d(-390px,0px,0px)');
  });

  it('of one slide, shown again, stays on it: there is nothing to move on to', async () => {
    vi.useFakeTimers();
    const { Carousel, carouselEngine, painted } = await unfetched();
    await act(() => carouselEngine.load());
    const show = await renderKept(
      <Carousel label="横幅" autoplayInterval={3000}>
        {slides[0]}
      </Carousel>,
    );
    act(() => show('hidden'));
    act(() => show('visible'));
    // Lets the autoplay resume, so that staying put comes from having one slide and not from a
    // carousel still waiting.
    act(() => painted.runPending());
    await advance(3000);
    expect(container().style.transform).toBe('translate3d(0px,0px,0px)');
  });

  it('fetches its engine once painted; when that fails it stays drawn, logs it, and the next carousel fetches it again', async () => {
    // `doMock` is not hoisted and acts on later imports only, so it stands before the engine is
    // first fetched.
    vi.doMock('embla-carousel', () => {
      throw new Error('chunk unreachable');
    });
    const { Carousel, DLogger, painted } = await unfetched();
    const records: DLoggerData[] = [];
    // Subscribed before the carousel is drawn, to the fresh logger that its modules write to.
    const stop = DLogger.prints.subscribe((record) => records.push(record));
    const carousel = (
      <Carousel label="横幅" showDots startIndex={1}>
        {slides}
      </Carousel>
    );
    renderApp(carousel);
    act(() => painted.runPending());
    // The failed import settles in its own time, and this test keeps real timers, so it polls for
    // the log record.
    await waitFor(() => expect(records.map((record) => [record.tag, record.level])).toEqual([['useAfterPaint', 'warning']]));
    stop();
    expect(shown()).toBe(1);
    // Still the percent transform: the carousel goes on showing its start slide without an engine.
    expect(container().style.transform).toBe('translate3d(-100%, 0, 0)');

    // The modules are not reset here, so the second carousel succeeds only if the failed fetch was
    // not kept as the final answer.
    vi.doUnmock('embla-carousel');
    renderApp(carousel);
    act(() => painted.runPending());
    await waitFor(() => expect(container().style.transform).toBe('translate3d(-390px,0px,0px)'));
    expect(shown()).toBe(1);
  });
});
