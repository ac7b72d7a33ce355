/** Answers an app call that waits for a reply; a call without `value` answers "nothing". */
export type Respond = (value?: unknown) => void;

type PageFunction = (...args: unknown[]) => unknown;
/** The last argument is the `Respond` of the call. */
type AsyncPageFunction = (...args: unknown[]) => void;

/** The page side of the app's bridge, as assets/dsbridge/dsbridge.js puts it on the window. */
interface PageBridge {
  call(method: string, arg?: unknown): void;
  register(name: string, functions: Record<string, PageFunction>): void;
  registerAsyn(name: string, functions: Record<string, AsyncPageFunction>): void;
}

declare global {
  interface Window {
    dsbridge?: PageBridge;
  }
}

export function pageBridge(): PageBridge {
  const bridge = window.dsbridge;
  if (!bridge) throw new Error('the app bridge script is missing');
  return bridge;
}
