import { couponController } from '@/controllers/CouponController';
import type { ResponseResult } from '@/helpers/CustomRequest';
import { Action, type ModelEffects } from '@/store';
import { converted, strict } from '@/store/jsonReaders';
import type { CouponPageStateTmpl } from '@/states/CouponPageStateTmpl';
import { CouponTmpl } from '@/states/CouponTmpl';
import { recordFrom } from '@/states/nestedReaders';
import type { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';
import { ownPageTarget } from '../pageRecords';
import { asList, asMap, endPage, hasData, loadPage, pageOfPayload, readReply, recordsFrom, save, toast, toastMessage, type Effect } from '../effectKit';

const coupons = (effects: ModelEffects) => effects.getCurrentState<CouponPageStateTmpl>();

/**
 * The list of the asking page (my coupons, a received-coupons sheet); its refresh state tells the
 * page whether the list has loaded, or failed, since the page opened.
 */
const getCouponListUsingGET: Effect = async (action, effects) => {
  const { params, page } = ownPageTarget(() => coupons(effects), asMap(action.payload, 'payload'));
  const controller = couponController;
  const result = Object.keys(params).length > 0 ? await controller.getCouponListUsingGET(params) : await controller.getCouponListUsingGET();
  const list = readReply(
    result,
    (reply) => recordsFrom(reply.data, 'data', () => new CouponTmpl()),
    (reply) => reply.isSuccess && hasData(reply),
  );
  if (!list.ok) toastMessage(list.failure);
  const record = page();
  if (record === null) return;
  if (list.ok) {
    record.couponList = list.value;
    record.listRefresh.wholeListLoaded();
  } else {
    record.listRefresh.loadFailed();
  }
  save(effects, coupons(effects));
};

/** A user-coupon row: the coupon inside it, carrying the row's status. */
function userCoupon(element: unknown): CouponTmpl {
  const row = asMap(element, 'data');
  const coupon = recordFrom(row.coupon, 'coupon', () => new CouponTmpl());
  coupon.status = strict.str(row, 'status');
  return coupon;
}

const getUserCouponListUsingGET: Effect = async (action, effects) => {
  const record = coupons(effects);
  const payload = asMap(action.payload, 'payload');
  const outcome = await loadPage({
    refresh: record.listRefresh,
    list: 'userCouponList',
    ...pageOfPayload(payload),
    request: () => couponController.getUserCouponListUsingGET(payload),
    succeeded: (result) => result.isSuccess && hasData(result),
    read: (result) => asList(result.data, 'data').map(userCoupon),
    store: (items, first) => {
      if (first) record.userCouponList = items;
      else record.userCouponList.push(...items);
    },
  });
  endPage(effects, record, outcome);
};

const receiveCoupon: Effect = async (action, effects) => {
  const result = await couponController.receiveCouponUsingPOST(asMap(action.payload, 'payload'));
  // A receipt needs no data: a success without it is told in the server's words ("领取成功").
  if (!result.isSuccess) toastMessage(result);
  else if (!hasData(result)) toast(result.message ?? '');
  save(effects, coupons(effects));
};

/** A usable coupon row: the coupon inside it, with the row's id as the user's copy. */
function availableCoupon(element: unknown): CouponTmpl {
  const row = asMap(element, 'data');
  const coupon = recordFrom(row.coupon, 'coupon', () => new CouponTmpl());
  coupon.userCouponId = strict.int(row, 'id');
  return coupon;
}

/**
 * The coupons of the asking order page (or of the chooser over it). The list is emptied when the
 * reply comes, not when asking, so the page keeps the old one meanwhile.
 */
const getAvailableUserCouponList: Effect = async (action, effects) => {
  const { params, page } = ownPageTarget(() => coupons(effects), asMap(action.payload, 'payload'));
  const result = await couponController.getAvailableForGoodsUserCouponListUsingGET(params);
  const record = page();
  if (record === null) return;
  const available = readReply(
    result,
    (reply) => asList(reply.data, 'data').map(availableCoupon),
    (reply) => reply.isSuccess && hasData(reply),
  );
  record.availableLookupFailed = !available.ok;
  record.availableCouponList = available.ok ? available.value : [];
  save(effects, coupons(effects));
};

/**
 * The order's price with a coupon goes into the asking order page's record in the order slice;
 * both slices are saved so the order pages, connected to "order", show the new price. A page that
 * has closed meanwhile is written nothing.
 */
function orderPriceEffect(
  send: (payload: Record<string, unknown>) => Promise<ResponseResult>,
  withoutData: 'failure' | 'ignored',
  keep: (order: OrderPageStateTmpl, result: ResponseResult) => void = () => {},
): Effect {
  return async (action, effects) => {
    const record = coupons(effects);
    const { params, page } = ownPageTarget(() => effects.getStateByKey<OrderPageStateTmpl>('order'), asMap(action.payload, 'payload'));
    const result = await send(params);
    const order = page();
    if (order === null) return;
    keep(order, result);
    if (result.isSuccess && hasData(result)) {
      const info = order.orderInfo;
      if (info === null) throw new Error('no order to price');
      info.price = converted.num(asMap(result.data, 'data'), 'price', null);
    } else if (result.isSuccess && withoutData === 'ignored') {
      return;
    } else {
      toastMessage(result);
    }
    save(effects, record);
    void effects.dispatch(new Action('order/save', effects.getStateByKey<OrderPageStateTmpl>('order')));
  };
}

/** The coupon effects, by name. */
export const couponEffects = {
  getCouponListUsingGET,
  getUserCouponListUsingGET,
  receiveCoupon,
  getAvailableUserCouponList,
  getOrderCoupon: orderPriceEffect((payload) => couponController.getOrderCouponUsingGET(payload), 'failure'),
  // The order page pays only after a binding the server accepted.
  updateOrderCoupon: orderPriceEffect(
    (payload) => couponController.updateOrderCouponUsingPOST(payload),
    'ignored',
    (order, result) => {
      order.couponBindResult = result;
    },
  ),
} satisfies Record<string, Effect>;
