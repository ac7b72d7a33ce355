import { useEffect, useState, type CSSProperties } from 'react';
import { DLogger } from '@/helpers/DLogger';
import { useStore } from '@/store/useConnect';
import { hasOrigin } from '@/platform/addressGate';
import { deviceInfo } from '@/platform/deviceInfo';
import { urlLauncher } from '@/platform/urlLauncher';
import type { NavigationDecision, WebViewController, WebViewEvents, WebViewSettings } from '@/platform/webViewEngine';
import { Screen } from '@/res/Screen';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import type { StateTmpl } from '@/store/StateTmpl';
import { Header } from '@/components/header/Header';
import { HeaderShare2Button } from '@/components/header/HeaderButtons';
import { CustomElevateButton } from '@/components/button/CustomElevateButton';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { showH5, type H5WebViewOptions } from './showH5';
import { isOwnWebPage } from './ownWebOrigins';
import { ANDROID_WEBVIEW_USER_AGENT, IOS_WEBVIEW_USER_AGENT } from './userAgents';
import { WebView } from './WebView';
import { WebViewLoading } from './WebViewLoading';
import { WebViewLoadingController } from './WebViewLoadingController';

/** The origin of WeChat Pay's H5 cashier (compared as an origin, not as a text prefix); on Android it must be loaded with our page as referrer. */
export const WECHAT_PAY_CASHIER_PREFIX: string = import.meta.env.VITE_WECHAT_PAY_CASHIER?.trim() || 'https://wx.tenpay.com';

const IOS_EDGE_STRIP_WIDTH = 16;
const HEADER_BUTTON_SIZE = 35;

const logger = new DLogger('H5WebView');

export type { H5WebViewOptions };

export interface H5WebViewProps extends H5WebViewOptions {
  fullScreen: boolean;
  url: string;
  /** Full-screen mode: show the ranking button, which calls `onRank`. */
  rankVisible?: boolean;
  onRank?: () => void;
  /** Full-screen mode: show the share button. */
  shareVisible?: boolean;
}

function isBlank(url: string): boolean {
  return url === '' || url === 'about:blank';
}

/** The signed-in user's records our own web pages read from their local storage, in this order. */
function signInRecords(system: SystemStateTmpl | null): Array<[key: string, record: StateTmpl | null]> {
  return [
    ['userAuth', system?.userAuth ?? null],
    ['basicInfo', system?.basicInfo ?? null],
    ['accoutInfo', system?.accoutInfo ?? null],
  ];
}

/** A web page by its address, with a loading bar and card. */
export function H5WebView(props: H5WebViewProps) {
  const { fullScreen, url, title, showShare = false, rankVisible = false, shareVisible = false, onShare, onRank, trustedPage = isOwnWebPage } = props;
  const [loadingController] = useState(() => new WebViewLoadingController());
  // The sign-in records handed to our own pages are read when a page has loaded.
  const store = useStore();
  const [controller, setController] = useState<WebViewController | null>(null);
  const [pageTitle, setPageTitle] = useState<string | null>(null);
  const platform = deviceInfo.get().platform();

  useEffect(() => () => loadingController.dispose(), [loadingController]);

  const [settings] = useState<WebViewSettings>(() => ({
    userAgent: platform === 'ios' ? IOS_WEBVIEW_USER_AGENT : ANDROID_WEBVIEW_USER_AGENT,
    mediaPlaybackRequiresUserGesture: false,
    allowsInlineMediaPlayback: true,
    transparentBackground: true,
    isolated: false,
    outsidePage: !isOwnWebPage(url),
  }));

  const onPageFinished = async (address: string) => {
    if (isBlank(address) || !controller) return;
    loadingController.loaded();
    props.onPageFinished?.(controller);
    setPageTitle(await controller.getTitle());
    logger.info(`Page finished loading: ${address}`);
    if (!trustedPage(address)) return;
    const system = store.getStateByKey<SystemStateTmpl>('system') ?? null;
    for (const [key, record] of signInRecords(system)) {
      if (!record) break;
      await controller.setLocalStorageItem(key, JSON.stringify(record.toJson()));
    }
  };

  const decideNavigation = async (address: string): Promise<NavigationDecision> => {
    if (platform === 'android' && hasOrigin(address, WECHAT_PAY_CASHIER_PREFIX) && controller) {
      await controller.loadUrl(address, { referer: url });
      return 'cancel';
    }
    if (address.startsWith('weixin:')) {
      void urlLauncher
        .get()
        .launch(address, { Referer: url })
        .then((opened) => {
          if (!opened) void OverlayToast.showOverlayToast('微信调取失败，请重新调取');
        });
      return 'cancel';
    }
    return 'allow';
  };

  const events: Partial<WebViewEvents> = {
    onLoadStart: (address) => logger.info(`Page started loading: ${address}`),
    onLoadStop: (address) => void onPageFinished(address),
    onLoadError: (message) => {
      logger.info(message);
      loadingController.loadError();
    },
    onLoadHttpError: () => loadingController.loadError(),
    onConsoleMessage: (message) => logger.info(message),
    onProgressChanged: (percent) => loadingController.progress(percent),
    onLoadResource: (resource) => {
      logger.info(resource);
      if (controller) props.onLoadResource?.(controller, resource);
    },
    shouldOverrideUrlLoading: decideNavigation,
  };

  const webView = (
    <WebView
      settings={settings}
      events={events}
      onCreated={(created) => {
        setController(created);
        void created.loadUrl(url);
      }}
    />
  );
  const showLoading = loadingController.loadStatus === 'loading';
  const u = Screen.sizeByPadDesign;

  if (fullScreen) {
    // The picture's text names the button.
    const headerButton = (image: string, label: string, margin: CSSProperties['margin'], onTap?: () => void) => (
      <CustomElevateButton width={u(HEADER_BUTTON_SIZE)} height={u(HEADER_BUTTON_SIZE)} bgColor="transparent" margin={margin} onTap={onTap}>
        <img src={image} alt={label} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </CustomElevateButton>
    );
    const spacer = <span style={{ display: 'inline-block', width: u(HEADER_BUTTON_SIZE) }} />;
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {webView}
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <Header
            centerTitle
            backgroundColor="rgba(255, 255, 255, 0.3)"
            title={title ?? pageTitle}
            actions={[
              rankVisible ? headerButton('assets/classRoomV2/btn-rank.png', '排行榜', `0 ${u(15)}px 0 0`, onRank) : spacer,
              shareVisible ? headerButton('assets/classRoomV2/share.png', '分享', `0 ${u(6)}px`, onShare) : spacer,
            ]}
          />
        </div>
        <WebViewLoading controller={loadingController} />
      </div>
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <Header centerTitle title={title ?? ''} actions={showShare ? [<HeaderShare2Button key="share" onTap={onShare} />] : []} />
      <div style={{ position: 'relative', flex: 1 }}>
        {webView}
        {showLoading ? <WebViewLoading controller={loadingController} /> : null}
        {platform === 'ios' ? (
          // Keeps the system's edge swipe for going back off the page's own gestures.
          <div style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: u(IOS_EDGE_STRIP_WIDTH), background: 'transparent' }} />
        ) : null}
      </div>
    </div>
  );
}

/** Opens a web page as a page of its own (see `showH5`). */
H5WebView.showH5 = showH5;
