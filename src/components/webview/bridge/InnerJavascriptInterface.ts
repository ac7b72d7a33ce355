import { DLogger } from '@/helpers/DLogger';
import { JavaScriptNamespaceInterface } from './JavaScriptNamespaceInterface';
import { parseNamespace } from './parseNamespace';
import { isJsonMap } from '@/store/jsonReaders';

/** A page's callback stub must be a plain global name: it becomes part of a script. */
const STUB_NAME = /^[A-Za-z_$][\w$]*$/;

/**
 * The page-call dispatcher of one binding. Replies go through the evaluator of the bridge
 * that owns this binding, so an answer always runs in the page that asked.
 */
export class InnerJavascriptInterface {
  private readonly namespaces = new Map<string, JavaScriptNamespaceInterface>();

  constructor(
    private readonly evaluateJavascript: (script: string) => Promise<string | null>,
    private readonly logger: DLogger,
  ) {}

  addJavascriptObject(object: JavaScriptNamespaceInterface): void {
    this.namespaces.set(object.namespace, object);
  }

  /** Runs one page call; failures end it without a reply. Gives the reply script's result, if one was sent. */
  async call(fullName: string, argsText: string): Promise<string | null> {
    const [namespaceName, methodName] = parseNamespace(fullName.trim());
    const namespace = this.namespaces.get(namespaceName);
    if (!namespace) return null;
    const method = namespace.getMethod(methodName);
    let args: unknown;
    try {
      args = JSON.parse(argsText);
    } catch {
      return null;
    }
    if (!isJsonMap(args)) return null;
    const stub = args._dscbstub;
    if (stub !== undefined && typeof stub !== 'string') return null;
    const data = args.data ?? null;
    if (!method) return null;
    if (stub !== undefined && !STUB_NAME.test(stub)) {
      this.logger.warning(`refused callback name of ${fullName}`);
      return null;
    }
    let reply: string;
    try {
      const result = await method(data);
      reply = JSON.stringify({ code: 0, data: result ?? null });
    } catch (error) {
      this.logger.error(error);
      return null;
    }
    if (stub === undefined) return null;
    return this.evaluateJavascript(`${stub}(${reply}.data);delete window.${stub}`);
  }
}
