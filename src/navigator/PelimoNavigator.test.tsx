/*
 * Drives the one shared navigator through pushes, pops and removals, then checks the names left on
 * the stack, bottom to top, or what a push's promise settles with. A pushed route's promise
 * settles only when that route leaves the stack, so a test keeps the promise, makes the route
 * leave, and awaits it last; awaited sooner, it would hang.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PelimoNavigator, type PelimoRoute } from '@/navigator/PelimoNavigator';

const nav = () => PelimoNavigator.state;
const names = () => nav().routes.map((route: PelimoRoute) => route.name);

// The navigator is a static singleton, so routes left by one test would otherwise lie under the
// next one's.
afterEach(() => PelimoNavigator.state.clear());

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
    // The third argument settles the replaced `user_login` push, not the new page's own.
    void nav().pushReplacementNamed('send_code', { phone: '13800000000' }, 'replaced');
    await expect(login).resolves.toBe('replaced');
    expect(names()).toEqual(['home', 'send_code']);
  });

  it('removes routes until a predicate holds, or all of them, before pushing', async () => {
    for (const name of ['/', 'home', 'me_page']) void nav().pushNamed(name);
    const covered = nav().pushNamed('setting_page');
    // Takes off `setting_page`, `me_page` and `home`, then stops at "/", which stays beneath the
    // new page.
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
    // From ['home', 'a'] only 'a' goes: `canPop` ends the loop at one route, though the predicate
    // never holds.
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

  it('tells when a route leaves the stack, and shows no dialog for a route that has left', async () => {
    void nav().pushNamed('home');
    void nav().pushNamed('order');
    // Kept before the pop, since `top` is `home` afterwards.
    const order = nav().top!;
    const left = nav().leaveSignal(order);
    expect(left.aborted).toBe(false);
    nav().pop();
    expect(left.aborted).toBe(true);
    // The pop dropped the stored controller, so this is a fresh signal, aborted from the start.
    expect(nav().leaveSignal(order).aborted).toBe(true);
    await expect(nav().showDialog(() => 'late', { owner: order })).resolves.toBeUndefined();
    expect(names()).toEqual(['home']);
  });
});
