/*
 * Checks how LandscapeStage lays the app out sideways in an upright window and steps back when the
 * window itself is landscape. Fake window metrics stand in for the real ones, landscapeStage.turn
 * switches the stage, and Page prints the size it gets from windowMetrics, so both the stage's
 * styles and the size seen inside it can be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { FakeWindowMetrics, windowMetrics, type WindowMetrics } from '@/platform/windowMetrics';
import { useWindowMetrics } from '@/res/useWindowMetrics';
import { landscapeStage, LandscapeStage } from './LandscapeStage';

/**
 * Hides the global window in this file: resize below acts on these metrics, not on the browser's.
 */
let window: FakeWindowMetrics;
let previous: WindowMetrics;

/** What a page laid out in the window sees. */
function Page() {
  useWindowMetrics();
  const { width, height } = windowMetrics.get().current();
  return <p data-page="">{`${width}×${height}`}</p>;
}

/**
 * The page is a direct child of the stage's element, so its parent carries the styles under test.
 */
const stage = () => document.querySelector<HTMLElement>('[data-page]')!.parentElement!;
const page = () => document.querySelector('[data-page]')!.textContent;

let view: ReturnType<typeof render>;
let opened = 0;

/** Opens a new page on the stage, as the navigator pushes one. */
function openPage(): void {
  // A new key makes React mount a fresh page instead of updating the one that is open.
  opened += 1;
  view.rerender(
    <LandscapeStage>
      <Page key={opened} />
    </LandscapeStage>,
  );
}

beforeEach(() => {
  window = new FakeWindowMetrics({ width: 414, height: 896, devicePixelRatio: 3 });
  previous = windowMetrics.set(window);
  view = render(
    <LandscapeStage>
      <Page key={opened} />
    </LandscapeStage>,
  );
});

afterEach(() => {
  cleanup();
  // landscapeStage is shared by the tests, so a turn left on would reach the next one. Turning
  // back also restores the metrics the stage found, so the previous ones are set after it.
  act(() => landscapeStage.turn(false));
  windowMetrics.set(previous);
});

describe('LandscapeStage', () => {
  it('turns the app a quarter turn over a window held upright, and the page lays out in the turned size', () => {
    expect([stage().style.display, page()]).toEqual(['contents', '414×896']);
    act(() => landscapeStage.turn(true));
    expect(stage().dataset.landscapeStage).toBe('turned');
    // The box takes the window's sides swapped, 896 by 414. A clockwise quarter turn about its top
    // left corner would leave it to the left of the window, and the shift by 414, the window's
    // width, brings it back.
    expect([stage().style.width, stage().style.height, stage().style.transform]).toEqual(['896px', '414px', 'translateX(414px) rotate(90deg)']);
    openPage();
    expect(page()).toBe('896×414');
  });

  it('draws upright while the window itself is landscape, and gives the real window back when turned back', () => {
    act(() => landscapeStage.turn(true));
    openPage();
    act(() => window.resize({ width: 896, height: 414 }));
    expect([stage().style.display, stage().dataset.landscapeStage, page()]).toEqual(['contents', undefined, '896×414']);
    // No second turn(true) is needed: the request outlasts the landscape window and applies again
    // once it is upright.
    act(() => window.resize({ width: 414, height: 896 }));
    expect(stage().dataset.landscapeStage).toBe('turned');
    act(() => landscapeStage.turn(false));
    // Compares the object itself, not its size: the metrics set before the test must be back in
    // place.
    expect(windowMetrics.get()).toBe(window);
    openPage();
    expect(page()).toBe('414×896');
    expect([stage().style.display, landscapeStage.isTurned]).toEqual(['contents', false]);
  });

  // The first case changes only the height, the second both sides; the shift has to follow the new
  // width, 414 and then 360.
  it.each([
    { to: { width: 414, height: 830 }, turned: ['830px', '414px', 'translateX(414px) rotate(90deg)'], page: '830×414' },
    { to: { width: 360, height: 640 }, turned: ['640px', '360px', 'translateX(360px) rotate(90deg)'], page: '640×360' },
  ])('follows a window held upright that changes size to $to.width×$to.height', ({ to, turned, page: seen }) => {
    act(() => landscapeStage.turn(true));
    openPage();
    act(() => window.resize(to));
    expect([stage().style.width, stage().style.height, stage().style.transform]).toEqual(turned);
    // No page is opened after the resize, so the one already open must show the new size.
    expect(page()).toBe(seen);
  });
});
