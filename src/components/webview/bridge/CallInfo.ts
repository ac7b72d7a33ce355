/** One app-to-page call, as the page script's `_handleMessageFromNative` receives it. */
export class CallInfo {
  constructor(
    /** The page function's full name, such as "sdk.joinRoom". */
    readonly method: string,
    readonly callbackId: number,
    /** The arguments. */
    readonly data: unknown[],
  ) {}

  /** The wire form: the argument list travels as a JSON text inside the JSON. */
  toString(): string {
    return JSON.stringify({ method: this.method, callbackId: this.callbackId, data: JSON.stringify(this.data) });
  }
}
