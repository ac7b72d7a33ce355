import { DLogger } from '@/helpers/DLogger';
import { CallInfo } from './CallInfo';
import { InnerJavascriptInterface } from './InnerJavascriptInterface';
import { JavaScriptNamespaceInterface } from './JavaScriptNamespaceInterface';
import { isJsonMap } from '@/store/jsonReaders';

/** Receives one answer of the page to an app call; `undefined` when the answer carried no data. */
export type ReplyHandler = (value: unknown) => void;

/**
 * The bridge core: namespaces of app functions the page may call, and calls of page
 * functions whose answers come back by call id, once or several times.
 */
export abstract class JsBridge {
  /** Last call id used; never reset, so ids keep rising across bindings. */
  callID = 0;
  protected readonly pendingHandlers = new Map<number, ReplyHandler>();
  protected dispatcher: InnerJavascriptInterface | null = null;
  protected readonly logger = new DLogger('JsBridge');

  abstract evaluateJavascript(script: string): Promise<string | null>;

  /** Adds a namespace to the current binding; each binding starts with only "_dsb". */
  addJavascriptObject(object: JavaScriptNamespaceInterface): void {
    if (!this.dispatcher) throw new Error('the bridge is not bound to a web view yet');
    this.dispatcher.addJavascriptObject(object);
  }

  /** Calls a page function by its full name; `handler` receives each of the page's answers. */
  callHandler(method: string, args: unknown[] = [], handler?: ReplyHandler): Promise<string | null> {
    const call = new CallInfo(method, ++this.callID, args);
    if (handler) this.pendingHandlers.set(call.callbackId, handler);
    return this.dispatchJavascriptCall(call);
  }

  dispatchJavascriptCall(call: CallInfo): Promise<string | null> {
    return this.evaluateJavascript(`window._handleMessageFromNative(${call.toString()})`);
  }

  /** Starts a fresh binding: an empty namespace table with the built-in reply namespace. */
  protected bind(): InnerJavascriptInterface {
    const dispatcher = new InnerJavascriptInterface((script) => this.evaluateJavascript(script), this.logger);
    dispatcher.addJavascriptObject(new JavaScriptNamespaceInterface('_dsb', { returnValue: (data) => this.returnValue(data) }));
    this.dispatcher = dispatcher;
    return dispatcher;
  }

  private returnValue(reply: unknown): void {
    if (!isJsonMap(reply) || !Number.isInteger(reply.id) || typeof reply.complete !== 'boolean') {
      this.logger.warning('dropped a malformed page answer');
      return;
    }
    const id = reply.id as number;
    const handler = this.pendingHandlers.get(id);
    handler?.('data' in reply ? reply.data : undefined);
    if (reply.complete) this.pendingHandlers.delete(id);
  }
}
