/*
 * Checks that the coupon sheet's content stays blank while its list request is open and shows the
 * empty text once the request is answered. The coupon slice is replaced by a model whose effect
 * returns a promise the test resolves, which makes the moment in between observable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { Model, ModelHost, StoreOfState, type Action } from '@/store';
import { CouponPageStateTmpl } from '@/states/CouponPageStateTmpl';
import { renderApp, resetApp, settle } from '@/test/render';
import { ReceivedCouponContent } from './ReceivedCouponContent';

const EMPTY_TEXT = '您当前没有可领优惠券哦～';

/** A coupon slice whose list request answers only when the test says so. */
class HeldCouponModel extends Model<CouponPageStateTmpl> {
  /**
   * Does nothing until the effect has run, which puts the resolver of the newest request here.
   */
  answer: () => void = () => undefined;

  constructor() {
    super();
    this.namespace = 'coupon';
    this.state = new StoreOfState({ state: new CouponPageStateTmpl() });
    this.effects = {
      getCouponListUsingGET: (_action: Action) => new Promise<void>((resolve) => (this.answer = resolve)),
    };
  }
}

afterEach(() => resetApp());

describe('ReceivedCouponContent', () => {
  it('says there are no coupons only once the list has been asked for', async () => {
    const model = new HeldCouponModel();
    await new ModelHost({ models: [model] }).start(() => null);
    renderApp(<ReceivedCouponContent couponId={null} goodsId={7} goodsType="COURSE" />);
    await settle();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();

    // Settles the request without writing coupons, so the list is still empty afterwards.
    model.answer();
    await settle();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });
});
