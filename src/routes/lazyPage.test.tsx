/*
 * Checks how lazily loaded pages suspend, draw, fail and load again, and how they are prefetched
 * in idle time. Module loads are promises that the tests settle by hand, so each stage can be
 * looked at before the next begins. Pages are drawn inside a `Suspense` and mostly an error
 * boundary, as on a real route, and the prefetch test works on freshly imported modules.
 */
import { Suspense, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIdleTask, idleTask } from '@/platform/idleTask';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { isLazyPage, lazyPage, PageLoading } from './lazyPage';

/** A module whose arrival the test decides. */
function deferredModule<M>() {
  // These do nothing until `load` has been called, so settling a module before its load starts has
  // no effect.
  let arrive: (module: M) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<M>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `arrive` and `fail` when called, so after a second load they settle the
  // newest promise, not the first.
  return { load, arrive: (module: M) => arrive(module), fail: (error: Error) => fail(error) };
}

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

let idle: FakeIdleTask;
beforeEach(() => {
  idle = new FakeIdleTask();
  idleTask.set(idle);
});
afterEach(() => cleanup());

/** Renders inside an awaited act, so that React retries a suspended page once its module arrives. */
async function renderRoute(element: ReactNode) {
  let view: ReturnType<typeof render> | null = null;
  await act(async () => {
    view = render(
      <RouteErrorBoundary name="test">
        <Suspense fallback={<PageLoading />}>{element}</Suspense>
      </RouteErrorBoundary>,
    );
  });
  // The assignment happens inside a callback, which the type checker does not follow, hence the
  // assertion.
  return view!;
}

describe('lazyPage', () => {
  it('shows the loading page until its module arrives, then the page with its props; loaded once', async () => {
    const module = deferredModule<{ Greeting: typeof Greeting }>();
    const Page = lazyPage(module.load, 'Greeting');
    const view = await renderRoute(<Page name="小明" />);
    expect(document.querySelector('[data-route-loading]')).not.toBeNull();

    // The awaited act lets the load's handlers run and React retry the suspended page before the
    // text is looked for.
    await act(async () => module.arrive({ Greeting }));
    expect(screen.getByText('hello 小明')).toBeTruthy();
    // Unmounting drops React's state for the page, but the loaded module stays in the closure of
    // `Page`, which the next render relies on.
    view.unmount();

    // Drawn again, it draws at once, without the loading page and without loading again.
    await renderRoute(<Page name="小红" />);
    expect(screen.getByText('hello 小红')).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(1);
    expect(isLazyPage(Page)).toBe(true);
    expect(isLazyPage(Greeting)).toBe(false);
  });

  it('draws a preloaded page at once, and asks React for its module the same way on every draw', async () => {
    // Silences and records `console.error`, where React reports its warnings. The last line of the
    // test expects none from either page.
    const warn = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const module = deferredModule<{ Greeting: typeof Greeting }>();
    const Page = lazyPage(module.load, 'Greeting');
    const view = await renderRoute(<Page name="小明" />);
    await act(async () => module.arrive({ Greeting }));
    view.rerender(
      <RouteErrorBoundary name="test">
        <Suspense fallback={<PageLoading />}>
          <Page name="小红" />
        </Suspense>
      </RouteErrorBoundary>,
    );
    expect(screen.getByText('hello 小红')).toBeTruthy();
    view.unmount();

    const preloaded = deferredModule<{ Greeting: typeof Greeting }>();
    const Later = lazyPage(preloaded.load, 'Greeting');
    // `preload` runs as far as its first await at once, so `load` has already been called when the
    // module arrives on the next line.
    const ready = Later.preload();
    preloaded.arrive({ Greeting });
    await ready;
    // Rendered without an awaited act: a page that suspended here would still show `PageLoading`
    // when the text is looked for.
    render(
      <Suspense fallback={<PageLoading />}>
        <Later name="小刚" />
      </Suspense>,
    );
    expect(screen.getByText('hello 小刚')).toBeTruthy();
    expect(warn).not.toHaveBeenCalled();
  });

  it('a failed load reaches the error boundary, and the next draw loads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const module = deferredModule<{ Greeting: typeof Greeting }>();
    const Page = lazyPage(module.load, 'Greeting');
    const view = await renderRoute(<Page name="小明" />);
    // A draw is waiting for this load, so the failed attempt is kept until that draw has shown it
    // through the boundary.
    await act(async () => module.fail(new Error('offline')));
    expect(screen.getByText('页面出错了')).toBeTruthy();
    view.unmount();
    // The failed attempt is forgotten in a zero-delay timer that the failing draw sets. Drawing
    // again before it fires would show the old error instead of loading.
    await new Promise((resolve) => setTimeout(resolve, 0));

    await renderRoute(<Page name="小明" />);
    // The second draw called `load` again, so this settles the second promise.
    await act(async () => module.arrive({ Greeting }));
    expect(screen.getByText('hello 小明')).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(2);
  });
});

describe('prefetchPages', () => {
  it('loads the pages one at a time, each in an idle moment after a paint, past a failed one, until stopped', async () => {
    // A registry of its own: only the three pages made here.
    vi.resetModules();
    // The idle task is imported anew as well, because the fresh `lazyPage` reads the holder from
    // the reset module registry and not the one imported at the top.
    const { idleTask: freshIdleTask, FakeIdleTask: FreshFakeIdleTask } = await import('@/platform/idleTask');
    const fresh = await import('./lazyPage');
    const turns = new FreshFakeIdleTask();
    freshIdleTask.set(turns);
    const modules = [0, 1, 2].map(() => deferredModule<{ Greeting: typeof Greeting }>());
    // The order of these calls is the order of the prefetch.
    for (const module of modules) fresh.lazyPage(module.load, 'Greeting');
    const loads = () => modules.map((module) => module.load.mock.calls.length);
    // A timer fires after the pending promise callbacks, so the catch and finally steps of a
    // prefetch have run by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    const stop = fresh.prefetchPages();
    expect(loads()).toEqual([0, 0, 0]);
    turns.runPending();
    expect(loads()).toEqual([1, 0, 0]);
    // The next waits for this one to settle, then for an idle moment of its own.
    expect(turns.pending).toBe(0);
    // The failure is caught and the next step still follows, but it only queues an idle turn: the
    // second load starts at `runPending`.
    modules[0]!.fail(new Error('offline'));
    await settle();
    expect(loads()).toEqual([1, 0, 0]);
    turns.runPending();
    expect(loads()).toEqual([1, 1, 0]);

    // Stopped while the second load is under way. That load may still finish, but the step after
    // it returns without queueing the third page.
    stop();
    modules[1]!.arrive({ Greeting });
    await settle();
    turns.runPending();
    expect(loads()).toEqual([1, 1, 0]);
  });
});
