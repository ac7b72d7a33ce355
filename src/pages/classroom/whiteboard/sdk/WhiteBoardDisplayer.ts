import type { JsBridge } from '@/components/webview/bridge/JsBridge';
import { JavaScriptNamespaceInterface } from '@/components/webview/bridge/JavaScriptNamespaceInterface';
import { DLogger } from '@/helpers/DLogger';
import type { WhiteBoardCameraConfig } from './WhiteBoardCameraConfig';

/** How the page fits the slides to the view. */
const PPT_FIT_MODE = 'continuous';

/**
 * What a joined room and a replay have in common: the view size, the camera, and the
 * page's "sdk" callbacks, which carry nothing the app acts on and are only logged.
 */
export abstract class WhiteBoardDisplayer {
  protected readonly logger: DLogger;

  protected constructor(
    readonly bridge: JsBridge,
    readonly tag: string,
  ) {
    this.logger = new DLogger(tag);
    const logIt = (data: unknown) => this.logger.info(data);
    bridge.addJavascriptObject(
      new JavaScriptNamespaceInterface('sdk', { onPPTMediaPlay: logIt, onPPTMediaPause: logIt, throwError: logIt, postMessage: logIt }),
    );
  }

  /** Tells the page that the board's frame changed size. */
  refreshViewSize(): void {
    void this.bridge.callHandler('displayer.refreshViewSize', []);
  }

  moveCamera(camera: WhiteBoardCameraConfig): void {
    void this.bridge.callHandler('displayer.moveCamera', [camera.toJson()]);
  }

  scalePptToFit(): void {
    void this.bridge.callHandler('displayer.scalePptToFit', [PPT_FIT_MODE]);
  }
}
