/*
 * Opens BaseDialog through the navigator over a plain page and checks who closes it. The cancel
 * button pops the dialog itself, whereas the confirm button only runs the callback, which must pop
 * if the dialog is to go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderApp, resetApp, tap } from '@/test/render';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { BaseDialog } from '@/components/dialog/BaseDialog';

afterEach(() => resetApp());

function open(onConfirm: () => void) {
  // The assertion mark holds because act runs its callback synchronously, so the promise is
  // assigned before the return.
  let closed!: Promise<unknown>;
  act(() => {
    closed = PelimoNavigator.state.showDialog(() => <BaseDialog title="确定要退出吗？" content={<p>退出后需重新登录</p>} onConfirm={onConfirm} />);
  });
  return closed;
}

describe('BaseDialog', () => {
  it('runs the callback on "确定" and stays open', () => {
    renderApp(<p>page</p>);
    const onConfirm = vi.fn();
    void open(onConfirm);
    tap('确定');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('closes on "再想想" without a result', async () => {
    renderApp(<p>page</p>);
    const onConfirm = vi.fn();
    const closed = open(onConfirm);
    tap('再想想');
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('closes through a callback that pops it with a result', async () => {
    renderApp(<p>page</p>);
    // The value given to pop becomes the result of the promise that showDialog returned.
    const closed = open(() => PelimoNavigator.state.pop(true));
    tap('确定');
    await expect(closed).resolves.toBe(true);
  });
});
