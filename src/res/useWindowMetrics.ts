import { useSyncExternalStore } from 'react';
import { windowMetrics } from '@/platform/windowMetrics';

const subscribe = (listener: () => void) => windowMetrics.get().onChange(listener);

function snapshot(): string {
  const { width, height, devicePixelRatio } = windowMetrics.get().current();
  return `${width}x${height}@${devicePixelRatio}`;
}

/**
 * Redraws the calling view when the window's size or pixel ratio changes. Views take their
 * sizes from the window through `Screen` at every draw; the page frame, the dialogs and the
 * overlay layer call this, so everything under them is drawn again with the new sizes.
 */
export function useWindowMetrics(): void {
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
