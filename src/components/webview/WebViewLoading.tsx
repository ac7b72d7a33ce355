/*
 * Shows a web view's loading progress as a layer laid over its parent. Controller notifications
 * trigger a new render, which draws the bar and card during loading and otherwise leaves an empty
 * layer that lets touches through.
 */
import { useSyncExternalStore } from 'react';
import { Colours } from '@/res/Colours';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import { OverlayLoading } from '@/components/overlay/OverlayLoading';
import type { WebViewLoadingController } from './WebViewLoadingController';

const BAR_HEIGHT = 2;

/** Progress bar and loading card of a web view; the card takes every touch while shown. */
export function WebViewLoading({ controller }: { controller: WebViewLoadingController }) {
  // Joining status and percent into one string gives React a snapshot it can compare by value:
  // "loading:30" to "loading:60" renders again, while an unchanged pair does not.
  const snapshot = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => `${controller.loadStatus}:${controller.percent}`,
  );
  const loading = snapshot.startsWith('loading:');
  const percent = controller.percent;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: loading ? 'auto' : 'none' }}>
      {loading ? (
        <div style={{ height: Screen.sizeByDesign(BAR_HEIGHT), background: 'transparent' }} data-webview-progress="">
          <div style={{ height: '100%', width: `${percent}%`, background: cssColor(Colours.brand) }} />
        </div>
      ) : null}
      {loading ? (
        <div style={{ position: 'relative', flex: 1 }}>
          <OverlayLoading title={percent !== 0 ? `已加载${percent}%` : '加载中...'} />
        </div>
      ) : null}
    </div>
  );
}
