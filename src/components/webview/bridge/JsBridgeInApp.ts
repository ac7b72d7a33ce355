import type { WebViewController } from '@/platform/webViewEngine';
import { JsBridge } from './JsBridge';
import { isJsonMap } from '@/store/jsonReaders';

/** Handler name under which the page script delivers its calls. */
const BRIDGE_HANDLER_NAME = '__dsbridge';

/** A bridge tied to one web view; `controller` lets its users run scripts of their own there. */
export class JsBridgeInApp extends JsBridge {
  controller: WebViewController | null = null;

  /** Binds to a web view; pending answers and call ids carry over, namespaces do not. */
  initWithInAppWebViewController(controller: WebViewController): void {
    const dispatcher = this.bind();
    this.controller = controller;
    controller.addJavaScriptHandler(BRIDGE_HANDLER_NAME, (args) => {
      const message = this.readPageCall(args[0]);
      if (message) void dispatcher.call(message.method, message.args);
    });
  }

  override async evaluateJavascript(script: string): Promise<string | null> {
    const controller = this.controller;
    if (!controller) return null;
    try {
      const result = await controller.evaluateJavascript(script);
      this.logger.info(result);
      return result;
    } catch (error) {
      this.logger.info(error);
      return null;
    }
  }

  private readPageCall(text: unknown): { method: string; args: string } | null {
    if (typeof text !== 'string') return null;
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      this.logger.warning('dropped a page call that is not JSON');
      return null;
    }
    if (!isJsonMap(message) || typeof message.method !== 'string' || typeof message.args !== 'string') {
      this.logger.warning('dropped a malformed page call');
      return null;
    }
    return { method: message.method, args: message.args };
  }
}
