import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { FakeAppLifecycle, appLifecycle } from '@/platform/appLifecycle';
import { PelimoNavigator, type PelimoRoute } from '@/navigator/PelimoNavigator';
import { usePopGuard } from '@/navigator/usePopGuard';
import { renderApp, resetApp, settle, tap } from '@/test/render';

const nav = () => PelimoNavigator.state;
const names = () => nav().routes.map((route: PelimoRoute) => route.name);

afterEach(() => resetApp());

describe('PelimoNavigator', () => {
  it('gives a pushed page the value it is popped with', async () => {
    void nav().pushNamed('home');
    const result = nav().pushNamed<string>('pick', { course: { id: 7 } });
    expect(nav().top?.args).toEqual({ course: { id: 7 } });
    expect(nav().canPop()).toBe(true);
    nav().pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names()).toEqual(['home']);
  });

  it('never pops the first route', () => {
    void nav().pushNamed('home');
    expect(nav().canPop()).toBe(false);
    expect(nav().pop()).toBe(false);
    expect(names()).toEqual(['home']);
  });

  it('replaces the top route, completing it with the given result', async () => {
    void nav().pushNamed('home');
    const login = nav().pushNamed('user_login');
    void nav().pushReplacementNamed('send_code', { phone: '13800000000' }, 'replaced');
    await expect(login).resolves.toBe('replaced');
    expect(names()).toEqual(['home', 'send_code']);
  });

  it('removes routes until a predicate holds, or all of them, before pushing', async () => {
    for (const name of ['/', 'home', 'me_page']) void nav().pushNamed(name);
    const covered = nav().pushNamed('setting_page');
    void nav().pushNamedAndRemoveUntil('user_login', PelimoNavigator.withName('/'));
    await expect(covered).resolves.toBeUndefined();
    expect(names()).toEqual(['/', 'user_login']);
    void nav().pushNamedAndRemoveUntil('home', () => false);
    expect(names()).toEqual(['home']);
  });

  it('pops until a predicate holds, keeping the first route', () => {
    for (const name of ['home', 'a', 'b', 'c']) void nav().pushNamed(name);
    nav().popUntil(PelimoNavigator.withName('a'));
    expect(names()).toEqual(['home', 'a']);
    nav().popUntil(() => false);
    expect(names()).toEqual(['home']);
  });

  it('puts dialogs and sheets on the same stack, so a pop closes them', async () => {
    void nav().pushNamed('home');
    const dialog = nav().showDialog<number>(() => 'dialog');
    expect(nav().top?.kind).toBe('dialog');
    nav().pop(3);
    await expect(dialog).resolves.toBe(3);
  });
});

describe('NavigatorView', () => {
  it('shows the top page with data-route and keeps covered pages mounted but hidden', () => {
    let mounts = 0;
    function Counted() {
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
    expect(home.style.display).toBe('none');
    act(() => void nav().pop());
    expect(mounts).toBe(1);
    expect(document.querySelector('[data-route]')?.getAttribute('data-route')).toBe('home');
  });

  it('draws a dialog over the page beneath, closed by its barrier', async () => {
    renderApp(<p>page</p>);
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
