/*
 * Draws the my-orders screen: a header, a tab bar unless review mode hides it, and below that
 * either a load-state view or a virtualised list of order cards. Which tab is on show, the loaded
 * orders and the requests for them live in useMyOrderPage; the component itself keeps just the
 * list's scroll element. Taps on tabs and cards go down into the hook, and its record and tab come
 * back up on the next render. Continuing a payment and going to the shop from the empty view skip
 * the hook and navigate directly.
 */
import { useState } from 'react';
import { OVER_NEIGHBOURS, TAP_AREA_BELOW } from '@/components/button/tapArea';
import { Header } from '@/components/header/Header';
import { listLoadStatus, LoadStateView } from '@/components/list/LoadStateView';
import { RefreshList } from '@/components/list/RefreshList';
import { VirtualRows } from '@/components/list/VirtualRows';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Vacant } from '@/pages/course/components/Vacant';
import { teamCourseLabel } from '@/pages/course/components/courseTypeLabels';
import { Screen } from '@/res/Screen';
import { withOpacity } from '@/pages/shop/shopTheme';
import { ME_BACKGROUND } from '../meTheme';
import { COURSE_ORDER_TAB, continuePay, GOODS_ORDER_TAB } from './orderActions';
import { OrderBox, orderBoxEstimate } from './OrderBox';
import { useMyOrderPage, type MyOrderPageArgs } from './useMyOrderPage';

/**
 * Alpha is the top byte. The tabs use this colour at 0.11 for the bar behind them and at full
 * strength for the selected pill and the idle label.
 */
const ORANGE_ARGB = 0xffff5800;
/**
 * In design units, scaled by `u` when drawn. It goes with the 37 below: 37 - 32 leaves 5 units
 * between the bar and the list, so change the two together.
 */
const TAB_BAR_HEIGHT = 32;
/** Where the list starts below the header while the tab bar shows. */
const LIST_TOP_WITH_TABS = 37;

/**
 * Holds no selection of its own: the highlight follows `selected`. Tapping the tab already on show
 * still calls `onSelect`, and the hook's selectTab then loads that tab afresh.
 */
function OrderTabs({ selected, onSelect }: { selected: number; onSelect: (tab: number) => void }) {
  const u = Screen.sizeByPadDesign;
  // The `tab` values are the hook's tab numbers, 1 and 2, not positions in this array; reordering
  // the entries changes just their place on screen.
  const tabs = [
    { tab: GOODS_ORDER_TAB, label: teamCourseLabel() },
    { tab: COURSE_ORDER_TAB, label: '1v1' },
  ];
  return (
    <div
      role="tablist"
      aria-label="订单类型"
      style={{
        display: 'flex',
        height: u(TAB_BAR_HEIGHT),
        margin: `0 ${u(15)}px`,
        borderRadius: u(16),
        background: withOpacity(ORANGE_ARGB, 0.11),
      }}
    >
      {tabs.map(({ tab, label }) => (
        <button
          key={tab}
          type="button"
          role="tab"
          // The header is right above: the tap area reaches down, over the top of the list.
          className={`${TAP_AREA_BELOW} ${OVER_NEIGHBOURS}`}
          aria-selected={selected === tab}
          onClick={() => onSelect(tab)}
          style={{
            flex: 1,
            border: 'none',
            borderRadius: u(16),
            background: selected === tab ? withOpacity(ORANGE_ARGB, 1) : 'transparent',
            color: selected === tab ? '#fff' : withOpacity(ORANGE_ARGB, 1),
            fontSize: u(14),
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** "my_order_page": the user's small-class and one-to-one orders, with cancel and continue for an unpaid one. */
export function MyOrderPage(args: MyOrderPageArgs) {
  const page = useMyOrderPage(args);
  // `record` is the same object for the life of the page and its fields are replaced in place, so
  // memoising on its identity would keep showing old orders.
  const { record, tab, reviewMode } = page;
  const u = Screen.sizeByPadDesign;
  // The hook sets orderList to null when a tab load begins. The empty array then sends the page to
  // LoadStateView, so the other tab's orders don't stay under the new tab.
  const orders = record.orderList?.list ?? [];
  // The list is positioned absolutely, so the tab bar can't push it down; without this offset its
  // first card would lie under the bar.
  const top = reviewMode ? 0 : u(LIST_TOP_WITH_TABS);
  // State rather than a ref: storing the element causes a render, which is how VirtualRows
  // receives it after getting null the first time.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ME_BACKGROUND }} data-my-order-page="">
      <Header title="我的订单" centerTitle backgroundColor="#fff" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, marginTop: u(10) }}>
        {reviewMode ? null : <OrderTabs selected={tab} onSelect={page.selectTab} />}
        {orders.length === 0 ? (
          <div style={{ position: 'absolute', top, left: 0, right: 0 }}>
            <LoadStateView
              status={listLoadStatus(record.listRefresh)}
              onRetry={() => void page.refresh()}
              isEmpty
              empty={
                <Vacant
                  text="暂无订单"
                  image="assets/me/cart.png"
                  buttonText="去购课"
                  onTap={() => void PelimoNavigator.state.pushNamed('shop_page', { courseType: tab })}
                />
              }
            >
              {null}
            </LoadStateView>
          </div>
        ) : (
          <RefreshList
            refresh={record.listRefresh}
            onRefresh={page.refresh}
            onLoadMore={tab === COURSE_ORDER_TAB ? page.loadMore : undefined}
            showNoMore
            label="订单列表"
            scrollRef={setScrollElement}
            style={{ position: 'absolute', top, left: 0, right: 0, bottom: 0, paddingBottom: `calc(${u(15)}px + env(safe-area-inset-bottom))` }}
          >
            <VirtualRows
              count={orders.length}
              scrollElement={scrollElement}
              estimateSize={(index) => u(orderBoxEstimate(orders[index]))}
              getKey={(index) => `${orders[index]?.id ?? 'order'}-${index}`}
              renderRow={(index) => {
                // The lookup may find nothing for an index past the end of the list. Such a row
                // draws nothing, and the size estimate and key above accept a missing order as
                // well.
                const order = orders[index];
                return order ? (
                  <OrderBox
                    order={order}
                    onOpen={() => void page.openDetail(order)}
                    onCancel={() => void page.askToCancel(order)}
                    onPay={() => continuePay(order, tab)}
                  />
                ) : null;
              }}
            />
          </RefreshList>
        )}
      </div>
    </div>
  );
}
