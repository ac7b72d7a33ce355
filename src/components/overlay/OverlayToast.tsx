import type { CSSProperties } from 'react';
import { Screen } from '@/res/Screen';
import { cssColor } from '@/helpers/canvas/cssColor';
import { OverlaySupport } from '@/components/overlay/OverlaySupport';

/** How long a toast stays. */
export const TOAST_DURATION_MS = 2000;

const TOAST_MARGIN = 16;

/** A centred pill with a line of text that leaves by itself; it never blocks the page. */
export class OverlayToast {
  /** Shows `message` (none shows an empty pill); completes when the toast has gone. */
  static showOverlayToast(message: string | null | undefined): Promise<void> {
    return OverlaySupport.showFor(() => <ToastView message={message ?? ''} />, TOAST_DURATION_MS);
  }
}

function ToastView({ message }: { message: string }) {
  const frame: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: `0 ${Screen.sizeByPadDesign(TOAST_MARGIN)}px`,
    pointerEvents: 'none',
  };
  const pill: CSSProperties = {
    maxWidth: '100%',
    boxSizing: 'border-box',
    background: cssColor(0x99000000),
    borderRadius: Screen.sizeByPadDesign(8),
    padding: `${Screen.sizeByDesign(6)}px ${Screen.sizeByPadDesign(16)}px`,
    color: '#fff',
    fontSize: Screen.sizeByPadDesign(14),
    fontWeight: 400,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    textAlign: 'center',
  };
  return (
    <div style={frame}>
      <div style={pill} role="status" data-overlay-toast="">
        {message}
      </div>
    </div>
  );
}
