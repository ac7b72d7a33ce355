/*
 * Renders `WindowedCarousel` in the test DOM with a simulated horizontal layout and checks which
 * slides are drawn, how they are named and which index `onSelect` gets. Each test loads the engine
 * inside `act`, so the carousel has left its state before embla by the first assertion. The
 * helpers read the slides, the one without `inert` and the container's transform straight from the
 * document. Arrow keys supply the moves, and `waitFor` waits for the window to be redrawn once a
 * move has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { layOutCarousels } from '@/test/carouselLayout';
import { renderApp, resetApp } from '@/test/render';
import { carouselEngine } from './carouselEngine';
import { WindowedCarousel } from './WindowedCarousel';

/**
 * A no-op at first, so `afterEach` has something to call even if the layout was not set up.
 */
let undoLayout = () => {};
beforeEach(() => {
  undoLayout = layOutCarousels('horizontal');
});
afterEach(() => {
  resetApp();
  undoLayout();
});

const poster = (index: number) => <div>{`海报${index + 1}`}</div>;
const drawn = () => [...document.querySelectorAll('[data-carousel-slide]')].map((slide) => slide.textContent);
const inView = () => document.querySelector<HTMLElement>('[data-carousel-slide]:not([inert])');
const press = (key: string) => act(() => void fireEvent.keyDown(screen.getByRole('region', { name: '海报' }), { key }));
const where = () => document.querySelector<HTMLElement>('[data-carousel-container]')!.style.transform;
/** The test DOM's frames are slow: a move takes a second or two to come to rest. */
const AT_REST = { timeout: 5000 };

describe('WindowedCarousel', () => {
  it('draws a long row as the seven slides around the one in view, each named by its place in the whole row, and follows a move round the end', async () => {
    const onSelect = vi.fn();
    renderApp(<WindowedCarousel label="海报" count={10} renderSlide={poster} onSelect={onSelect} />);
    await act(() => carouselEngine.load());
    expect(drawn()).toEqual(['海报8', '海报9', '海报10', '海报1', '海报2', '海报3', '海报4']);
    expect(inView()?.getAttribute('aria-label')).toBe('1 / 10');

    // The transform with the middle place in view; finding the same string after each move shows
    // that the window was recentred rather than left scrolled.
    const middle = where();

    // Back past the first to the last; at rest the window is drawn around it, which stays in the middle.
    press('ArrowLeft');
    // Place 2 of the first window holds index 9; settling there makes 9 the centre, so the places
    // become 6, 7, 8, 9, 0, 1, 2.
    await waitFor(() => expect(drawn()).toEqual(['海报7', '海报8', '海报9', '海报10', '海报1', '海报2', '海报3']), AT_REST);
    expect(onSelect).toHaveBeenLastCalledWith(9);
    expect([inView()?.textContent, inView()?.getAttribute('aria-label'), where()]).toEqual(['海报10', '10 / 10', middle]);

    press('ArrowRight');
    await waitFor(() => expect(drawn()[0]).toBe('海报8'), AT_REST);
    expect(onSelect).toHaveBeenLastCalledWith(0);
    expect([inView()?.textContent, where()]).toEqual(['海报1', middle]);
  });

  it('draws a row no longer than its window whole', async () => {
    renderApp(<WindowedCarousel label="海报" count={3} renderSlide={poster} />);
    await act(() => carouselEngine.load());
    expect(drawn()).toEqual(['海报1', '海报2', '海报3']);
    expect(inView()?.getAttribute('aria-label')).toBe('1 / 3');
  });
});
