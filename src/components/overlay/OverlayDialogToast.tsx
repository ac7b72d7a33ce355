import type { CSSProperties } from 'react';
import { Screen } from '@/res/Screen';
import { cssColor } from '@/helpers/canvas/cssColor';
import { OverlaySupport } from '@/components/overlay/OverlaySupport';
import { TOAST_DURATION_MS } from '@/components/overlay/OverlayToast';

/** How long a dialog toast shown with `OverlayToastDelay.LONG` stays. */
const DIALOG_TOAST_LONG_MS = 3000;

/** The dialog toast's duration option; leaving it out gives the ordinary 2,000 ms. */
export enum OverlayToastDelay {
  LONG = 'LONG',
}

export interface DialogToastOptions {
  delay?: OverlayToastDelay | null;
}

/** A white card with a success or failure icon and a message; it never blocks the page. */
export class OverlayDialogToast {
  /** `kind` "success" shows the success icon; any other kind, or none, the failure icon. */
  static showOverlayDialogToast(message: string | null | undefined, kind: string | null | undefined, options: DialogToastOptions = {}): Promise<void> {
    const duration = options.delay === OverlayToastDelay.LONG ? DIALOG_TOAST_LONG_MS : TOAST_DURATION_MS;
    return OverlaySupport.showFor(() => <DialogToastView message={message ?? ''} success={kind === 'success'} />, duration);
  }
}

function DialogToastView({ message, success }: { message: string; success: boolean }) {
  const u = Screen.sizeByPadDesign;
  const frame: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  };
  const card: CSSProperties = {
    width: u(267),
    height: u(180),
    boxSizing: 'border-box',
    background: '#fff',
    borderRadius: u(8),
    border: `1px solid ${cssColor(0x0d000000)}`,
    boxShadow: `1px 2px 3px ${cssColor(0x12000000)}`,
    padding: `0 ${u(16)}px`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
  };
  return (
    <div style={frame}>
      <div style={card} role="status" data-overlay-dialog-toast={success ? 'success' : 'fail'}>
        <div style={{ height: u(16), flexShrink: 0 }} />
        <img
          src={success ? 'assets/common/success.png' : 'assets/common/fail.png'}
          alt={success ? 'success' : 'fail'}
          style={{ width: u(64), height: u(64) }}
        />
        <div style={{ height: u(24), flexShrink: 0 }} />
        <div style={{ color: cssColor(0xff1a1a1a), fontSize: u(19), fontWeight: 400 }}>{message}</div>
      </div>
    </div>
  );
}
