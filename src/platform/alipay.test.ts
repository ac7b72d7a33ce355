import { describe, expect, it } from 'vitest';
import { StandInAlipay } from './alipay';
import { FakeStandInCashier } from './standInCashier';

/**
 * Encoded because the JSON could otherwise be split or altered when the string is read as URL
 * parameters.
 */
const orderString = (content: unknown) => `app_id=dev&biz_content=${encodeURIComponent(JSON.stringify(content))}&sign=x`;

describe('StandInAlipay', () => {
  it.each([
    ['paid', true, orderString({ out_trade_no: 'CM1', total_amount: '899.50' }), '9000', { method: 'ALIPAY', amount: 899.5 }, ['CM1']],
    ['cancelled', false, orderString({ out_trade_no: 'CM1', total_amount: '899.50' }), '6001', { method: 'ALIPAY', amount: 899.5 }, []],
    ['without an amount', true, orderString({ out_trade_no: 'CM2' }), '9000', { method: 'ALIPAY', amount: null }, ['CM2']],
  ] as const)('%s: answers as Alipay and reports only a payment to the server', async (_what, pays, order, status, offer, settled) => {
    const cashier = new FakeStandInCashier();
    cashier.pays = pays;
    const result = await new StandInAlipay(cashier).pay({ order, payEnv: 0 });
    expect(result.resultStatus).toBe(status);
    expect(cashier.offers).toEqual([offer]);
    expect(cashier.settled).toEqual(settled);
  });

  // No biz_content, text that decodes to the unfinished JSON "{broken", and an array without
  // out_trade_no: each yields no order number, so pay answers 4000 before the cashier is asked.
  it.each(['app_id=dev', 'biz_content=%7Bbroken', orderString(['CM1'])])('an order string naming no order (%s) fails without asking', async (order) => {
    const cashier = new FakeStandInCashier();
    expect((await new StandInAlipay(cashier).pay({ order, payEnv: 0 })).resultStatus).toBe('4000');
    expect(cashier.offers).toEqual([]);
  });
});
