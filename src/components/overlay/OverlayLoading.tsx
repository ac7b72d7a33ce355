import type { CSSProperties } from 'react';
import { Screen } from '@/res/Screen';
import { cssColor } from '@/helpers/canvas/cssColor';
import { OverlaySupport, type OverlayEntry, type OverlayOwner } from '@/components/overlay/OverlaySupport';
import { FadingCircleSpinner } from '@/components/overlay/FadingCircleSpinner';

const SPINNER_SIZE = 50;

/**
 * The loading card over a layer that takes every touch. Pages may also place it as an
 * ordinary view; `OverlayLoading.showOverlayLoading` puts it on the overlay layer.
 */
export function OverlayLoading({ title }: { title?: string | null }) {
  const u = Screen.sizeByPadDesign;
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'transparent',
    pointerEvents: 'auto',
  };
  const card: CSSProperties = {
    boxSizing: 'border-box',
    width: u(128),
    height: u(128),
    background: '#fff',
    borderRadius: u(16),
    boxShadow: `0 2px 4px ${cssColor(0x08000000)}`,
    padding: `0 ${u(10)}px`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div style={layer} data-overlay-loading="">
      <div style={card}>
        <FadingCircleSpinner size={SPINNER_SIZE} color="#000" />
        <div style={{ height: u(6) }} />
        {title ? <div style={{ color: '#000', fontSize: u(14) }}>{title}</div> : null}
      </div>
    </div>
  );
}

/** `owner`: the route the loading belongs to (`OverlayOptions.owner`); it closes when that route leaves the navigator. */
OverlayLoading.showOverlayLoading = function showOverlayLoading(options: { title?: string | null; owner?: OverlayOwner } = {}): OverlayEntry {
  return OverlaySupport.showOverlay(() => <OverlayLoading title={options.title} />, { owner: options.owner });
};
