import { AppConfig } from '@/config/AppConfig';
import { DLogger } from '@/helpers/DLogger';
import { addressGate, standardAddressGate } from '@/platform/addressGate';
import { renderingEngine } from '@/platform/renderingEngine';
import { SignOut } from '@/helpers/signOut';
import { Action, createLoading, ModelHost, StoreOfState } from '@/store';
import { CountStateTmpl } from '@/states/CountStateTmpl';
import { appModels } from './appModels';
import { effectErrorHook } from './effectErrors';
import { readyStep } from './readyStep';
import { reportUncaughtErrors } from './reportUncaughtErrors';

/** The graphics resource cache limit asked for at start-up: 1 GiB. */
const GRAPHICS_CACHE_MAX_BYTES = 1_073_741_824;

let _homeState: StoreOfState<CountStateTmpl> | null = null;

/** The `home` slice the container starts with; one for the process. */
function homeState(): StoreOfState<CountStateTmpl> {
  _homeState ??= new StoreOfState({ state: new CountStateTmpl() });
  return _homeState;
}

const logger = new DLogger('addressGate');

/** The gate of every framed or launched address: http frames in development builds only; refusals logged. */
function installAddressGate(): void {
  addressGate.set(
    standardAddressGate({
      appBase: () => document.baseURI,
      allowHttpFrames: AppConfig.isDev,
      onRefused: ({ use, url, reason }) => logger.warning(`refused to ${use} ${url}: ${reason}`),
    }),
  );
}

/** Lifts the limit of the graphics resource cache, so large pictures are not decoded again and again. */
function zoomImageHotfix(): void {
  void renderingEngine.get().setResourceCacheMaxBytes(GRAPHICS_CACHE_MAX_BYTES);
}

/**
 * Creates the store with its models, the loading plugin and the error hook, sets the process-wide
 * rendering options and runs the ready step; completes with the builder of the root view
 * once the first route is chosen. `onFirstRouteChosen` is called as soon as the bootstrap has
 * chosen it, before the container's settling wait: what it starts (the route's module) runs
 * in that wait rather than after it.
 */
export async function startApp<R>(buildRoot: () => R, onFirstRouteChosen?: () => void): Promise<() => R> {
  reportUncaughtErrors();
  installAddressGate();
  const host = new ModelHost({ models: appModels(), initialState: { home: homeState() } });
  host.use(createLoading());
  host.use(effectErrorHook());
  zoomImageHotfix();
  renderingEngine.get().setPointerResampling(true);
  return host.start(buildRoot, async () => {
    const store = host.store;
    if (!store) throw new Error('the store did not start');
    SignOut.runWith(() => store.dispatch(new Action('system/logout', {})));
    await readyStep(store);
    onFirstRouteChosen?.();
  });
}
