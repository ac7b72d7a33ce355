import { Activity } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { FakeIdleTask, idleTask, type IdleTask } from '@/platform/idleTask';
import { useLoadsAfterPaint } from './useLoadsAfterPaint';

let idle: FakeIdleTask;
let previous: IdleTask;

beforeEach(() => {
  idle = new FakeIdleTask();
  previous = idleTask.set(idle);
});

afterEach(() => {
  cleanup();
  idleTask.set(previous);
});

function Tab({ load }: { load: () => void }) {
  useLoadsAfterPaint(load);
  return <p>tab</p>;
}

function Shell({ shown, load }: { shown: boolean; load: () => void }) {
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <Tab load={load} />
    </Activity>
  );
}

describe('useLoadsAfterPaint', () => {
  it('loads once the frame that shows the view is painted, each time it is shown, and not when hidden before that paint', () => {
    const load = vi.fn();
    const view = render(<Shell shown load={load} />);
    expect(load).not.toHaveBeenCalled();
    act(() => idle.runPending());
    expect(load).toHaveBeenCalledTimes(1);

    view.rerender(<Shell shown={false} load={load} />);
    view.rerender(<Shell shown load={load} />);
    expect(load).toHaveBeenCalledTimes(1);
    view.rerender(<Shell shown={false} load={load} />);
    act(() => idle.runPending());
    expect(load).toHaveBeenCalledTimes(1);

    view.rerender(<Shell shown load={load} />);
    act(() => idle.runPending());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('runs the load the view last drew', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(<Shell shown load={first} />);
    view.rerender(<Shell shown load={latest} />);
    act(() => idle.runPending());
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
