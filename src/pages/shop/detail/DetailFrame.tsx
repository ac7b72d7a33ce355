import { useRef, useState, type ReactNode } from 'react';
import { Header } from '@/components/header/Header';
import { LoadStateView, useRecordLoad, type LoadStatus } from '@/components/list/LoadStateView';
import { AutoHeightWebView } from '@/components/webview/AutoHeightWebView';
import { JavaScriptNamespaceInterface } from '@/components/webview/bridge/JavaScriptNamespaceInterface';
import type { JsBridgeInApp } from '@/components/webview/bridge/JsBridgeInApp';
import { DLogger } from '@/helpers/DLogger';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { deviceInfo } from '@/platform/deviceInfo';
import { randomHexKey } from '@/platform/randomKey';
import { safeAreaInsetTop } from '@/res/safeArea';
import { Screen } from '@/res/Screen';
import { Anchor, ANCHOR_MENU_HEIGHT, AnchorMenuController } from './Anchor';
import { AnchorMenu } from './AnchorMenu';
import { HtmlMixin } from './HtmlMixin';

const logger = new DLogger('DetailFrame');

/** A section tab scrolls its section to 20 units below the line where the menu ends. */
const ANCHOR_REST_BELOW = 20;
/** On iOS the page's left edge belongs to the back swipe, not to the page. */
const IOS_EDGE_STRIP = 16;

/** The page's calls into the app, besides the scroll report, by method name of the "callback" namespace. */
export type DetailCallbacks = Readonly<Record<string, (arg: string) => unknown>>;

/** Where a section's top must pass to count as being read: under the header and the tab bar. */
function anchorLine(): number {
  return safeAreaInsetTop() + Screen.sizeByPadDesign(ANCHOR_MENU_HEIGHT);
}

export interface DetailFrameProps {
  /** The description body (`wrapHtml` or `wrapGoodsHtml`). */
  body: string;
  title: string;
  shareable: boolean;
  onShare: () => void;
  callbacks: DetailCallbacks;
  /** The purchase bar under the page. */
  bar: ReactNode;
}

/** The description's own assets, which its document cannot do without; a failed read is read again by the retry. */
async function loadDescriptionAssets(): Promise<true> {
  await HtmlMixin.loadCssAndJs();
  return true;
}

/**
 * What both detail pages show: the description document in its web view with the page's calls
 * bound, the anchor menu over it, and the purchase bar below. Until the description's style
 * sheet, script and bridge script are read it shows the page's loading view, and its failure
 * view when one of them cannot be: never a document without its styles or its link interception.
 */
export function DetailFrame({ body, title, shareable, onShare, callbacks, bar }: DetailFrameProps) {
  const assets = useRecordLoad(loadDescriptionAssets);
  const [controller] = useState(() => new AnchorMenuController());
  // One per page, so a redraw that composes the same body gives the same document.
  const [nonce] = useState(randomHexKey);
  const bridgeRef = useRef<JsBridgeInApp | null>(null);
  const latest = useRef(callbacks);
  latest.current = callbacks;

  const handleAnchorScroll = (report: unknown) => {
    try {
      controller.setAnchor(Anchor.fromJson(JSON.parse(String(report)), anchorLine()));
    } catch (error) {
      logger.warning(`dropped a scroll report: ${String(error)}`);
    }
  };

  const onBridgeReady = (bridge: JsBridgeInApp) => {
    bridgeRef.current = bridge;
    const callback = new JavaScriptNamespaceInterface('callback', { onAnchorScroll: handleAnchorScroll });
    for (const name of Object.keys(latest.current)) {
      callback.setMethod(name, (arg) => latest.current[name]?.(typeof arg === 'string' ? arg : ''));
    }
    bridge.addJavascriptObject(callback);
  };

  const onAnchorTap = (className: string) => {
    void bridgeRef.current?.callHandler('scrollToAnchor', [className, anchorLine() - ANCHOR_REST_BELOW]);
  };

  if (assets.status !== 'loaded') return <DetailPending status={assets.status} onRetry={assets.retry} />;
  const ios = deviceInfo.get().platform() === 'ios';
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, boxSizing: 'border-box', paddingTop: 'env(safe-area-inset-top)' }} data-detail-document="">
          <AutoHeightWebView html={HtmlMixin.document(body, nonce)} onBridgeReady={onBridgeReady} />
        </div>
        {ios ? (
          <div aria-hidden data-edge-strip="" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: Screen.sizeByPadDesign(IOS_EDGE_STRIP) }} />
        ) : null}
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <AnchorMenu
            shareable={shareable}
            onShare={onShare}
            onBack={() => void PelimoNavigator.state.maybePop()}
            controller={controller}
            onAnchorTap={onAnchorTap}
            title={title}
          />
        </div>
      </div>
      {bar}
    </div>
  );
}

/** A detail page until its own record has loaded, or after it could not: the way back stays. */
export function DetailPending({ status, onRetry }: { status: Exclude<LoadStatus, 'loaded'>; onRetry: () => void }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }} data-detail-loading={status}>
      <Header backgroundColor="#fff" />
      <LoadStateView status={status} onRetry={onRetry}>
        {null}
      </LoadStateView>
    </div>
  );
}
