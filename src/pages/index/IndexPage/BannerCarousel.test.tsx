/*
 * Checks that the carousel gives only its first slide a picture address until the deferred work
 * runs, with a fake idle task that the test sets off by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { fakeIdleTaskPerTest } from '@/test/fakeIdleTaskPerTest';
import { BannerStateTmpl } from '@/states/BannerStateTmpl';
import { BannerCarousel } from './BannerCarousel';

const idle = fakeIdleTaskPerTest();

afterEach(() => {
  cleanup();
});

const banners = ['one', 'two', 'three'].map((name, index) =>
  Object.assign(new BannerStateTmpl(), { id: index + 1, image: `https://cdn.example.com/${name}.jpg` }),
);
/**
 * An img without a src would show up here as null, so the exact lists below also prove that a
 * slide still waiting draws no img at all.
 */
const asked = () => [...document.querySelectorAll<HTMLImageElement>('[data-banner] img')].map((picture) => picture.getAttribute('src'));

describe('the home banners', () => {
  it("ask for the first banner's picture in the first frame, and for the others once it is painted", () => {
    render(<BannerCarousel banners={banners} system={null} />);
    expect(asked()).toEqual(['https://cdn.example.com/one.jpg']);
    act(() => idle.runPending());
    expect(asked()).toEqual(['https://cdn.example.com/one.jpg', 'https://cdn.example.com/two.jpg', 'https://cdn.example.com/three.jpg']);
  });
});
