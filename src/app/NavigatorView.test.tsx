/*
 * Exercises the route stack view in a test DOM: which page is drawn and which are hidden, how
 * dialogs and back presses close routes, and how the browser history keeps pace with the stack.
 * Tests drive the shared `PelimoNavigator.state` directly, then compare its route names with the
 * DOM or with a fake platform object that records what it was asked. Because that state outlives a
 * single test, `resetApp` runs after each one. Back presses are followed by `settle()` before the
 * stack is read, since their outcome is not expected synchronously.
 */
import { Profiler, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FakeAppLifecycle, appLifecycle, type AppLifecycle } from '@/platform/appLifecycle';
import { FakeHistoryEntries, historyEntries, type HistoryEntries } from '@/platform/historyEntries';
import { PelimoNavigator, type PelimoRoute } from '@/navigator/PelimoNavigator';
import { usePopGuard } from '@/navigator/usePopGuard';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { NavigatorView } from './NavigatorView';

const nav = () => PelimoNavigator.state;
const names = () => nav().routes.map((route: PelimoRoute) => route.name);

afterEach(() => resetApp());

describe('NavigatorView', () => {
  it('shows the top page with data-route and keeps covered pages mounted but hidden', () => {
    let mounts = 0;
    function Counted() {
      // The empty dependency list makes this run once per mount, so a covered page that was thrown
      // away and built again on the pop would bring the count to 2.
      useEffect(() => {
        mounts += 1;
      }, []);
      return <p>home page</p>;
    }
    renderApp(null, { initialRoute: 'home', routes: { home: () => <Counted />, next: () => <p>next page</p> } });
    expect(document.querySelector('[data-route="home"]')).not.toBeNull();
    act(() => void nav().pushNamed('next'));
    expect(document.querySelector('[data-route]')?.getAttribute('data-route')).toBe('next');
    const home = screen.getByText('home page').closest('[data-route-kind]') as HTMLElement;
    expect(home.className).toBe('route-covered');
    expect(home.getAttribute('aria-hidden')).toBe('true');
    act(() => void nav().pop());
    expect(mounts).toBe(1);
    expect(document.querySelector('[data-route]')?.getAttribute('data-route')).toBe('home');
  });

  it('draws the first route in its first commit, without a second pass over the view', () => {
    const phases: string[] = [];
    // Rendered without `renderApp`, so that the profiler wraps the view alone. It reports every
    // commit beneath it, and a first route added from an effect would show up as an extra "update"
    // after "mount".
    render(
      <Profiler id="navigator" onRender={(_id, phase) => phases.push(phase)}>
        <NavigatorView buildRoute={(route) => <p>{route.name} page</p>} initialRoute="home" />
      </Profiler>,
    );
    expect(screen.getByText('home page').closest('[data-route]')?.getAttribute('data-route')).toBe('home');
    expect(phases).toEqual(['mount']);
    expect(names()).toEqual(['home']);
  });

  it('draws a dialog over the page beneath, closed by its barrier', async () => {
    renderApp(<p>page</p>);
    // Starts as a promise of 'open', so the later check for undefined can pass only if the
    // dialog's own promise took its place and the barrier resolved it without a value.
    let result: Promise<unknown> = Promise.resolve('open');
    act(() => {
      result = nav().showDialog(() => <p>question</p>);
    });
    expect(screen.getByText('page')).toBeTruthy();
    expect(document.querySelector('[data-route]')?.getAttribute('data-route')).toBe('test');
    tap(document.querySelector('[data-barrier]')!);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('question')).toBeNull();
  });

  it('pops on the back button, asks a page guard first, and leaves the first route to the system', async () => {
    const lifecycle = new FakeAppLifecycle();
    const previous = appLifecycle.set(lifecycle);
    // The guard closes over this variable and reads it when asked, so one mounted page can refuse
    // the first back press and allow the second.
    let allow = false;
    function Guarded() {
      usePopGuard(() => allow);
      return <p>guarded</p>;
    }
    try {
      renderApp(<p>first</p>, { routes: { guarded: () => <Guarded /> } });
      act(() => void nav().pushNamed('guarded'));
      act(() => lifecycle.emit('backButton'));
      await settle();
      expect(names()).toEqual(['test', 'guarded']);
      allow = true;
      act(() => lifecycle.emit('backButton'));
      await settle();
      expect(names()).toEqual(['test']);
      expect(lifecycle.movedToBackground).toBe(0);
      act(() => lifecycle.emit('backButton'));
      await settle();
      expect(lifecycle.movedToBackground).toBe(1);
    } finally {
      appLifecycle.set(previous);
    }
  });
});

describe('the browser history', () => {
  let history: FakeHistoryEntries;
  let lifecycle: FakeAppLifecycle;
  let previous: { history: HistoryEntries; lifecycle: AppLifecycle };
  beforeEach(() => {
    // `set` hands back the object it replaces, kept here for `afterEach` to restore. The fakes
    // have to be in place before a test renders.
    previous = { history: historyEntries.set((history = new FakeHistoryEntries())), lifecycle: appLifecycle.set((lifecycle = new FakeAppLifecycle())) };
  });
  afterEach(() => {
    historyEntries.set(previous.history);
    appLifecycle.set(previous.lifecycle);
  });

  it('gives each pushed route an entry of its position only, and its back button pops the top route', async () => {
    renderApp(<p>first</p>);
    // The history follows the stack from the first paint on.
    await settle();
    act(() => void nav().pushNamed('lesson', { lesson: { id: 7 } }));
    act(() => void nav().showDialog(() => <p>question</p>));
    // Entry 0 lies beneath the first route, so a route's entry is its place in the stack plus one:
    // 'test' 1, 'lesson' 2, the dialog 3. The lesson argument is not stored in the history.
    expect(history.entries).toEqual([0, 1, 2, 3]);

    act(() => history.back());
    await settle();
    expect(names()).toEqual(['test', 'lesson']);
    act(() => history.back());
    await settle();
    expect(names()).toEqual(['test']);
    expect(history.position).toBe(1);
  });

  it('on the first route moves the app to the background instead of leaving it', async () => {
    renderApp(<p>first</p>);
    await settle();
    // This goes from entry 1 to entry 0, below the first route, which the view takes as a request
    // to leave. It then returns to entry 1, so a later press can be caught as well.
    act(() => history.back());
    await settle();
    expect(lifecycle.movedToBackground).toBe(1);
    expect(names()).toEqual(['test']);
    // Back on the first route's entry: the next back press is the app's again.
    expect(history.position).toBe(1);
  });

  it('keeps the entry of a route whose guard refuses, and follows pops the app makes itself', async () => {
    function Guarded() {
      usePopGuard(() => false);
      return <p>guarded</p>;
    }
    renderApp(<p>first</p>, { routes: { guarded: () => <Guarded /> } });
    await settle();
    act(() => void nav().pushNamed('guarded'));
    act(() => history.back());
    await settle();
    expect(names()).toEqual(['test', 'guarded']);
    // The browser has already moved to entry 1 by the time the guard refuses, so the view has to
    // go forward again to match the two routes still on the stack.
    expect(history.position).toBe(2);

    act(() => void nav().pushNamed('a'));
    act(() => void nav().pushNamed('b'));
    // Four routes stand at entry 4, and dropping three must bring the history back to 1. The
    // refusing guard does not hold up `popUntil`.
    act(() => nav().popUntil(PelimoNavigator.withName('test')));
    expect(history.position).toBe(1);
    // Going forward must not leave the history ahead of the stack, where only the first route
    // remains.
    act(() => history.forward());
    expect(history.position).toBe(1);
  });
});
