import { Capacitor } from '@capacitor/core';
import { platformSlot } from './slot';

/** What Alipay's app payment is asked with: the order string the server signed, and the environment (0, production). */
export interface AlipayPayRequest {
  order: string;
  payEnv: number;
}

/** Alipay's answer: "resultStatus" ("9000" paid, "6001" cancelled, …) and its other keys ("memo", "result"), all text. */
export type AlipayResult = Readonly<Record<string, string>>;

/** Alipay's SDK is not on this platform (a browser, or an app built without it). */
export class AlipayUnavailableError extends Error {
  override readonly name = 'AlipayUnavailableError';
  constructor() {
    super('Alipay is not available on this platform');
  }
}

/** Alipay's app payment. */
export interface Alipay {
  /** Hands the order to the Alipay app and completes with its result; rejects when Alipay cannot be reached. */
  pay(request: AlipayPayRequest): Promise<AlipayResult>;
}

/**
 * The native app exposes Alipay's SDK as this object on `window` (no maintained Capacitor
 * plugin exists); the adapter only forwards to it.
 */
interface AlipayBridge {
  pay(request: AlipayPayRequest): Promise<Record<string, unknown>>;
}

function bridge(): AlipayBridge | null {
  if (!Capacitor.isNativePlatform()) return null;
  return (globalThis as { AlipayBridge?: AlipayBridge }).AlipayBridge ?? null;
}

/** Keeps only the text values of the SDK's answer, so nothing else reaches the app. */
function textEntries(answer: Record<string, unknown>): AlipayResult {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(answer)) if (typeof value === 'string') result[key] = value;
  return result;
}

/** On a device with the bridge it forwards there; in a browser every payment rejects. */
export const bridgeAlipay = {
  pay: async (request: AlipayPayRequest) => {
    const found = bridge();
    if (!found) throw new AlipayUnavailableError();
    return textEntries(await found.pay(request));
  },
} satisfies Alipay;

/** Records every payment and answers with `result` (or rejects with `error` when set). */
export class FakeAlipay implements Alipay {
  readonly requests: AlipayPayRequest[] = [];
  result: AlipayResult = { resultStatus: '9000', memo: '' };
  error: Error | null = null;

  async pay(request: AlipayPayRequest): Promise<AlipayResult> {
    this.requests.push(request);
    if (this.error) throw this.error;
    return this.result;
  }
}

export const alipay = platformSlot<Alipay>(() => bridgeAlipay);
