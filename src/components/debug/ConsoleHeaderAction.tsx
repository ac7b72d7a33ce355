import type { CSSProperties } from 'react';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

/** The texts of a console's header bar: black at 45 %, 10 px. */
export const consoleHeaderText: CSSProperties = { color: cssColor(0x73000000), fontSize: 10 };

/** The header bar of a console: 20 design units high, white at 70 %. */
export function consoleHeaderBar(): CSSProperties {
  return { height: Screen.sizeByDesign(20), background: cssColor(0xb3ffffff), display: 'flex', alignItems: 'center', flexShrink: 0 };
}

/** A tap target of a console's header bar, 44 design units wide. */
export function ConsoleHeaderAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...consoleHeaderText,
        width: Screen.sizeByDesign(44),
        height: '100%',
        border: 'none',
        background: 'none',
        padding: 0,
        textAlign: 'center',
        flexShrink: 0,
      }}
    >
      {text}
    </button>
  );
}
