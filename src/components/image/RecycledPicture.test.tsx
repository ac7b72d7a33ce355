/*
 * Checks that a loaded picture element passes from a row that leaves to a later row with the same
 * address, and that failed or refused addresses leave the box empty. The shelf and the loaded
 * addresses belong to the module and outlast each test, so each test has an address of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { recycledPicture } from './RecycledPicture';

afterEach(() => cleanup());

/**
 * The key joins row and address, so a changed entry removes the old row and mounts a new one,
 * which runs the ref's clean-up and then the new box's ref.
 */
function Rows({ pictures }: { pictures: readonly (string | null)[] }) {
  return (
    <>
      {pictures.map((src, row) => (
        <div key={`${row}-${src}`} data-row={row}>
          {recycledPicture(src, 'avatar')}
        </div>
      ))}
    </>
  );
}

const pictureOf = (container: HTMLElement, row: number) => container.querySelector(`[data-row="${row}"] .avatar > img`);

describe('recycledPicture', () => {
  it('hides a picture until it loads; a row that comes after one that left takes its picture, loaded', () => {
    const address = 'https://cdn.example.com/teacher-a.png';
    const { container, rerender } = render(<Rows pictures={[address]} />);
    const first = pictureOf(container, 0)!;
    expect(first.getAttribute('alt')).toBe('');
    expect(first.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(first.classList.contains('recycled-picture-loaded')).toBe(false);
    fireEvent.load(first);
    expect(first.classList.contains('recycled-picture-loaded')).toBe(true);
    // The row leaves and another with the same teacher comes: the element moves, no new one is made.
    rerender(<Rows pictures={[null, address]} />);
    // React runs the clean-up of the leaving row before it attaches the new row's ref, so the
    // picture is already shelved when it is asked for.
    expect(pictureOf(container, 1)).toBe(first);
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('leaves the box empty for a failed picture, which no other row takes, and for an address it may not load', () => {
    const address = 'https://cdn.example.com/teacher-broken.png';
    const { container, rerender } = render(<Rows pictures={[address, 'javascript:alert(1)']} />);
    const failed = pictureOf(container, 0)!;
    fireEvent.error(failed);
    expect(container.querySelector('[data-row="0"] .avatar')!.childElementCount).toBe(0);
    expect(container.querySelector('[data-row="1"] .avatar')!.childElementCount).toBe(0);
    rerender(<Rows pictures={[null, null, address]} />);
    const retried = pictureOf(container, 2);
    expect(retried).not.toBeNull();
    // The failed picture never got the loaded class, so shelve turned it down and a new element
    // was made.
    expect(retried).not.toBe(failed);
  });
});
