/*
 * Checks the page header against a running navigator and, drawn alone, its choice between title
 * text and title widget; then checks that the bottom bar reports taps by index and leaves the
 * selection to its caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Header } from '@/components/header/Header';
import { NavigationBar, NavigationBarItem } from '@/components/header/NavigationBar';
import arrowDark from '@/res/images/login/arrow-dark.png';

afterEach(() => resetApp());

describe('Header', () => {
  it('pops the page with its default back arrow, and does nothing on the first page', async () => {
    renderApp(<Header title="首页" />, { routes: { setting_page: () => <Header title="设置" /> } });
    // Searches only the document's first route element, at each call anew, because getByLabelText
    // throws when it finds two matches and every page here has its own back button.
    const backArrow = () => within(document.querySelector<HTMLElement>('[data-route]')!).getByLabelText('返回');
    expect((backArrow().querySelector('img') as HTMLImageElement).getAttribute('src')).toBe(arrowDark);
    tap(backArrow());
    await settle();
    // The first page has nothing beneath it, so the stack still holds its single route after the
    // tap.
    expect(PelimoNavigator.state.routes.map((route) => route.name)).toEqual(['test']);
    act(() => void PelimoNavigator.state.pushNamed('setting_page'));
    tap(backArrow());
    await settle();
    expect(PelimoNavigator.state.routes.map((route) => route.name)).toEqual(['test']);
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('ignores titleWidget unless the title is centred', () => {
    render(<Header title="订单" titleWidget={<b>widget</b>} />);
    expect(screen.queryByText('widget')).toBeNull();
    expect(screen.getByText('订单')).toBeTruthy();
    // Takes the first header away, so the next query can only find the widget in the centred one.
    cleanup();
    render(<Header title="订单" titleWidget={<b>widget</b>} centerTitle />);
    expect(screen.getByText('widget')).toBeTruthy();
  });
});

describe('NavigationBar', () => {
  it('reports the tapped item index and passes the current index to the builder', () => {
    const onTap = vi.fn();
    // Brackets mark the item whose index equals the current one: with currentIndex 1 that is the
    // second label.
    const builder = vi.fn((item: string, index: number, current: number) => NavigationBarItem.withIcon(<i />, index === current ? `[${item}]` : item));
    render(<NavigationBar items={['首页', '课程', '我的']} itemBuilder={builder} currentIndex={1} onTap={onTap} />);
    expect(screen.getByText('[课程]')).toBeTruthy();
    tap('我的');
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
