import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Action } from './Action';
import { ModelHost } from './ModelHost';
import { CountTmpl, startHost, TestModel } from './storeTestKit';
import { useConnect } from './useConnect';

beforeEach(() => vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const actions = ModelHost.actionCreator({ bump: 'course/bump', swap: 'course/swap' });
let renders = 0;
let seenMounted: () => boolean = () => false;

function CoursePage() {
  const connect = useConnect(ModelHost.stateCreator<CountTmpl>('course'), actions);
  renders += 1;
  seenMounted = () => connect.isMounted;
  return (
    <button type="button" onClick={() => void connect.actions.bump()}>
      count {connect.props.count}
    </button>
  );
}

async function startCourse() {
  return startHost([
    new TestModel('course', {
      bump: async (_a, effects) => {
        const record = effects.getCurrentState<CountTmpl>();
        record.count += 1;
        vi.advanceTimersByTime(1);
        await effects.dispatch(new Action('save', record));
      },
      // Puts a new record object in the slice.
      swap: async (_a, effects) => {
        const record = new CountTmpl();
        record.count = 100;
        vi.advanceTimersByTime(1);
        await effects.dispatch(new Action('save', record));
      },
    }),
  ]);
}

describe('useConnect', () => {
  it('redraws on save, reads the current record, and stops listening when it unmounts', async () => {
    const { store } = await startCourse();
    renders = 0;
    const view = render(<CoursePage />);
    expect(screen.getByRole('button').textContent).toBe('count 0');
    expect(seenMounted()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(seenMounted()).toBe(true);

    await act(async () => {
      screen.getByRole('button').click();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('button').textContent).toBe('count 1');

    await act(() => store.dispatch(new Action('course/swap')));
    expect(screen.getByRole('button').textContent).toBe('count 100');

    const rendersBefore = renders;
    const remove = vi.spyOn(store, 'remove');
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(seenMounted()).toBe(false);
    await act(() => store.dispatch(new Action('course/bump')));
    expect(renders).toBe(rendersBefore);
  });

  it('an awaited action completes after its effect has saved', async () => {
    const { store } = await startCourse();
    let dispatchers: ReturnType<typeof useConnect<CountTmpl, typeof actions>>['actions'] | null = null;
    function Probe() {
      dispatchers = useConnect(ModelHost.stateCreator<CountTmpl>('course'), actions).actions;
      return null;
    }
    render(<Probe />);
    await act(() => dispatchers!.bump());
    expect(store.getStateByKey<CountTmpl>('course')!.count).toBe(1);
  });
});
