import { useEffect, useReducer, useState } from 'react';
import { useRoute } from '@/navigator/RouteContext';
import { useRouteUncovered } from '@/navigator/useRouteShown';
import { appLifecycle } from '@/platform/appLifecycle';
import { ModelHost, useConnect } from '@/store';
import type { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';
import type { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';
import { OrderFlow } from './OrderFlow';
import { orderFlowActions, type OrderPageArgs, type OrderPageKind } from './orderFlowTypes';

const orderRecord = ModelHost.stateCreator<OrderPageStateTmpl>('order');

/**
 * The order flow of one order page: it starts with the page, asks the server about the order at
 * every change of the app's lifecycle and each time the page is uncovered, and ends with the
 * page. Also says whether the app is in store-review mode, read afresh at each render.
 */
export function useOrderFlow(kind: OrderPageKind, args: OrderPageArgs): { flow: OrderFlow; reviewMode: boolean; redraw: () => void } {
  const connect = useConnect(orderRecord, orderFlowActions);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const route = useRoute();
  const [flow] = useState(() => new OrderFlow(kind, args, connect, redraw, route ?? undefined));
  useRouteUncovered(() => flow.didChangeAppLifecycleState('uncovered'));

  useEffect(() => {
    flow.start();
    const lifecycle = appLifecycle.get();
    const stopPause = lifecycle.onPause(() => flow.didChangeAppLifecycleState('paused'));
    const stopResume = lifecycle.onResume(() => flow.didChangeAppLifecycleState('resumed'));
    return () => {
      stopPause();
      stopResume();
      flow.dispose();
    };
  }, [flow]);

  const shop = connect.store.getStateByKey<ShopPageStateTmpl>('shop');
  return { flow, reviewMode: shop?.funcOpenWhenAuditOn ?? false, redraw };
}
