/*
 * Checks the loading layer and the bottom sheet as a user meets them, by tapping and reading the
 * rendered app. A test mounts a page first, then opens the overlay inside act so that React has
 * drawn it before the queries run. The loading tests work on an entry that the caller removes, the
 * sheet tests on a promise that a tap settles. The overlay layer is static state shared by the
 * tests, so resetApp runs after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp, resetApp, tap } from '@/test/render';
import type { OverlayEntry } from '@/components/overlay/OverlaySupport';
import { OverlayLoading } from '@/components/overlay/OverlayLoading';
import { OverlayBottomSheet, OverlayBottomSheetAction } from '@/components/overlay/OverlayBottomSheet';

afterEach(() => resetApp());

describe('OverlayLoading', () => {
  it('takes every tap until its caller removes it', () => {
    const onTap = vi.fn();
    renderApp(<button onClick={onTap}>提交</button>);
    let entry!: OverlayEntry;
    act(() => {
      entry = OverlayLoading.showOverlayLoading({ title: '加载中' });
    });
    expect(screen.getByText('加载中')).toBeTruthy();
    // A tap lands on the topmost element, which is the loading layer while it is shown.
    const layer = document.querySelector('[data-overlay-loading]')!;
    act(() => void fireEvent.click(layer));
    expect(onTap).not.toHaveBeenCalled();
    act(() => entry.remove());
    tap('提交');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([[undefined], ['']])('shows no title for %j', (title) => {
    renderApp(null);
    act(() => void OverlayLoading.showOverlayLoading({ title }));
    const card = document.querySelector('[data-overlay-loading] > div')!;
    // The two children are the spinner and the spacer below it. Both undefined and '' are falsy,
    // so no title element is drawn; a real title would make three.
    expect(card.childElementCount).toBe(2);
  });
});

describe('OverlayBottomSheet', () => {
  const actions = [0, 1, 2, 3].map((value) => new OverlayBottomSheetAction(`选项${value}`, value));

  it('adds "取消" last, set apart, which gives none', async () => {
    renderApp(null);
    let answer!: Promise<number | undefined>;
    act(() => {
      answer = OverlayBottomSheet.showOverlayBottomSheet(actions);
    });
    const pills = screen.getAllByRole('button');
    expect(pills.map((pill) => pill.textContent)).toEqual(['选项0', '选项1', '选项2', '选项3', '取消']);
    expect(pills[4]!.style.marginTop).not.toBe(pills[3]!.style.marginTop);
    // The sheet draws five pills but must not append its own to the caller's array, which the next
    // test uses again.
    expect(actions).toHaveLength(4);
    tap('取消');
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('选项0')).toBeNull();
  });

  it('gives the tapped pill its value', async () => {
    renderApp(null);
    let answer!: Promise<number | undefined>;
    act(() => {
      answer = OverlayBottomSheet.showOverlayBottomSheet(actions);
    });
    tap('选项1');
    await expect(answer).resolves.toBe(1);
  });
});
