import { useRef } from 'react';
import { useOnCreate } from '@/components/hooks/useOnCreate';
import { DLogger } from '@/helpers/DLogger';
import { ModelHost, useConnect, type Connect } from '@/store';
import type { ActionMakers } from '@/store/Connect';
import type { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';
import { HtmlMixin } from './HtmlMixin';

const logger = new DLogger('DetailPage');

export const shopRecord = ModelHost.stateCreator<ShopPageStateTmpl>('shop');

/**
 * The detail pages' tie to the "shop" slice and their start: `initData` runs once, after which the
 * page redraws if it is still shown. The description's own assets start loading with it, for the
 * description frame, which waits for them.
 */
export function useDetailSlice<A extends ActionMakers>(
  actionCreators: A,
  initData: (connect: Connect<ShopPageStateTmpl, A>) => Promise<unknown>,
  redraw: () => void,
) {
  const connect = useConnect(shopRecord, actionCreators);
  const started = useRef(false);
  useOnCreate(() => {
    let shown = true;
    if (!started.current) {
      started.current = true;
      // A read that fails now is read again by the frame.
      void HtmlMixin.loadCssAndJs().catch((error: unknown) => logger.warning(`description assets: ${String(error)}`));
      void initData(connect)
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
  return connect;
}
