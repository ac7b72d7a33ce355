import type { JsonMap } from '@/store/jsonReaders';
import type { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';

/** The payload key that names the order page asking; it never goes to the server. */
export const ORDER_PAGE_KEY = 'orderPage';

/** Where the reply of one order request goes. */
export interface OrderPageTarget {
  /** The payload as the server gets it. */
  params: JsonMap;
  /**
   * The record to write the reply into, looked up when the reply has come: the named page's
   * own, or the slice's record when no page was named; null once the named page has closed.
   */
  page: () => OrderPageStateTmpl | null;
}

/** Splits the asking page's key off the payload; `slice` gives the order slice's record as it is now. */
export function orderPageTarget(slice: () => OrderPageStateTmpl, payload: JsonMap): OrderPageTarget {
  const { [ORDER_PAGE_KEY]: key, ...params } = payload;
  if (typeof key !== 'string') return { params: payload, page: slice };
  return { params, page: () => slice().pages.get(key) ?? null };
}
