import { courseController2 } from '@/controllers/CourseController2';
import { studentController } from '@/controllers/StudentController';
import type { ResponseResult } from '@/helpers/CustomRequest';
import type { ModelEffects } from '@/store';
import type { OrderListPageStateTmpl } from '@/states/OrderListPageStateTmpl';
import { OrderListStateTmpl } from '@/states/OrderListStateTmpl';
import type { OrderStateTmpl } from '@/states/OrderStateTmpl';
import { newsOf, spreadToOrderLists, spreadToOrderPages } from '../orderNews';
import { ownPageTarget } from '../pageRecords';
import { asMap, endPage, hasData, listFrom, loadPage, mergePage, pageOfPayload, type Effect } from '../effectKit';

const orderList = (effects: ModelEffects) => effects.getCurrentState<OrderListPageStateTmpl>();

interface OrderKind {
  send: (payload: Record<string, unknown>) => Promise<ResponseResult>;
  /** Where the page's orders sit in the reply's data. */
  orders: (data: unknown) => unknown;
  /** The goods orders also end the pull-down on later pages. */
  refreshOnEveryPage: boolean;
}

/**
 * A page of one tab's orders (10 a page), into the list of the my-orders page that asked. Both tabs of a page fill its one `orderList`, so they are
 * one list to its refresh state: switching tabs drops the other tab's late reply. A page that
 * has closed meanwhile is written nothing. A success without data counts as an empty page. The
 * orders' statuses are news to the other open pages that show them unpaid.
 */
function orderPageEffect(kind: OrderKind): Effect {
  return async (action, effects) => {
    const { params: payload, page } = ownPageTarget(() => orderList(effects), asMap(action.payload, 'payload'));
    const record = page();
    if (record === null) return;
    let loaded: OrderStateTmpl[] = [];
    const outcome = await loadPage({
      refresh: record.listRefresh,
      list: 'orderList',
      ...pageOfPayload(payload),
      request: () => kind.send(payload),
      read: (result) => listFrom(hasData(result) ? kind.orders(result.data) : [], () => new OrderListStateTmpl()).list ?? [],
      store: (items, first) => {
        loaded = items;
        record.orderList = mergePage(record.orderList, items, first, () => new OrderListStateTmpl());
        if (first) record.ordersChanged = false;
        if (!first && kind.refreshOnEveryPage) record.listRefresh.refreshCompleted();
      },
    });
    if (page() !== record) return;
    const news = loaded.map(newsOf);
    spreadToOrderLists(effects, news, record);
    spreadToOrderPages(effects, news);
    endPage(effects, orderList(effects), outcome);
  };
}

/** The order-list model's effects, by name. */
export const orderListEffects = {
  fetchOrderListPage: orderPageEffect({
    send: (payload) => studentController.orderDetailsUsingGET(payload),
    orders: (data) => asMap(data, 'data').content,
    refreshOnEveryPage: false,
  }),
  getCourseGoodsOrderList: orderPageEffect({
    send: (payload) => courseController2.getCourseGoodsOrderListUsingGET(payload),
    orders: (data) => data,
    refreshOnEveryPage: true,
  }),
} satisfies Record<string, Effect>;
