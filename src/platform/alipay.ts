import { Capacitor } from '@capacitor/core';
import { platformSlot } from './slot';
import type { StandInCashier } from './standInCashier';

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
  /** Whether a payment can be handed to Alipay here; asked before the server is asked for an order string. */
  isAvailable(): boolean;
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
  isAvailable: () => bridge() !== null,
  pay: async (request: AlipayPayRequest) => {
    const found = bridge();
    if (!found) throw new AlipayUnavailableError();
    return textEntries(await found.pay(request));
  },
} satisfies Alipay;

/** Records every payment and answers with `result` (or rejects with `error` when set). */
export class FakeAlipay implements Alipay {
  readonly requests: AlipayPayRequest[] = [];
  available = true;
  result: AlipayResult = { resultStatus: '9000', memo: '' };
  error: Error | null = null;

  isAvailable(): boolean {
    return this.available;
  }

  async pay(request: AlipayPayRequest): Promise<AlipayResult> {
    this.requests.push(request);
    if (this.error) throw this.error;
    return this.result;
  }
}

/** The order number and amount an order string's "biz_content" names, as Alipay reads them. */
function orderOf(orderString: string): { num: string | null; amount: number | null } {
  let content: unknown;
  try {
    content = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? 'null');
  } catch {
    content = null;
  }
  const fields = content !== null && typeof content === 'object' ? (content as Record<string, unknown>) : {};
  const num = typeof fields.out_trade_no === 'string' && fields.out_trade_no !== '' ? fields.out_trade_no : null;
  const amount = Number.parseFloat(typeof fields.total_amount === 'string' ? fields.total_amount : '');
  return { num, amount: Number.isFinite(amount) ? amount : null };
}

/**
 * A development build's Alipay where the app has no Alipay bridge: the stand-in cashier asks
 * the user and reports a payment to the local API server; it answers as Alipay does ("9000"
 * paid, "6001" cancelled, "4000" failed).
 */
export class StandInAlipay implements Alipay {
  constructor(private readonly cashier: StandInCashier) {}

  isAvailable(): boolean {
    return true;
  }

  async pay(request: AlipayPayRequest): Promise<AlipayResult> {
    const { num, amount } = orderOf(request.order);
    if (num === null) return { resultStatus: '4000', memo: '订单信息有误' };
    if (!(await this.cashier.ask({ method: 'ALIPAY', amount }))) return { resultStatus: '6001', memo: '用户中途取消' };
    await this.cashier.settle(num);
    return { resultStatus: '9000', memo: '' };
  }
}

export const alipay = platformSlot<Alipay>(() => bridgeAlipay);
