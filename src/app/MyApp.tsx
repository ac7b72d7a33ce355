import { useEffect } from 'react';
import { OverlayHost } from '@/components/overlay/OverlayHost';
import { NavigatorView } from '@/app/NavigatorView';
import { buildPage } from '@/routes/buildPage';
import { Provider } from '@/store';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';

const APP_TITLE = '翠莓学伴';
/** Where the app opens when start-up chose nothing (a failed bootstrap): sign-in, never a blank page. */
const FALLBACK_ROUTE = 'user_login';
const WELCOME_ROUTE = '/';

/** The first route as the bootstrap left it in the `system` slice. */
function initialRoute(): string {
  const initPage = Provider.instance.store?.getStateByKey<SystemStateTmpl>('system')?.initPage;
  return initPage && initPage !== WELCOME_ROUTE ? initPage : FALLBACK_ROUTE;
}

/** The whole application view: the route stack under the overlay layer. */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <OverlayHost>
      <NavigatorView buildRoute={buildPage} initialRoute={initialRoute()} />
    </OverlayHost>
  );
}
