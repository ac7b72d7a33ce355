import { useEffect, useSyncExternalStore } from 'react';
import { LandscapeStage } from '@/components/landscape/LandscapeStage';
import { OverlayHost } from '@/components/overlay/OverlayHost';
import { NavigatorView } from '@/app/NavigatorView';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { buildPage } from '@/routes/buildPage';
import { prefetchPages } from '@/routes/lazyPage';
import { Provider } from '@/store/Provider';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';

const APP_TITLE = '翠莓学伴';
/** Where the app opens when start-up chose nothing (a failed bootstrap): sign-in, never a blank page. */
const FALLBACK_ROUTE = 'user_login';
const WELCOME_ROUTE = '/';

/** The first route as the bootstrap left it in the `system` slice. */
export function initialRoute(): string {
  const initPage = Provider.instance.store?.getStateByKey<SystemStateTmpl>('system')?.initPage;
  return initPage && initPage !== WELCOME_ROUTE ? initPage : FALLBACK_ROUTE;
}

/** Once the first route has been drawn, loads the other pages while the browser is idle. */
function PagePrefetch() {
  const navigator = PelimoNavigator.state;
  const started = useSyncExternalStore(navigator.subscribe, () => navigator.routes.length > 0);
  useEffect(() => (started ? prefetchPages() : undefined), [started]);
  return null;
}

/** The whole application view: the route stack under the overlay layer, on a stage that landscape pages may turn. */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <LandscapeStage>
      <OverlayHost>
        <NavigatorView buildRoute={buildPage} initialRoute={initialRoute()} />
        <PagePrefetch />
      </OverlayHost>
    </LandscapeStage>
  );
}
