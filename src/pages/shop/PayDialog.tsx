/*
 * Draws a fixed-width card from its props alone: icon, title, message and a row of buttons, where
 * a part without its prop takes no room. It keeps no state and never closes itself; a tap only
 * runs the caller's action. Lengths are scaled from design units at each drawing.
 */
import type { CSSProperties } from 'react';
import { DialogButton } from '@/components/dialog/BaseDialog';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

/** A change of the keyboard inset moves the dialog this fast. */
const INSET_ANIMATION_MS = 120;

const ORANGE = cssColor(0xffff5800);
const NEAR_BLACK = cssColor(0xff1a1a1a);
/**
 * Same last six digits as NEAR_BLACK; only the leading byte differs, 0xcc against 0xff, and 204 /
 * 255 = 0.8.
 */
const NEAR_BLACK_80 = cssColor(0xcc1a1a1a);

export interface PayDialogProps {
  /**
   * Cut to one line on screen, but given whole to assistive technology as the dialog's name.
   */
  title: string;
  /** Up to two lines under the title; none shows nothing. */
  message?: string | null;
  /** The outlined left button; none leaves it out. */
  firstAction?: (() => void) | null;
  /**
   * Has no effect without firstAction; with an action and no label the button is drawn with empty
   * text.
   */
  firstLabel?: string;
  /** The filled right button; none leaves it out. */
  secondAction?: (() => void) | null;
  secondLabel?: string;
  /** True leaves out the success icon. */
  hideIcon?: boolean;
}

/** The order pages' small dialog: payment confirmed, or "订单取消". Its buttons' actions close it. */
export function PayDialog({ title, message, firstAction, firstLabel = '', secondAction, secondLabel = '', hideIcon = false }: PayDialogProps) {
  // Called without its receiver, so the function must not depend on `this`. React adds px to bare
  // numbers such as `width: u(270)`; inside strings the px has to be written out.
  const u = Screen.sizeByPadDesign;
  // The 0px fallback matters: where the browser doesn't know the keyboard variable, the whole
  // padding declaration would otherwise be dropped, sides and bottom included.
  const outer: CSSProperties = {
    padding: `calc(${u(24)}px + env(keyboard-inset-height, 0px)) ${u(40)}px ${u(24)}px`,
    transition: `padding ${INSET_ANIMATION_MS}ms cubic-bezier(0.55, 0.055, 0.675, 0.19)`,
  };
  const card: CSSProperties = {
    width: u(270),
    boxSizing: 'border-box',
    background: '#fff',
    borderRadius: u(8),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  };
  // Shared by both buttons. Side by side in the flex row their margins add up instead of
  // collapsing, which leaves 30 units between them.
  const button = { margin: `0 ${u(15)}px ${u(8)}px`, padding: `${u(8)}px ${u(15)}px` };
  const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  // The clamp works only with the -webkit-box display, the vertical orientation and the hidden
  // overflow together. `pre-line` turns a "\n" in the message into a line break, so a first part
  // long enough to wrap already uses up both lines.
  const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-line' };
  return (
    <div style={outer}>
      <div style={card} role="dialog" aria-label={title} data-pay-dialog="">
        <div style={{ height: u(24) }} />
        {hideIcon ? null : <img src="assets/common/success.png" alt="" style={{ width: u(50), height: u(50), objectFit: 'contain' }} data-success-icon="" />}
        <div style={{ height: u(12) }} />
        <div
          style={{
            ...oneLine,
            maxWidth: '100%',
            boxSizing: 'border-box',
            textAlign: 'center',
            fontSize: u(19),
            fontWeight: 600,
            color: NEAR_BLACK,
            padding: `0 ${u(8)}px`,
            marginBottom: u(8),
          }}
        >
          {title}
        </div>
        {message ? (
          <div
            style={{ ...twoLines, textAlign: 'center', fontSize: u(16), fontWeight: 500, color: NEAR_BLACK_80, padding: `0 ${u(15)}px`, marginBottom: u(8) }}
          >
            {message}
          </div>
        ) : null}
        <div style={{ height: u(12) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {firstAction ? <DialogButton label={firstLabel} accent={ORANGE} style={button} onTap={firstAction} /> : null}
          {secondAction ? <DialogButton label={secondLabel} accent={ORANGE} filled style={button} onTap={secondAction} /> : null}
        </div>
        <div style={{ height: u(16) }} />
      </div>
    </div>
  );
}
