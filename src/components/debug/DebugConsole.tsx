/*
 * Draws a draggable button and, beside it, up to two consoles that follow it. `DraggableWindow`
 * reports its moves into `offset`, from which the consoles' position is worked out. A tap shows
 * the version and system, while a long press opens the menu whose answer switches a console, opens
 * the proxy page or asks whether to hide the button. Position, console switches and visibility are
 * all state of `DebugConsole`, so they outlast the button while it is hidden, but not the
 * unmounting of the component itself.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { OverlayBottomSheet, OverlayBottomSheetAction } from '@/components/overlay/OverlayBottomSheet';
import { OverlayConfirm, OverlayConfirmAction, OverlayConfirmActionType } from '@/components/overlay/OverlayConfirm';
import { cssColor } from '@/helpers/canvas/cssColor';
import { DLogger } from '@/helpers/DLogger';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { appInfo } from '@/platform/appInfo';
import { deviceInfo } from '@/platform/deviceInfo';
import { Screen } from '@/res/Screen';
import { DEFAULT_WINDOW_OFFSET, DraggableWindow, type Offset } from './DraggableWindow';
import { LogConsole } from './LogConsole';
import { PROXY_SETTINGS_ROUTE } from './proxySettingsRoute';
import { testActionBus } from './testActionBus';
import { WebApiConsole } from './WebApiConsole';

/** The consoles sit this far right of and below the button's corner (15π, less 10 and 20). */
const CONSOLE_SHIFT = 15 * Math.PI;
/**
 * 15π is about 47.12, so the shifts are about 37.12 and 27.12: with the button at (100, 200), a
 * console's corner lies near (137.12, 227.12).
 */
const CONSOLE_SHIFT_X = CONSOLE_SHIFT - 10;
const CONSOLE_SHIFT_Y = CONSOLE_SHIFT - 20;
/** Length of the consoles' move after the button. */
const FOLLOW_ANIMATION_MS = 10;
/**
 * The face is this wide and high with half of it, 30, as its radius, which makes a circle.
 */
const BUTTON_SIZE = 60;

/** The values of the long-press menu. */
enum MenuAction {
  /**
   * The first value is 0, which is falsy, so a choice has to be compared with `===` and not tested
   * for truth.
   */
  close = 0,
  toggleLog = 1,
  toggleApi = 2,
  proxy = 3,
}

const logger = new DLogger('TestAction');

/** The operating system as the debug console shows it. */
async function systemText(): Promise<string> {
  // Empty or missing facts are dropped before joining, so a platform without a version leaves no
  // trailing space.
  const facts = await deviceInfo.get().getFacts();
  return [facts.platform, facts.osVersion].filter(Boolean).join(' ');
}

/**
 * The debug console of a development build: a draggable "测试" button whose menu switches the
 * log and API consoles and opens the proxy settings; the bus hides and shows it again.
 */
export function DebugConsole() {
  // The last position the button reported. It is handed back as `initialOffset`, so a button
  // mounted again after hiding is given the place it had.
  const [offset, setOffset] = useState<Offset>(DEFAULT_WINDOW_OFFSET);
  // Null until the version has been read; a tap before that shows the version line with nothing
  // after its label.
  const [version, setVersion] = useState<string | null>(null);
  const [hidden, setHidden] = useState(false);
  const [logOn, setLogOn] = useState(false);
  const [apiOn, setApiOn] = useState(false);

  // The bus is subscribed to only after the version has arrived, which may be after an unmount.
  // `active` then keeps the late answer from setting state or subscribing with nobody left to
  // unsubscribe; an unmount after the subscription ends it through `stop`.
  useEffect(() => {
    let active = true;
    let stop: (() => void) | null = null;
    void appInfo
      .get()
      .getVersion()
      .then((installed) => {
        if (!active) return;
        setVersion(installed);
        stop = testActionBus.subscribe((hide) => setHidden(hide));
      })
      .catch((error: unknown) => logger.warning(error));
    return () => {
      active = false;
      stop?.();
    };
  }, []);

  const handleTap = async () => {
    // A failed lookup becomes an empty string, so the dialog still opens with the version.
    const system = await systemText().catch(() => '');
    await OverlayConfirm.showOverlayConfirm(`版本信息：${version ?? ''}\n操作系统：${system}\n`, {
      actions: [new OverlayConfirmAction('确定', OverlayConfirmActionType.OK)],
    });
  };

  const handleClose = async () => {
    const index = await OverlayConfirm.showOverlayConfirm('确定要关闭该浮动按钮', {
      actions: [new OverlayConfirmAction('取消', OverlayConfirmActionType.CANCEL), new OverlayConfirmAction('确定', OverlayConfirmActionType.OK)],
    });
    // The answer is the action's place in the list above: 0 cancels, 1 confirms. Reordering the
    // actions would change which one hides the button.
    if (index === 1) setHidden(true);
  };

  const handleLongPress = async () => {
    const value = await OverlayBottomSheet.showOverlayBottomSheet<MenuAction>([
      new OverlayBottomSheetAction('关闭浮动按钮', MenuAction.close),
      new OverlayBottomSheetAction('切换日志打印', MenuAction.toggleLog),
      new OverlayBottomSheetAction('切换接口打印', MenuAction.toggleApi),
      new OverlayBottomSheetAction('设置代理', MenuAction.proxy),
    ]);
    // Closing asks again through `handleClose`, while the two switches flip the current state at
    // once. A result that matches no action changes nothing.
    if (value === MenuAction.close) await handleClose();
    else if (value === MenuAction.toggleLog) setLogOn((on) => !on);
    else if (value === MenuAction.toggleApi) setApiOn((on) => !on);
    else if (value === MenuAction.proxy) void PelimoNavigator.state.pushNamed(PROXY_SETTINGS_ROUTE);
  };

  // Both consoles share this style, so with both switched on they sit at the same spot, the API
  // console coming later in the document.
  const consoleAt: CSSProperties = {
    position: 'absolute',
    left: offset.x + CONSOLE_SHIFT_X,
    top: offset.y + CONSOLE_SHIFT_Y,
    transition: `left ${FOLLOW_ANIMATION_MS}ms, top ${FOLLOW_ANIMATION_MS}ms`,
  };
  const face: CSSProperties = {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    background: cssColor(0xffff5800),
    color: '#fff',
    fontSize: Screen.sizeByPadDesign(18),
    fontWeight: 500,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // Hiding also takes the consoles away, but `logOn` and `apiOn` stay as they were, so consoles
  // left on are mounted afresh when the bus shows the button again. The return has to stay below
  // the hooks, which must run on every render.
  if (hidden) return null;
  return (
    <>
      {logOn ? (
        <div style={consoleAt} data-console-layer="log">
          <LogConsole />
        </div>
      ) : null}
      {apiOn ? (
        <div style={consoleAt} data-console-layer="api">
          <WebApiConsole />
        </div>
      ) : null}
      <DraggableWindow initialOffset={offset} onTap={() => void handleTap()} onLongPress={() => void handleLongPress()} onMove={setOffset}>
        <div style={face} data-test-action="">
          测试
        </div>
      </DraggableWindow>
    </>
  );
}
