import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderApp, resetApp, tap } from '@/test/render';
import { Carousel, type CarouselHandle } from './Carousel';

afterEach(() => resetApp());

const slides = ['一', '二', '三'].map((text) => <div key={text}>{text}</div>);

const current = () => screen.getAllByRole('button').findIndex((dot) => dot.getAttribute('aria-current') === 'true');

describe('Carousel', () => {
  it('opens on its start slide and marks it with the dots', () => {
    renderApp(
      <Carousel label="横幅" showDots startIndex={2}>
        {slides}
      </Carousel>,
    );
    expect(screen.getByRole('region', { name: '横幅' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((dot) => dot.getAttribute('aria-label'))).toEqual(['第1张', '第2张', '第3张']);
    expect(current()).toBe(2);
  });

  it('reports the slide that a dot or its owner moves to', () => {
    const onSelect = vi.fn();
    const handle = createRef<CarouselHandle>();
    renderApp(
      <Carousel label="横幅" showDots onSelect={onSelect} ref={handle}>
        {slides}
      </Carousel>,
    );
    tap(screen.getByRole('button', { name: '第2张' }));
    expect(onSelect).toHaveBeenLastCalledWith(1);
    act(() => handle.current?.scrollTo(2, true));
    expect(onSelect).toHaveBeenLastCalledWith(2);
    expect(handle.current?.selectedIndex()).toBe(2);
    expect(current()).toBe(2);
  });

  it('draws no dots for a single slide', () => {
    renderApp(
      <Carousel label="横幅" showDots>
        <div>一</div>
      </Carousel>,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
