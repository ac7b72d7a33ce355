/*
 * Checks how overlays follow the navigator: which of them close when a page is popped and which
 * stay. The tests push named pages over a home page, open overlays with and without an explicit
 * owner, and go back. Navigation and opening run inside act, so the queries after them see the
 * finished drawing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { renderApp, resetApp } from '@/test/render';
import { OverlayBottomSheet, OverlayBottomSheetAction } from './OverlayBottomSheet';
import { OverlayConfirm } from './OverlayConfirm';
import { OverlayLoading } from './OverlayLoading';
import type { OverlayEntry } from './OverlaySupport';
import { OverlayToast } from './OverlayToast';

afterEach(() => resetApp());

const nav = () => PelimoNavigator.state;
const pages = { lesson: () => <p>课程</p>, report: () => <p>报告</p> };
const push = (name: string) => act(() => void nav().pushNamed(name));
const back = () => act(() => void nav().maybePop());

describe('an overlay belongs to the route it was shown over', () => {
  it('closes when that page leaves the navigator, ending what it asked; a notice of the app stays', async () => {
    renderApp(<p>首页</p>, { routes: pages });
    push('lesson');
    let question!: Promise<number | undefined>;
    let choice!: Promise<number | undefined>;
    act(() => {
      OverlayLoading.showOverlayLoading({ title: '正在加载' });
      question = OverlayConfirm.showOverlayConfirm('确定离开吗？');
      choice = OverlayBottomSheet.showOverlayBottomSheet([new OverlayBottomSheetAction('拍照', 1)]);
      // The toast is shown through showFor, which passes a null owner, so it alone of these four
      // outlives the lesson page.
      void OverlayToast.showOverlayToast('已保存');
    });
    back();
    await expect(question).resolves.toBeUndefined();
    await expect(choice).resolves.toBeUndefined();
    for (const text of ['正在加载', '确定离开吗？', '拍照']) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('已保存')).toBeTruthy();
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it("stays while other pages cover its page; asked for a page that has gone it never shows; the app's own outlives every page", () => {
    renderApp(<p>首页</p>, { routes: pages });
    push('lesson');
    // Taken while the lesson is on top, so that the route can still be named as an owner after it
    // has been popped.
    const lesson = nav().top!;
    act(() => void OverlayLoading.showOverlayLoading({ title: '上课中' }));
    push('report');
    back();
    expect(screen.getByText('上课中')).toBeTruthy();
    back();
    expect(screen.queryByText('上课中')).toBeNull();

    let late!: OverlayEntry;
    act(() => {
      // The lesson's leave signal has already aborted, so showOverlay removes this entry before it
      // reaches the layer.
      late = OverlayLoading.showOverlayLoading({ title: '迟到的回复', owner: lesson });
      // A null owner means the app itself; leaving `owner` out would tie the entry to the top
      // route instead.
      OverlayLoading.showOverlayLoading({ title: '正在升级', owner: null });
    });
    expect(late.removed).toBe(true);
    expect(screen.queryByText('迟到的回复')).toBeNull();
    push('report');
    back();
    expect(screen.getByText('正在升级')).toBeTruthy();
  });
});
