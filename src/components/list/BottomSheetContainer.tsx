import type { ReactNode } from 'react';
import { Screen } from '@/res/Screen';

/** The white body of the app's bottom sheets; `height` in logical pixels, already scaled. */
export function BottomSheetContainer({ children, height }: { children: ReactNode; height: number }) {
  const radius = Screen.sizeByPadDesign(15);
  return (
    <div style={{ height, background: '#fff', borderRadius: `${radius}px ${radius}px 0 0`, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {children}
    </div>
  );
}
