/*
 * Asks the user to pick one of several actions and hands the pick back as a promise. The call puts
 * a view on the overlay layer, and a tap or the removal of the overlay entry settles the promise,
 * whichever comes first. The view holds no state and only reports which action was tapped.
 */
import type { CSSProperties } from 'react';
import { Screen } from '@/res/Screen';
import { cssColor } from '@/helpers/canvas/cssColor';
import { OverlaySupport, type OverlayOptions } from '@/components/overlay/OverlaySupport';

/** An action's look; none is the ordinary look. */
export enum OverlayBottomSheetActionType {
  CANCEL = 'CANCEL',
}

/**
 * An action made without a value completes the sheet with undefined, which a caller can't tell
 * from a cancel.
 */
export class OverlayBottomSheetAction<T> {
  constructor(
    readonly text: string,
    readonly value?: T,
    readonly type: OverlayBottomSheetActionType | null = null,
  ) {}
}

/** A column of pills at the bottom of the screen, with "取消" added last. */
export class OverlayBottomSheet {
  /** Completes with the tapped pill's value; undefined for "取消", and when its route leaves the navigator first. */
  static showOverlayBottomSheet<T>(actions: readonly OverlayBottomSheetAction<T>[], options: OverlayOptions = {}): Promise<T | undefined> {
    // Copied into a new array, so the caller's list is not changed.
    const all = [...actions, new OverlayBottomSheetAction<T>('取消', undefined, OverlayBottomSheetActionType.CANCEL)];
    return new Promise((resolve) => {
      // Resolving comes before removing: the removal callback resolves with undefined, and a
      // promise keeps its first result, so in the other order the tapped value could be lost.
      const tap = (action: OverlayBottomSheetAction<T>) => {
        resolve(action.value);
        entry.remove();
      };
      const entry = OverlaySupport.showOverlay(() => <SheetView actions={all} onTap={tap} />, options);
      // Covers an entry that goes away without a tap; after a tap this second resolve has no
      // effect.
      entry.whenRemoved(() => resolve(undefined));
    });
  }
}

function SheetView<T>({ actions, onTap }: { actions: readonly OverlayBottomSheetAction<T>[]; onTap: (action: OverlayBottomSheetAction<T>) => void }) {
  const u = Screen.sizeByPadDesign;
  // The overlay host's layers let touches through, so this one turns them on to keep the page
  // beneath from being tapped. It has no handler of its own, so a tap beside the pills does
  // nothing.
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: cssColor(0x99000000),
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingBottom: 'env(safe-area-inset-bottom)',
    boxSizing: 'border-box',
    pointerEvents: 'auto',
  };
  // The cancel pill's larger top margin sets it apart from the others, whose gaps come from the
  // bottom margin alone.
  return (
    <div style={layer} data-overlay-action-sheet="">
      <div style={{ width: Screen.sizeByDesign(320), display: 'flex', flexDirection: 'column' }}>
        {actions.map((action, index) => (
          <button
            key={index}
            type="button"
            onClick={() => onTap(action)}
            style={{
              height: u(58),
              borderRadius: u(29),
              border: 'none',
              background: '#fff',
              color: cssColor(0xff333333),
              fontSize: u(16),
              marginBottom: u(8),
              marginTop: action.type === OverlayBottomSheetActionType.CANCEL ? u(28) : 0,
              flexShrink: 0,
            }}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}
