import type { ReactNode } from 'react';
import { TAP_AREA } from '@/components/button/tapArea';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';

// The two parts of the app's bottom sheets, in one module so that every sheet loads them together.

/** The white body of the app's bottom sheets; `height` in logical pixels, already scaled. */
export function BottomSheetContainer({ children, height }: { children: ReactNode; height: number }) {
  const radius = Screen.sizeByPadDesign(15);
  return (
    <div style={{ height, background: '#fff', borderRadius: `${radius}px ${radius}px 0 0`, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/** The title bar of the app's bottom sheets; its close control closes the top route (the sheet). */
export function BottomSheetHeader({ title }: { title: string }) {
  const u = Screen.sizeByPadDesign;
  return (
    <div style={{ height: u(54), position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <div style={{ color: cssColor(0xff333333), fontSize: u(18), fontWeight: 600, lineHeight: 1.1111111111111112 }}>{title}</div>
      <button
        type="button"
        aria-label="关闭"
        className={TAP_AREA}
        onClick={() => PelimoNavigator.state.pop()}
        style={{
          position: 'absolute',
          right: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          width: u(44),
          height: u(44),
          padding: 0,
          border: 'none',
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="assets/shop/close.png" alt="" style={{ width: u(24) }} />
      </button>
    </div>
  );
}
