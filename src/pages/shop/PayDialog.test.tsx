/*
 * Checks which icon and buttons the dialog draws for two sets of props, and that a tap on each
 * button reaches its own action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { tap } from '@/test/render';
import { PayDialog } from './PayDialog';

// The tests search the whole document, so a dialog left mounted would be found by the next one.
afterEach(() => cleanup());

describe('PayDialog', () => {
  it('the cancel dialog has no success icon and both buttons call their actions', () => {
    const confirm = vi.fn();
    const keep = vi.fn();
    render(
      <PayDialog
        title="订单取消"
        message={'取消后无法恢复，\n优惠券可退回，有效期内使用'}
        firstLabel="确定取消"
        firstAction={confirm}
        secondLabel="考虑一下"
        secondAction={keep}
        hideIcon
      />,
    );
    expect(document.querySelector('[data-success-icon]')).toBeNull();
    tap('确定取消');
    tap('考虑一下');
    expect([confirm.mock.calls.length, keep.mock.calls.length]).toEqual([1, 1]);
  });

  it('with only a second action shows the icon and one filled button', () => {
    render(<PayDialog title="支付成功" firstLabel="查看课程" secondLabel="查看订单" secondAction={() => {}} />);
    expect(document.querySelector('[data-success-icon]')).not.toBeNull();
    // "查看课程" has a label but no action, so one button remains: the label alone draws nothing.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['查看订单']);
  });
});
