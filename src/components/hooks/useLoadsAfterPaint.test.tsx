/*
 * Checks when a view's load runs as its tab is shown, hidden, redrawn or removed. TabShowing
 * reaches the hook through context, and the fake idle task stands for the paint: a load is queued
 * by showing the view and runs only at runPending, unless hiding or unmounting has cancelled it
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { TabShowing, TabShowingContext } from '@/navigator/TabShowing';
import { fakeIdleTaskPerTest } from '@/test/fakeIdleTaskPerTest';
import { useLoadsAfterPaint } from './useLoadsAfterPaint';

const idle = fakeIdleTaskPerTest();

afterEach(() => {
  cleanup();
});

function Tab({ load }: { load: () => void }) {
  useLoadsAfterPaint(load);
  return <p>tab</p>;
}

function Shell({ showing, load }: { showing: TabShowing; load: () => void }) {
  return (
    <TabShowingContext value={showing}>
      <Tab load={load} />
    </TabShowingContext>
  );
}

describe('useLoadsAfterPaint', () => {
  it('loads once the frame that shows the view is painted, each time it is shown, and not when hidden before that paint', () => {
    const load = vi.fn();
    const showing = new TabShowing();
    render(<Shell showing={showing} load={load} />);
    expect(load).not.toHaveBeenCalled();
    act(() => idle.runPending());
    expect(load).toHaveBeenCalledTimes(1);

    act(() => showing.set(false));
    act(() => showing.set(true));
    // Showing the tab again has only queued a load; the count stays at 1 until the next paint.
    expect(load).toHaveBeenCalledTimes(1);
    // Hiding before that paint drops the queued load, so running the pending tasks changes
    // nothing.
    act(() => showing.set(false));
    act(() => idle.runPending());
    expect(load).toHaveBeenCalledTimes(1);

    act(() => showing.set(true));
    act(() => idle.runPending());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads nothing for a view drawn hidden until it is shown, and nothing once it is taken away', () => {
    const load = vi.fn();
    // Starts hidden, so even a paint after mounting brings no load.
    const showing = new TabShowing(false);
    const view = render(<Shell showing={showing} load={load} />);
    act(() => idle.runPending());
    expect(load).not.toHaveBeenCalled();
    act(() => showing.set(true));
    // The view was shown but goes before its paint, which must cancel the load just queued.
    view.unmount();
    act(() => idle.runPending());
    expect(load).not.toHaveBeenCalled();
  });

  it('runs the load the view last drew', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const showing = new TabShowing();
    const view = render(<Shell showing={showing} load={first} />);
    // The new callback arrives between the queueing and the paint, and the queued task must call
    // it in place of the one first drawn.
    view.rerender(<Shell showing={showing} load={latest} />);
    act(() => idle.runPending());
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
