/*
 * Drives a button wired with `useSettledTap` on a fake clock, so that the time between its
 * appearing and the press is exact. The hook compares the time of the press, not of the click,
 * with the time of its first render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FakeClock, setClock, type Clock } from '@/platform/clock';
import { SETTLE_BEFORE_TAP_MS, useSettledTap } from './settledTap';

function PayButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" {...useSettledTap(onTap)}>
      确认支付
    </button>
  );
}

describe('useSettledTap', () => {
  let fake: FakeClock;
  let previous: Clock;
  beforeEach(() => {
    // Set before any render, since the hook reads the clock at its first render: here the button
    // appears at 1000.
    fake = new FakeClock(1_000);
    previous = setClock(fake);
  });
  // Unmounting comes first: the hook's cleanup clears its timer on whichever clock is set at that
  // moment.
  afterEach(() => {
    cleanup();
    setClock(previous);
  });

  /** A pointer tap, pressed on the button or (`pressed` false) begun somewhere else. */
  function pointerTap(button: HTMLElement, pressed: boolean): void {
    if (pressed) fireEvent.pointerDown(button);
    // A `detail` of 1 marks a pointer's click, which needs a recorded press; 0 is a keyboard's.
    fireEvent.click(button, { detail: 1 });
  }

  it.each([
    ['ignores the second tap of a double tap, pressed as the button appeared', 80, true, false],
    ['ignores a tap whose press began elsewhere, before the button was there', SETTLE_BEFORE_TAP_MS + 100, false, false],
    ['takes a tap pressed once the button has been seen', SETTLE_BEFORE_TAP_MS, true, true],
  ])('%s', (_what, pressAfter, pressedOnButton, counts) => {
    const onTap = vi.fn();
    render(<PayButton onTap={onTap} />);
    // A press at 1080 is 80 ms after 1000 and too early; one at 1300 is exactly 300 after and
    // counts.
    act(() => fake.advance(pressAfter));
    pointerTap(screen.getByRole('button'), pressedOnButton);
    expect(onTap).toHaveBeenCalledTimes(counts ? 1 : 0);
  });

  it('says it waits until it takes taps', () => {
    render(<PayButton onTap={() => {}} />);
    expect(screen.getByRole('button').getAttribute('aria-disabled')).toBe('true');
    act(() => fake.advance(SETTLE_BEFORE_TAP_MS));
    expect(screen.getByRole('button').hasAttribute('aria-disabled')).toBe(false);
  });

  it('a click from the keyboard counts at once', () => {
    const onTap = vi.fn();
    render(<PayButton onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'), { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
