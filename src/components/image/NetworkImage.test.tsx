/*
 * Checks which addresses NetworkImage accepts and what it draws while a picture loads, once it has
 * loaded and after it fails. Load and error events are fired by hand, and the outcome is read from
 * data-network-image, the img elements present and their inline styles. Loaded addresses are
 * remembered in a set of the component's module, which cleanup does not empty, so a test that
 * needs a first load uses an address that no earlier test has loaded.
 */
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { NetworkImage, isLoadableImage } from './NetworkImage';

describe('NetworkImage', () => {
  afterEach(() => cleanup());

  // Only a path that starts with assets/ passes without being a web address, and two dots anywhere
  // in it refuse it. Empty and null are refused before either check.
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://cdn.example.com/a.png', true],
    ['assets/course/course-bg.png', true],
    ['assets/../secret.png', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['file:///etc/passwd', false],
    ['', false],
    [null, false],
  ])('%s loadable: %s', (address, loadable) => {
    expect(isLoadableImage(address)).toBe(loadable);
  });

  it('keeps the placeholder until the picture loads, and again when it fails', () => {
    const { container, rerender } = render(<NetworkImage src="https://cdn.example.com/a.png" placeholder="assets/p.png" />);
    const box = container.firstElementChild!;
    // The placeholder has no loading attribute, so this finds the picture alone. It is looked up
    // at each call because a failure takes the element away.
    const picture = () => box.querySelector('img[loading="lazy"]');
    expect(box.querySelector('img[src="assets/p.png"]')).not.toBeNull();
    fireEvent.load(picture()!);
    expect(box.getAttribute('data-network-image')).toBe('loaded');
    expect(box.querySelector('img[src="assets/p.png"]')).toBeNull();

    // The state still says that a.png is loaded. Its src no longer matches, so the status starts
    // over as loading and the picture of b.png is drawn, ready to fail.
    rerender(<NetworkImage src="https://cdn.example.com/b.png" placeholder="assets/p.png" />);
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
    expect(box.querySelector('img[src="assets/p.png"]')).not.toBeNull();
  });

  it('shows a picture that has loaded before at once, without the fade, and fades in one it has not', () => {
    const shown = 'https://cdn.example.com/row.png';
    const first = render(<NetworkImage src={shown} placeholder="assets/p.png" />);
    const firstPicture = first.container.querySelector<HTMLImageElement>(`img[src="${shown}"]`)!;
    expect(firstPicture.style.transition).toContain('opacity');
    fireEvent.load(firstPicture);
    // The load's own redraw keeps the fade it started.
    expect(firstPicture.style.transition).toContain('opacity');
    // The load handler carries instant over unchanged, false here, so the transition stays and
    // only the opacity goes from 0 to 1.
    expect(firstPicture.style.opacity).toBe('1');
    first.unmount();

    // The first load noted this address, so a new mount starts as loaded and instant, with no load
    // event fired.
    const again = render(<NetworkImage src={shown} placeholder="assets/p.png" />);
    const box = again.container.firstElementChild!;
    expect(box.getAttribute('data-network-image')).toBe('loaded');
    expect(box.querySelector('img[src="assets/p.png"]')).toBeNull();
    const picture = box.querySelector<HTMLImageElement>(`img[src="${shown}"]`)!;
    expect(picture.style.transition).toBe('');
    expect(picture.style.opacity).toBe('');

    // The instant showing belongs to one address: this one was never noted, so the placeholder
    // comes back.
    again.rerender(<NetworkImage src="https://cdn.example.com/other.png" placeholder="assets/p.png" />);
    expect(box.getAttribute('data-network-image')).toBe('loading');
    expect(box.querySelector('img[src="assets/p.png"]')).not.toBeNull();
  });

  it('is not drawn again by the load of a picture it already shows as loaded', () => {
    const shown = 'https://cdn.example.com/again.png';
    const first = render(<NetworkImage src={shown} />);
    fireEvent.load(first.container.querySelector('img')!);
    first.unmount();

    // Profiler reports each commit below it, so mounting gives 1. The later load makes the state
    // setter return the object it was given, and React then commits nothing.
    let draws = 0;
    const { container } = render(
      <Profiler id="image" onRender={() => (draws += 1)}>
        <NetworkImage src={shown} className="row-avatar" />
      </Profiler>,
    );
    expect(draws).toBe(1);
    fireEvent.load(container.querySelector('img')!);
    expect(draws).toBe(1);
    expect(container.querySelector('[data-network-image]')!.getAttribute('data-network-image')).toBe('loaded');
  });

  it('drawn by a class, sets no sizes of its own but still fades a first load in', () => {
    const { container } = render(<NetworkImage src="https://cdn.example.com/classed.png" className="row-avatar" width={40} radius="50%" />);
    const box = container.querySelector<HTMLElement>('.row-avatar')!;
    const picture = box.querySelector<HTMLImageElement>('img')!;
    // With a class given, the width of 40 and the radius are left out and the picture gets no fill
    // styles. Opacity and transition are still set inline, so the fade does not depend on the
    // class.
    expect([box.style.width, box.style.borderRadius, picture.style.position, picture.style.width]).toEqual(['', '', '', '']);
    expect(picture.style.transition).toContain('opacity');
    fireEvent.load(picture);
    expect(box.getAttribute('data-network-image')).toBe('loaded');
  });

  it("fetches the first screen's largest picture at once and first, the others as they near the view", () => {
    const { container } = render(
      <>
        <NetworkImage src="https://cdn.example.com/banner.png" priority />
        <NetworkImage src="https://cdn.example.com/later.png" />
      </>,
    );
    const [first, later] = [...container.querySelectorAll('img')];
    expect([first!.getAttribute('loading'), first!.getAttribute('fetchpriority')]).toEqual(['eager', 'high']);
    // Null means the attribute is absent: without priority, fetchPriority is undefined and React
    // leaves it out.
    expect([later!.getAttribute('loading'), later!.getAttribute('fetchpriority')]).toEqual(['lazy', null]);
  });

  it('never puts an address it refuses into the page', () => {
    const { container } = render(<NetworkImage src="javascript:alert(1)" placeholder="assets/p.png" />);
    expect(container.innerHTML).not.toContain('javascript:');
  });
});
