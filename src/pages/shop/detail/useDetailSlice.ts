import { useRef } from 'react';
import { useOnCreate } from '@/components/hooks/useOnCreate';
import { usePageRecord, type PageRun } from '@/components/hooks/usePageRecord';
import { DLogger } from '@/helpers/DLogger';
import { ModelHost, useConnect, type Connect } from '@/store';
import type { ActionMakers } from '@/store/Connect';
import { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';
import { HtmlMixin } from './HtmlMixin';

const logger = new DLogger('DetailPage');

export const shopRecord = ModelHost.stateCreator<ShopPageStateTmpl>('shop');

/**
 * The detail pages' tie to the "shop" slice and their start: the page's own record in the slice
 * (its course or goods, plans, classes and slots, which its requests name it for), then
 * `initData`, run once, after which the page redraws if it is still shown. The description's own
 * assets start loading with it, for the description frame, which waits for them.
 */
export function useDetailSlice<A extends ActionMakers>(
  actionCreators: A,
  initData: (connect: Connect<ShopPageStateTmpl, A>, page: PageRun<ShopPageStateTmpl>) => Promise<unknown>,
  redraw: () => void,
): { connect: Connect<ShopPageStateTmpl, A>; page: PageRun<ShopPageStateTmpl> } {
  const connect = useConnect(shopRecord, actionCreators);
  const page = usePageRecord(
    () => connect.props,
    'detail-page',
    () => new ShopPageStateTmpl(),
  );
  const started = useRef(false);
  useOnCreate(() => {
    let shown = true;
    if (!started.current) {
      started.current = true;
      // A read that fails now is read again by the frame.
      void HtmlMixin.loadCssAndJs().catch((error: unknown) => logger.warning(`description assets: ${String(error)}`));
      void initData(connect, page)
        .then(() => {
          if (shown) redraw();
        })
        .catch((error: unknown) => logger.error(error));
    }
    return () => {
      shown = false;
    };
    // The start runs once.
  });
  return { connect, page };
}
