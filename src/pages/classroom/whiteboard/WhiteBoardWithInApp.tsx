import { JsBridgeInAppWebView } from '@/components/webview/JsBridgeInAppWebView';
import { WhiteBoardSDK } from './sdk/WhiteBoardSDK';
import { WhiteBoardSdkConfiguration } from './sdk/WhiteBoardSdkConfiguration';

/** The whiteboard page among the app's assets. */
export const WHITEBOARD_PAGE = 'assets/whiteboardBridge/index.html';

export interface WhiteBoardWithInAppProps {
  /** The whiteboard service's app identifier (a build setting); empty leaves the page unconfigured. */
  appIdentifier: string;
  /** Whether the page's SDK logs. */
  log: boolean;
  /** ARGB colour painted behind the board. */
  backgroundColor: number;
  /** Receives the SDK of every load of the page (a reload gives a new one). */
  onCreated: (sdk: WhiteBoardSDK) => void;
}

/**
 * Hosts the whiteboard page in the in-app web view and creates its `WhiteBoardSDK` as soon as
 * the bridge is bound. Give it a key per room: a new key makes a new web view.
 */
export function WhiteBoardWithInApp({ appIdentifier, log, backgroundColor, onCreated }: WhiteBoardWithInAppProps) {
  return (
    <JsBridgeInAppWebView
      initialFile={WHITEBOARD_PAGE}
      onWebViewCreated={() => {}}
      onJsBridgeCreated={(bridge) => onCreated(new WhiteBoardSDK(new WhiteBoardSdkConfiguration({ appIdentifier, log, backgroundColor }), bridge))}
    />
  );
}
