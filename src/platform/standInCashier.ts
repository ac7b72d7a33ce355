/** What the stand-in cashier shows: the way of paying and the amount in yuan (none when unknown). */
export interface StandInPayOffer {
  method: 'ALIPAY' | 'WEIXIN';
  amount: number | null;
}

/**
 * The cashier a development build pays with where the native pay side is missing: it asks the
 * user, and reports a payment to the local API server, which then answers the order query with
 * it. It pays nothing real and is never used by a production build.
 */
export interface StandInCashier {
  /** Shows the stand-in sheet; true when the user chose "模拟支付成功". */
  ask(offer: StandInPayOffer): Promise<boolean>;
  /** Reports the payment of order `num`; rejects when the server refuses it. */
  settle(num: string): Promise<void>;
}

/** The local API server's test control that marks an order paid. */
const STAND_IN_PAY_CONTROL = '__dev/pay';

/** Reports payments to the local API server at `serverBase` (ending in "/"). */
export function localServerSettle(serverBase: string): (num: string) => Promise<void> {
  return async (num) => {
    const response = await fetch(`${serverBase}${STAND_IN_PAY_CONTROL}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ num }),
    });
    const reply = (await response.json().catch(() => null)) as { code?: unknown; message?: unknown } | null;
    if (!response.ok || reply?.code !== 200)
      throw new Error(typeof reply?.message === 'string' ? reply.message : `stand-in payment refused (${response.status})`);
  };
}

/** Answers every question with `pays` and records what was shown and settled. */
export class FakeStandInCashier implements StandInCashier {
  readonly offers: StandInPayOffer[] = [];
  readonly settled: string[] = [];
  pays = true;

  async ask(offer: StandInPayOffer): Promise<boolean> {
    this.offers.push(offer);
    return this.pays;
  }

  async settle(num: string): Promise<void> {
    this.settled.push(num);
  }
}
