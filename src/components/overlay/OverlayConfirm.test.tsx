/*
 * Runs the confirm question inside a rendered app and checks what its promise completes with after
 * taps on the actions, on the close control and on the barrier. `ask` opens a question and returns
 * the pending answer, which each case awaits after its tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { OverlayConfirm, OverlayConfirmAction, OverlayConfirmActionType } from '@/components/overlay/OverlayConfirm';

afterEach(() => resetApp());

/**
 * Opened inside `act` so the card is in the document when `ask` returns. The promise is returned
 * unawaited, since it stays pending until something ends the question.
 */
const ask = (...args: Parameters<typeof OverlayConfirm.showOverlayConfirm>) => {
  let answer!: Promise<number | undefined>;
  act(() => {
    answer = OverlayConfirm.showOverlayConfirm(...args);
  });
  return answer;
};

describe('OverlayConfirm', () => {
  it('completes with the index of the tapped action and goes away', async () => {
    renderApp(<p>page</p>);
    const answer = ask('确定离开课堂吗？', {
      actions: [new OverlayConfirmAction('取消', OverlayConfirmActionType.CANCEL), new OverlayConfirmAction('确定', OverlayConfirmActionType.OK)],
      content: '课程还未结束',
    });
    expect(screen.getByText('课程还未结束')).toBeTruthy();
    tap('确定');
    await expect(answer).resolves.toBe(1);
    expect(document.querySelector('[data-overlay-confirm]')).toBeNull();
  });

  it('offers one "确定" without actions', async () => {
    renderApp(<p>page</p>);
    // With neither title nor actions the default button still appears, and it answers with index
    // 0.
    const answer = ask(null);
    tap('确定');
    await expect(answer).resolves.toBe(0);
  });

  it('gives the first index for an action listed twice', async () => {
    renderApp(<p>page</p>);
    const same = new OverlayConfirmAction('好', OverlayConfirmActionType.OK);
    const answer = ask('?', { actions: [same, same] });
    // The second button is tapped, yet the answer is 0, because the index is found by looking the
    // action object up in the list.
    tap(screen.getAllByText('好')[1]!);
    await expect(answer).resolves.toBe(0);
  });

  // A tap on the barrier and a back request both leave the question open; only the close control
  // completes it, with undefined.
  it('completes with none when closed, and only its controls end it', async () => {
    const onPageTap = vi.fn();
    renderApp(<button onClick={onPageTap}>under</button>);
    const answer = ask('下课了');
    const settled = vi.fn();
    // The spy shows whether the promise has settled without awaiting it, which would hang while
    // the question is open.
    void answer.then(settled);
    tap(document.querySelector('[data-overlay-confirm]')!);
    act(() => void PelimoNavigator.state.maybePop());
    await settle();
    expect(settled).not.toHaveBeenCalled();
    tap(screen.getByLabelText('关闭'));
    await expect(answer).resolves.toBeUndefined();
  });

  it('shows no close control with showClose false', () => {
    renderApp(<p>page</p>);
    // The answer is dropped on purpose: nothing in this case taps an action.
    void ask('强制升级', { showClose: false });
    expect(screen.queryByLabelText('关闭')).toBeNull();
  });
});
