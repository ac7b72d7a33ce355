/** An app function a page may call: one JSON value in, a value (or a promise of one) out. */
export type BridgeMethod = (data: unknown) => unknown;

/** One named group of app functions callable from a page ("namespace.method"). */
export class JavaScriptNamespaceInterface {
  readonly methods = new Map<string, BridgeMethod>();

  constructor(
    readonly namespace: string,
    methods: Record<string, BridgeMethod> = {},
  ) {
    for (const [name, method] of Object.entries(methods)) this.methods.set(name, method);
  }

  setMethod(name: string, method: BridgeMethod): void {
    this.methods.set(name, method);
  }

  getMethod(name: string): BridgeMethod | null {
    return this.methods.get(name) ?? null;
  }
}
