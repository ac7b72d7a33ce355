/*
 * Lists the coupons a user can no longer use, 20 to a request, out of the shared "coupon" record.
 * Page 1 is asked for when the component is created, and the reply reaches the view through the
 * record, not through the promise. While the list is empty a load state view stands in for it;
 * after that a refreshable list takes over. Retry, pull and load-more go through the same fetch
 * and differ in the page number.
 */
import { useState } from 'react';
import { useOnCreate } from '@/components/hooks/useOnCreate';
import { Header } from '@/components/header/Header';
import { listLoadStatus, LoadStateView } from '@/components/list/LoadStateView';
import { RefreshList } from '@/components/list/RefreshList';
import { InvalidCouponItem } from '@/pages/shop/components/InvalidCouponItem';
import { NoCoupon } from '@/pages/shop/components/NoCoupon';
import { Screen } from '@/res/Screen';
import { ModelHost, useConnect } from '@/store';
import { ME_BACKGROUND } from '../meTheme';
import { couponRecord, EMPTY_TOP } from './couponRecord';
import { CouponRows } from './CouponRows';

/** Coupons asked for per page. */
export const INVALID_COUPON_PAGE_SIZE = 20;

const invalidCouponActions = ModelHost.actionCreator({ getUserCouponListUsingGET: 'coupon/getUserCouponListUsingGET' });

/** "my_invalid_coupon_page": the user's used and expired coupons, page by page. */
export function MyInvalidCouponPage() {
  const connect = useConnect(couponRecord, invalidCouponActions);
  const { actions } = connect;
  const record = connect.props;

  const fetchData = (pageNumber: number) => actions.getUserCouponListUsingGET({ pageNumber, pageSize: INVALID_COUPON_PAGE_SIZE });

  useOnCreate(() => {
    void fetchData(1);
    // Every visit starts again at the first page.
  });

  const coupons = record.userCouponList;
  // Kept in state, not in a plain ref, so that the page renders again once the list hands over its
  // element; until then CouponRows gets null.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // An empty list alone does not say whether the load is running, has failed or found nothing, so
  // the status derived from `listRefresh` decides which of these is shown.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ME_BACKGROUND }} data-invalid-coupon-page="">
      <Header title="优惠券" centerTitle backgroundColor="#fff" />
      {coupons.length === 0 ? (
        <LoadStateView
          status={listLoadStatus(record.listRefresh)}
          onRetry={() => void fetchData(1)}
          isEmpty
          empty={<NoCoupon offset={Screen.sizeByPadDesign(EMPTY_TOP)} />}
        >
          {null}
        </LoadStateView>
      ) : (
        <RefreshList
          refresh={record.listRefresh}
          onRefresh={() => fetchData(1)}
          // The page after the last that loaded, so a failed page is asked for again.
          onLoadMore={() => fetchData(record.listRefresh.nextPage)}
          showNoMore
          label="失效优惠券"
          scrollRef={setScrollElement}
          style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}
        >
          <CouponRows coupons={coupons} scrollElement={scrollElement} label="失效优惠券列表" renderCoupon={(coupon) => <InvalidCouponItem data={coupon} />} />
        </RefreshList>
      )}
    </div>
  );
}
