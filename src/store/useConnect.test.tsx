/*
 * Counts renders to check which store changes redraw a connected view and which leave it alone.
 * Test models hold the slices: an effect or a direct dispatch saves a record, and views that read
 * through useConnect should draw it. The counters live outside the components and rise in their
 * render bodies, so a test zeroes them before the part it measures. Time is faked, so timers fire
 * only when a test moves the clock, and changes run inside act so redraws are finished before the
 * checks.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { renderApp, resetApp } from '@/test/render';
import { Action } from './Action';
import { ModelHost } from './ModelHost';
import { CountTmpl, startHost, TestModel } from '@/test/storeTestKit';
import { useActions, useConnect } from './useConnect';

beforeEach(() => vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') }));
// Views unmount first, while the app state and fake clock they were drawn with are still in place.
afterEach(() => {
  cleanup();
  resetApp();
  vi.useRealTimers();
});

const actions = ModelHost.actionCreator({ bump: 'course/bump', swap: 'course/swap' });
let renders = 0;
let seenMounted: () => boolean = () => false;

function CoursePage() {
  const connect = useConnect(ModelHost.stateCreator<CountTmpl>('course'), actions);
  renders += 1;
  // Kept as a function, not a value, so a test can ask again later, even after the unmount,
  // without a new render.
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
      // Awaits its own save, so whoever awaits bump also waits for the save. Inside the effect the
      // type is plain 'save'; from outside the same action is 'course/save'.
      bump: async (_a, effects) => {
        const record = effects.getCurrentState<CountTmpl>();
        record.count += 1;
        // The fake clock stands still unless moved, so this puts the save one millisecond after
        // what came before.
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
    // The button is already drawn, yet isMounted turns true only once the timers have run.
    expect(seenMounted()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(seenMounted()).toBe(true);

    await act(async () => {
      screen.getByRole('button').click();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('button').textContent).toBe('count 1');

    // The count goes from 1 to 100 through a different record object, so a view still holding the
    // first record would show 1.
    await act(() => store.dispatch(new Action('course/swap')));
    expect(screen.getByRole('button').textContent).toBe('count 100');

    const rendersBefore = renders;
    const remove = vi.spyOn(store, 'remove');
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(seenMounted()).toBe(false);
    // The slice still changes after the unmount; only the render count must stay as it was.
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
    // No timers are advanced here: awaiting the dispatcher is the only wait before the count is
    // read.
    await act(() => dispatchers!.bump());
    expect(store.getStateByKey<CountTmpl>('course')!.count).toBe(1);
  });
});

describe('views redraw only for what they read', () => {
  // Gives one string from two slices, such as 3/2. Both must exist in the store, since a missing
  // one would throw here.
  const counts = ModelHost.propsCreator(['course', 'order'], (root) => {
    const count = (namespace: string) => (root.get(namespace)!.state as CountTmpl).count;
    return `${count('course')}/${count('order')}`;
  });
  const drawn = { course: 0, both: 0, dispatcher: 0 };

  function CourseView() {
    const { props } = useConnect(ModelHost.stateCreator<CountTmpl>('course'));
    drawn.course += 1;
    return <p>course {props.count}</p>;
  }
  function BothView() {
    const { props } = useConnect(counts);
    drawn.both += 1;
    return <p>both {props}</p>;
  }
  function Dispatcher() {
    useActions(actions);
    drawn.dispatcher += 1;
    return null;
  }

  // Hands back the record it took from the store, where swap builds a new one.
  async function save(store: Awaited<ReturnType<typeof startHost>>['store'], namespace: string, count: number) {
    const record = store.getStateByKey<CountTmpl>(namespace)!;
    record.count = count;
    await act(() => store.dispatch(new Action(`${namespace}/save`, record)));
  }

  it('a view hears the slices it names; a view that only dispatches never redraws', async () => {
    const { store } = await startHost([new TestModel('system'), new TestModel('course'), new TestModel('order')]);
    render(
      <>
        <CourseView />
        <BothView />
        <Dispatcher />
      </>,
    );
    // Drops the draws made while mounting. The same object is kept because the views add to it.
    Object.assign(drawn, { course: 0, both: 0, dispatcher: 0 });

    await save(store, 'system', 1);
    expect(drawn).toEqual({ course: 0, both: 0, dispatcher: 0 });
    // Counts add up across the saves: order raises only both to 1, then course raises course to 1
    // and both to 2.
    await save(store, 'order', 2);
    expect(drawn).toEqual({ course: 0, both: 1, dispatcher: 0 });
    await save(store, 'course', 3);
    expect(drawn).toEqual({ course: 1, both: 2, dispatcher: 0 });
    expect(screen.getByText('course 3')).toBeTruthy();
    expect(screen.getByText('both 3/2')).toBeTruthy();
  });

  it('a page hidden under another route is not drawn while its route stays; shown again, it draws what it missed once', async () => {
    const { store } = await startHost([new TestModel('course')]);
    const nav = PelimoNavigator.state;
    renderApp(<CourseView />, { routes: { other: () => <p>other page</p> } });
    await act(async () => {
      void nav.pushNamed('other');
    });
    drawn.course = 0;

    await save(store, 'course', 1);
    await save(store, 'course', 2);
    // A second route comes and goes on top; the page must stay undrawn because 'other' still
    // covers it.
    await act(async () => {
      void nav.pushNamed('third');
    });
    await act(async () => {
      nav.pop();
    });
    expect(drawn.course).toBe(0);

    await act(async () => {
      nav.pop();
    });
    // Two saves were missed, but one draw catches up and shows the latest count, 2.
    expect(drawn.course).toBe(1);
    expect(screen.getByText('course 2')).toBeTruthy();

    // Shown again with nothing missed: no redraw of its own.
    await act(async () => {
      void nav.pushNamed('other');
    });
    await act(async () => {
      nav.pop();
    });
    expect(drawn.course).toBe(1);
  });
});
