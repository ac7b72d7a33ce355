import { useEffect, useRef, useState } from 'react';
import { useOnCreate } from '@/components/hooks/useOnCreate';
import { OverlayLoading } from '@/components/overlay/OverlayLoading';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { useRoute } from '@/navigator/RouteContext';
import { useRouteUncovered } from '@/navigator/useRouteShown';
import { clock } from '@/platform/clock';
import { ModelHost, useConnect } from '@/store';
import { newPageKey, PAGE_KEY } from '@/models/pageRecords';
import { OrderListPageStateTmpl } from '@/states/OrderListPageStateTmpl';
import type { OrderStateTmpl } from '@/states/OrderStateTmpl';
import type { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';
import { cancelOrder, COURSE_ORDER_TAB, GOODS_ORDER_TAB, orderTypeOfTab, showCancelOrderDialog } from './orderActions';

/** Orders asked for per page. */
export const ORDER_PAGE_SIZE = 10;
/** A tab load waits this long first, so the tab change is drawn before the overlay comes up. */
const TAB_LOAD_DELAY_MS = 10;

export const orderListRecord = ModelHost.stateCreator<OrderListPageStateTmpl>('orderlist');

const myOrderActions = ModelHost.actionCreator({
  fetchOrderListPage: 'orderlist/fetchOrderListPage',
  getCourseGoodsOrderList: 'orderlist/getCourseGoodsOrderList',
  cancelOrder: 'course/cancelOrder',
  getAuditSwitch: 'shop/getAuditSwitch',
});

export interface MyOrderPageArgs {
  /** 2 opens the one-to-one orders; anything else the small-class orders. */
  ordertype?: number;
}

/**
 * The my-orders page's state and steps: which tab is on show, and what start, tab taps,
 * pulls, cancels and returns from the detail page dispatch. Each page keeps its own list in
 * the "orderlist" slice's `pages`, which both of its tabs fill, so a second my-orders page over
 * this one never shows its orders here. An order paid or cancelled on a page above is shown so
 * as soon as this page is uncovered, and the list is then loaded again.
 */
export function useMyOrderPage(args: MyOrderPageArgs) {
  const connect = useConnect(orderListRecord, myOrderActions);
  const route = useRoute();
  const { actions, store } = connect;
  const [tab, setTab] = useState(GOODS_ORDER_TAB);
  // The tab as the steps below last set it, ahead of the render that shows it.
  const currentTab = useRef(GOODS_ORDER_TAB);
  const started = useRef(false);
  // A tab load still waiting when the page closes is dropped.
  const open = useRef(true);

  const [own] = useState(() => ({ key: newPageKey('my-orders'), record: new OrderListPageStateTmpl() }));

  const record = () => own.record;
  const shop = () => store.getStateByKey<ShopPageStateTmpl>('shop');
  const send = (forTab: number, pageNumber: number) => {
    const payload = { pageSize: ORDER_PAGE_SIZE, pageNumber, [PAGE_KEY]: own.key };
    return forTab === GOODS_ORDER_TAB ? actions.getCourseGoodsOrderList(payload) : actions.fetchOrderListPage(payload);
  };

  /** A tab's first page behind the loading overlay, the other tab's orders cleared first. */
  const loadTab = async (forTab: number) => {
    await new Promise<void>((resolve) => clock().setTimeout(resolve, TAB_LOAD_DELAY_MS));
    if (!open.current) return;
    record().orderList = null;
    const loading = OverlayLoading.showOverlayLoading({ owner: route });
    try {
      await send(forTab, 1);
    } finally {
      loading.remove();
    }
  };

  const selectTab = (next: number) => {
    currentTab.current = next;
    setTab(next);
    void loadTab(next);
  };

  useEffect(() => {
    open.current = true;
    // The first load is asked for after the audit switch's reply, so the list is in place by then.
    connect.props.pages.set(own.key, own.record);
    return () => {
      open.current = false;
      connect.props.pages.delete(own.key);
    };
  }, [connect, own]);

  useOnCreate(() => {
    if (started.current) return;
    started.current = true;
    const initData = async () => {
      await actions.getAuditSwitch({});
      const oneToOne = shop()?.funcOpenWhenAuditOn === true || args.ordertype === COURSE_ORDER_TAB;
      selectTab(oneToOne ? COURSE_ORDER_TAB : GOODS_ORDER_TAB);
    };
    void initData();
    // The start runs once, with the route's arguments.
  });

  /** The current tab's first page again, over the list on show. */
  const refresh = () => send(currentTab.current, 1);

  useRouteUncovered(() => {
    if (record().ordersChanged) void refresh();
  });

  /** The page after the last that loaded, so a failed page is asked for again. */
  const loadMore = () => send(currentTab.current, record().listRefresh.nextPage);

  const openDetail = async (order: OrderStateTmpl) => {
    await PelimoNavigator.state.pushNamed('order_detail_page', { data: order, orderType: currentTab.current });
    void refresh();
  };

  const askToCancel = async (order: OrderStateTmpl) => {
    const forTab = currentTab.current;
    const cancelled = await showCancelOrderDialog(() => cancelOrder(actions.cancelOrder, orderTypeOfTab(forTab), order.id));
    if (cancelled) void refresh();
  };

  return {
    record: record(),
    /** Store-review mode: no tab bar, and only the one-to-one orders. */
    reviewMode: shop()?.funcCloseWhenAuditOn === false,
    tab,
    selectTab,
    refresh,
    loadMore,
    openDetail,
    askToCancel,
  };
}
