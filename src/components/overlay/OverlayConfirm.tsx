/*
 * Shows a question card over the page and turns whatever ends it into one promise result. Taps on
 * the card, an abort signal and the removal of the overlay entry all lead into a single `answer`
 * function, which lets only the first of them count, then cleans up and resolves. The card itself
 * keeps no state and reports an index, or undefined for its close control.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Screen } from '@/res/Screen';
import { cssColor } from '@/helpers/canvas/cssColor';
import { OverlaySupport, type OverlayOwner } from '@/components/overlay/OverlaySupport';
import { MiddleImageButton } from '@/components/button/MiddleImageButton';
import { TAP_AREA } from '@/components/button/tapArea';
import { CustomOutlineButton } from '@/components/button/CustomOutlineButton';

/** Chooses a confirm button's look only. */
export enum OverlayConfirmActionType {
  OK = 'OK',
  CANCEL = 'CANCEL',
}

/**
 * Actions are told apart by object identity, not by text, when the answer's index is worked out.
 */
export class OverlayConfirmAction {
  constructor(
    readonly text: string,
    readonly type: OverlayConfirmActionType,
  ) {}
}

export interface OverlayConfirmOptions {
  /** None gives the single action "确定" of type OK. */
  actions?: readonly OverlayConfirmAction[] | null;
  /**
   * Extra content drawn below `content`, inside the same padded column.
   */
  child?: ReactNode;
  content?: string | null;
  /** Whether the close control is shown (default true). */
  showClose?: boolean;
  /** Closes the question unanswered when aborted (the page it belongs to has closed); an aborted signal shows nothing. */
  signal?: AbortSignal;
  /** The route the question belongs to (`OverlayOptions.owner`): it closes unanswered when that route leaves the navigator. */
  owner?: OverlayOwner;
}

/** A modal question on the overlay layer; nothing but its buttons, its close control and its route's leaving the navigator ends it. */
export class OverlayConfirm {
  /** Completes with the index of the tapped action, or undefined when closed. */
  static showOverlayConfirm(title: string | null | undefined, options: OverlayConfirmOptions = {}): Promise<number | undefined> {
    // Only null or undefined brings in the default; an empty array is kept and gives a card
    // without action buttons.
    const actions = options.actions ?? [new OverlayConfirmAction('确定', OverlayConfirmActionType.OK)];
    const showClose = options.showClose ?? true;
    // A signal that has already aborted does not fire `abort` again, so a listener added now would
    // never run and the question would stay open.
    if (options.signal?.aborted) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      // Set by the first ending, whichever it is; later ones are ignored.
      let done = false;
      // The flag is set before the entry is removed because removal leads back here through
      // `close`. Without that order, a tap on index 1 could be overtaken by the undefined of its
      // own clean-up.
      const answer = (index: number | undefined) => {
        if (done) return;
        done = true;
        // The signal may outlive the question, so its listener is taken off; otherwise it would
        // keep holding this closed question.
        options.signal?.removeEventListener('abort', close);
        entry.remove();
        resolve(index);
      };
      // One named function, because `removeEventListener` takes off a listener only when given the
      // same function that was added.
      const close = () => answer(undefined);
      const card = (
        <ConfirmCard title={title} content={options.content} actions={actions} showClose={showClose} onAnswer={answer}>
          {options.child}
        </ConfirmCard>
      );
      // `answer` uses `entry` although it is declared above it; that works because `answer` runs
      // only from later events, after this assignment.
      const entry = OverlaySupport.showOverlay(() => card, { owner: options.owner });
      options.signal?.addEventListener('abort', close);
      // Catches a removal that did not start here, such as the owner route leaving, so the
      // caller's promise doesn't stay pending.
      entry.whenRemoved(close);
    });
  }
}

interface ConfirmCardProps {
  title: string | null | undefined;
  content: string | null | undefined;
  actions: readonly OverlayConfirmAction[];
  showClose: boolean;
  onAnswer: (index: number | undefined) => void;
  children?: ReactNode;
}

/**
 * Lays out title, content, child and action row from top to bottom, leaving out the parts that are
 * null or undefined.
 */
function ConfirmCard({ title, content, actions, showClose, onAnswer, children }: ConfirmCardProps) {
  const u = Screen.sizeByPadDesign;
  // Decides on the gap under the title. An empty string still counts as content, so it keeps the
  // gap.
  const hasBody = (children !== undefined && children !== null) || (content !== undefined && content !== null);
  // Takes the touches that the host's layers let through, which makes the question modal; having
  // no click handler, it does not close on a tap.
  const barrier: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: cssColor(0x99000000),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'auto',
  };
  // Of the 267 design units of width, 34 go on each side, leaving 199 for the buttons. The text
  // column loses another 16 on each side and has 167.
  const card: CSSProperties = {
    boxSizing: 'border-box',
    background: '#fff',
    borderRadius: u(15),
    padding: `${u(45)}px ${u(34)}px ${u(31)}px ${u(34)}px`,
  };
  // The inner wrapper is positioned so that the close control sits in the card's corner and not in
  // the screen's.
  return (
    <div style={barrier} data-overlay-confirm="">
      <div style={{ width: u(267), position: 'relative' }}>
        <div style={card}>
          <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${u(16)}px` }}>
            {title !== null && title !== undefined ? (
              <div style={{ textAlign: 'center', color: cssColor(0xff464646), fontSize: u(16), fontWeight: 700, lineHeight: 1.5 }}>{title}</div>
            ) : null}
            {hasBody ? <div style={{ height: u(16) }} /> : null}
            {content !== null && content !== undefined ? (
              <div style={{ textAlign: 'center', color: cssColor(0xff666666), fontSize: u(16), lineHeight: 1.3125 }}>{content}</div>
            ) : null}
            {children}
          </div>
          <div style={{ height: u(25) }} />
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {actions.map((action, position) => {
              // The first match is used: for the same object listed twice, both buttons answer 0.
              // The React key uses the position instead, so the keys stay distinct.
              const index = actions.indexOf(action);
              return action.type === OverlayConfirmActionType.OK ? (
                <MiddleImageButton key={position} label={action.text} onTap={() => onAnswer(index)} />
              ) : (
                <CustomOutlineButton
                  key={position}
                  height={u(35)}
                  width={u(83)}
                  borderColor={cssColor(0xffff706f)}
                  style={{ color: cssColor(0xffff706f) }}
                  onTap={() => onAnswer(index)}
                >
                  <span>{action.text}</span>
                </CustomOutlineButton>
              );
            })}
          </div>
        </div>
        {showClose ? (
          <button
            type="button"
            aria-label="关闭"
            className={TAP_AREA}
            onClick={() => onAnswer(undefined)}
            style={{
              position: 'absolute',
              top: u(2),
              right: u(2),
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
            <img src="assets/common/cancel.png" alt="" style={{ width: u(18), height: u(18) }} />
          </button>
        ) : (
          <div style={{ position: 'absolute', top: u(2), right: u(2), width: u(44), height: u(44) }} />
        )}
      </div>
    </div>
  );
}
