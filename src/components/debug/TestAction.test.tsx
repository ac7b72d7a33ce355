/*
 * Drives the whole debug console through its floating button: tap, long press with menu, drag, and
 * the event bus that hides and shows it. Fake platform objects fix the version, the device and a
 * 400 × 800 screen, so texts and positions can be compared exactly. Fake timers let `menu` hold
 * the button down without real waiting. `mount` comes first in each test, and the helpers look
 * elements up afresh because hiding the console removes them from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { DLogger } from '@/helpers/DLogger';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { appInfo, FakeAppInfo, type AppInfo } from '@/platform/appInfo';
import { deviceInfo, FakeDeviceInfo, type DeviceInfo } from '@/platform/deviceInfo';
import { FakeWindowMetrics, windowMetrics, type WindowMetrics } from '@/platform/windowMetrics';
import { advance, CHUNK_TIMEOUT_MS, renderApp, resetApp, settle, tap } from '@/test/render';
import { TestAction } from './TestAction';

/**
 * Part of the distance between button and consoles: a layer is expected at the button's x + SHIFT
 * - 10 and y + SHIFT - 20.
 */
const SHIFT = 15 * Math.PI;
let previous: { app: AppInfo; device: DeviceInfo; metrics: WindowMetrics };

beforeEach(() => {
  vi.useFakeTimers();
  // Each `set` hands back the object it replaces; these are kept so that `afterEach` can put them
  // back for other tests.
  previous = {
    app: appInfo.set(new FakeAppInfo('1.2.3')),
    device: deviceInfo.set(new FakeDeviceInfo({ platform: 'android', model: 'Pixel 8', machineId: 'husky', osVersion: '14' })),
    metrics: windowMetrics.set(new FakeWindowMetrics({ width: 400, height: 800, devicePixelRatio: 2 })),
  };
});

afterEach(() => {
  resetApp();
  appInfo.set(previous.app);
  deviceInfo.set(previous.device);
  windowMetrics.set(previous.metrics);
  vi.useRealTimers();
});

async function mount(isDev: boolean) {
  renderApp(
    <TestAction isDev={isDev}>
      <p>home body</p>
    </TestAction>,
  );
  await settle();
  // The console is a chunk of its own: a development build shows it once it has arrived.
  if (isDev) await vi.waitFor(() => expect(screen.getByText('测试')).toBeTruthy(), { timeout: CHUNK_TIMEOUT_MS });
}

const button = () => document.querySelector('[data-dragable-window]');
/**
 * Reads the inline style, which React writes as "100px"; `parseFloat` drops the unit.
 */
const at = (element: HTMLElement) => [Number.parseFloat(element.style.left), Number.parseFloat(element.style.top)];
const layer = (kind: 'log' | 'api') => document.querySelector<HTMLElement>(`[data-console-layer="${kind}"]`);

/**
 * Opens the menu with a long press and picks an entry. The pointer stays where it went down, so
 * the press is not taken for a drag, and it is released before the tap so that the next gesture
 * starts fresh.
 */
async function menu(entry: string) {
  fireEvent.pointerDown(button()!, { clientX: 10, clientY: 10, pointerId: 1 });
  await advance(500);
  fireEvent.pointerUp(button()!, { pointerId: 1 });
  tap(entry);
  await settle();
}

describe('TestAction', () => {
  it('shows the button over the content in a development build only, and a release build ignores the bus', async () => {
    await mount(true);
    expect(screen.getByText('home body')).toBeTruthy();
    expect(screen.getByText('测试')).toBeTruthy();
    resetApp();
    // The same tree without the flag. A false event would bring a hidden console back in a
    // development build; here it must change nothing.
    await mount(false);
    expect(screen.getByText('home body')).toBeTruthy();
    expect(screen.queryByText('测试')).toBeNull();
    act(() => TestAction.eventBus.add(false));
    expect(screen.queryByText('测试')).toBeNull();
  });

  it('shows the installed version and the system on a tap', async () => {
    await mount(true);
    tap(button()!);
    await settle();
    expect(document.querySelector('[data-overlay-confirm]')?.textContent).toContain('版本信息：1.2.3\n操作系统：android 14\n');
  });

  it('lays both consoles at one place beside the button, the API console on top, and moves them with a drag', async () => {
    await mount(true);
    await menu('切换日志打印');
    await menu('切换接口打印');
    const log = layer('log')!;
    const api = layer('api')!;
    // From the default offset (100, 156) this is about 137.12 across and 183.12 down. The
    // comparison is approximate because 15π has no exact value.
    expect(at(log)[0]).toBeCloseTo(100 + SHIFT - 10, 4);
    expect(at(log)[1]).toBeCloseTo(156 + SHIFT - 20, 4);
    expect(at(api)).toEqual(at(log));
    // `compareDocumentPosition` returns a bit mask, hence the `&`. The API layer coming later in
    // the document is what paints it over the log layer at the same place.
    expect(log.compareDocumentPosition(api) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    // Moves the button by (50, 40) to (150, 196). That is more than 5 % of the screen away from
    // every edge, so the release does not snap it and the full distance shows in the layers.
    fireEvent.pointerDown(button()!, { clientX: 0, clientY: 0, pointerId: 1 });
    fireEvent.pointerMove(button()!, { clientX: 50, clientY: 40, pointerId: 1 });
    fireEvent.pointerUp(button()!, { pointerId: 1 });
    expect(at(layer('api')!)[0]).toBeCloseTo(150 + SHIFT - 10, 4);
    expect(at(layer('log')!)[1]).toBeCloseTo(196 + SHIFT - 20, 4);
  });

  it('leaves everything as it was when the menu or the close question is dismissed', async () => {
    await mount(true);
    await menu('切换日志打印');
    await menu('取消');
    // Two ways to back out: "取消" in the menu, and the close button of the question that "关闭浮动按钮"
    // asks. Neither may hide the button or switch the log layer off.
    await menu('关闭浮动按钮');
    tap(screen.getByLabelText('关闭'));
    await settle();
    expect(button()).not.toBeNull();
    expect(layer('log')).not.toBeNull();
  });

  it('hides after "关闭浮动按钮" and "确定"; a false event brings it back with its consoles empty', async () => {
    await mount(true);
    await menu('切换日志打印');
    // Logged while the panel is mounted, so it appears at once. Hiding unmounts the panel and its
    // rows go with it.
    act(() => new DLogger('Test').info('before hiding'));
    expect(screen.getByText('before hiding')).toBeTruthy();
    await menu('关闭浮动按钮');
    tap('确定');
    await settle();
    expect(button()).toBeNull();
    expect(layer('log')).toBeNull();
    // False means "show", true means "hide". The log layer returns without a new menu choice, so
    // the switch outlives the hiding while the rows do not.
    act(() => TestAction.eventBus.add(false));
    expect(button()).not.toBeNull();
    expect(layer('log')).not.toBeNull();
    expect(screen.queryByText('before hiding')).toBeNull();
    // The bus hides the console directly, without the question the menu asks.
    act(() => TestAction.eventBus.add(true));
    expect(button()).toBeNull();
  });

  it('opens the proxy settings as a page', async () => {
    await mount(true);
    await menu('设置代理');
    expect(PelimoNavigator.state.top).toMatchObject({ name: 'proxy_settings_page', kind: 'page' });
  });
});
