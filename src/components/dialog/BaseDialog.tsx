import type { CSSProperties, ReactNode } from 'react';
import { TAP_AREA } from '@/components/button/tapArea';
import { Screen } from '@/res/Screen';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import type { SettledTapProps } from '@/components/button/settledTap';

/** The dialog's surface and padding follow the keyboard this fast. */
const DIALOG_INSET_ANIMATION_MS = 120;
const DIALOG_SURFACE_ANIMATION_MS = 200;

const ACCENT = cssColor(0xffff692c);

export interface BaseDialogProps {
  /** Shown on one line, cut with an ellipsis. */
  title: string;
  content?: ReactNode;
  /** What "确定" does, closing the dialog included: it does not close by itself. */
  onConfirm: () => void;
}

export interface DialogFrameProps {
  /** Shown on one line, cut with an ellipsis; also the dialog's accessible name. */
  title: string;
  /** What lies between the title and the bottom gap. */
  children?: ReactNode;
}

/**
 * The card of the app's small centred dialogs: 270 wide, kept clear of the window's edges and
 * of the keyboard, with the title on top.
 */
export function DialogFrame({ title, children }: DialogFrameProps) {
  const u = Screen.sizeByPadDesign;
  const outer: CSSProperties = {
    // The visual viewport shrinks with the keyboard; the dialog stays above it.
    padding: `calc(${u(24)}px + env(safe-area-inset-top)) ${u(40)}px calc(${u(24)}px + env(safe-area-inset-bottom))`,
    transition: `padding ${DIALOG_INSET_ANIMATION_MS}ms cubic-bezier(0.55, 0.055, 0.675, 0.19)`,
  };
  const surface: CSSProperties = {
    width: u(270),
    boxSizing: 'border-box',
    background: '#fff',
    borderRadius: 8,
    transition: `background ${DIALOG_SURFACE_ANIMATION_MS}ms`,
    display: 'flex',
    flexDirection: 'column',
  };
  const titleStyle: CSSProperties = {
    color: cssColor(0xff1a1a1a),
    fontSize: u(19),
    fontWeight: 500,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    textAlign: 'center',
    padding: `0 ${u(16)}px`,
    marginBottom: u(8),
  };
  return (
    <div style={outer}>
      <div style={surface} role="dialog" aria-label={title}>
        <div style={{ height: u(24) }} />
        <div style={titleStyle}>{title}</div>
        <div style={{ height: u(16) }} />
        {children}
        <div style={{ height: u(16) }} />
      </div>
    </div>
  );
}

/** The app's yes/no dialog, shown through `PelimoNavigator.state.showDialog`. */
export function BaseDialog({ title, content, onConfirm }: BaseDialogProps) {
  const u = Screen.sizeByPadDesign;
  return (
    <DialogFrame title={title}>
      {content}
      <div style={{ height: u(16) }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: u(32) }}>
        <DialogButton label="再想想" accent={ACCENT} onTap={() => PelimoNavigator.state.pop()} />
        <DialogButton label="确定" accent={ACCENT} filled onTap={onConfirm} />
      </div>
    </DialogFrame>
  );
}

export interface DialogButtonProps {
  label: string;
  /** The button's colour: its border, and its label's (outlined) or its fill (filled). */
  accent: string;
  /** True fills the button with the accent and writes the label in white. */
  filled?: boolean;
  /** Changes to the button's box: another dialog's padding, a margin where the row gives none. */
  style?: CSSProperties;
  onTap: () => void;
  /** The tap handlers of a button that opens under a finger (`useSettledTap` of `onTap`), in place of a plain click. */
  settledTap?: SettledTapProps;
}

/** The rounded button of the app's small centred dialogs. */
export function DialogButton({ label, accent, filled, style, onTap, settledTap }: DialogButtonProps) {
  const u = Screen.sizeByPadDesign;
  return (
    <button
      type="button"
      className={TAP_AREA}
      {...(settledTap ?? { onClick: onTap })}
      style={{
        padding: `${u(8)}px ${u(35)}px`,
        borderRadius: u(27),
        border: `1px solid ${accent}`,
        background: filled ? accent : '#fff',
        color: filled ? '#fff' : accent,
        fontSize: u(14),
        fontWeight: 500,
        cursor: 'pointer',
        ...style,
      }}
    >
      {label}
    </button>
  );
}
