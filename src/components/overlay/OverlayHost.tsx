import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Screen } from '@/res/Screen';
import { useWindowMetrics } from '@/res/useWindowMetrics';
import { OverlaySupport } from '@/components/overlay/OverlaySupport';

const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  // Entries decide for themselves whether they take touches; the layer itself never does.
  pointerEvents: 'none',
  zIndex: 1000,
};

const entryStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
};

const subscribe = (listener: () => void) => OverlaySupport.subscribe(listener);
const snapshot = () => OverlaySupport.current;

/**
 * Mounted once around the app's navigator. Draws the overlay entries above the pages,
 * each in the overlays' default text style (white, 14 design units, weight 400).
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const entries = useSyncExternalStore(subscribe, snapshot);
  useWindowMetrics();
  const textStyle: CSSProperties = {
    color: '#fff',
    fontSize: Screen.sizeByPadDesign(14),
    fontWeight: 400,
    textDecoration: 'none',
  };
  return (
    <>
      {children}
      <div style={layerStyle} data-overlay-layer="">
        {entries.map((entry) => (
          <div key={entry.id} style={{ ...entryStyle, ...textStyle }} data-overlay-entry="">
            {entry.build()}
          </div>
        ))}
      </div>
    </>
  );
}
