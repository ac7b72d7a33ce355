/*
 * Renders the filled and the outlined button and reads the result back from their inline styles
 * and a mock tap handler. The filled button lets the disabled look win over the caller's colours,
 * while the outlined one lets the caller's disabled style win over that look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { tap } from '@/test/render';
import { CustomElevateButton } from '@/components/button/CustomElevateButton';
import { CustomOutlineButton } from '@/components/button/CustomOutlineButton';

// A button left from the previous test would make `getByRole('button')` find two and throw.
afterEach(() => cleanup());

describe('buttons', () => {
  it('a disabled filled button is grey whatever its colours and ignores taps', () => {
    const onTap = vi.fn();
    render(
      <CustomElevateButton height={44} onTap={onTap} disabled bgColor="red" style={{ color: 'blue' }}>
        提交
      </CustomElevateButton>,
    );
    const button = screen.getByRole('button');
    // The disabled fill 0xffe6e5ea as channels: e6 is 230, e5 is 229, ea is 234.
    expect(button.style.background).toBe('rgba(230, 229, 234, 1)');
    expect(button.style.color).toBe('rgba(163, 163, 163, 1)');
    expect(button.style.borderRadius).toBe('22px');
    tap(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('an outlined button rounds by half its width and takes its disabled style last', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <CustomOutlineButton height={35} width={83} onTap={onTap} style={{ color: 'blue' }} disabledStyle={{ color: 'pink' }}>
        取消
      </CustomOutlineButton>,
    );
    const button = screen.getByRole('button');
    // Half of the width 83, not of the height 35.
    expect(button.style.borderRadius).toBe('41.5px');
    expect(button.style.color).toBe('blue');
    tap(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(
      <CustomOutlineButton height={35} width={83} onTap={onTap} style={{ color: 'blue' }} disabledStyle={{ color: 'pink' }} disabled>
        取消
      </CustomOutlineButton>,
    );
    expect(button.style.color).toBe('pink');
    // The count stays at the one tap made while enabled.
    tap(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
