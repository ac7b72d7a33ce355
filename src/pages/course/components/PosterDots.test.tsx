/*
 * Checks how many dots are drawn, which is orange, and the spoken label.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { PosterDots } from './PosterDots';

afterEach(() => cleanup());

describe('PosterDots', () => {
  // With 5,000 in view the window starts at 4,993, so the orange dot is at place 7.
  it.each([
    [3, 2, 3, 2],
    [10_000, 0, 15, 0],
    [10_000, 5_000, 15, 7],
    [10_000, 9_999, 15, 14],
  ])('%i posters with the one at %i in view: %i dots, the orange one at place %i', (count, current, dots, orange) => {
    render(<PosterDots count={count} current={current} />);
    const drawn = [...document.querySelectorAll('[data-dot]')].map((dot) => dot.getAttribute('data-dot'));
    // Equal first and last places prove a single active dot.
    expect([drawn.length, drawn.indexOf('active'), drawn.lastIndexOf('active')]).toEqual([dots, orange, orange]);
    expect(screen.getByRole('img', { name: `第${current + 1}张，共${count}张` })).toBeTruthy();
  });
});
