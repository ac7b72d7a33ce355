import { createRoot } from 'react-dom/client';
import { initialRoute, MyApp } from '@/app/MyApp';
import { startApp } from '@/app/startApp';
import { DLogger } from '@/helpers/DLogger';
import { preloadRoute } from '@/routes/buildPage';

const logger = new DLogger('main');
/** The routes a start can open on; index.html preloads their chunks beside the entry. */
const FIRST_ROUTES = ['home', 'user_login'] as const;

/** What React reports of a failed view is logged and otherwise left alone. */
function reportViewError(error: unknown): void {
  logger.error(error);
}

async function main(): Promise<void> {
  // Their modules are made ready while start-up waits on storage, not after it.
  const firstRoutes = Promise.allSettled(FIRST_ROUTES.map((name) => preloadRoute(name)));
  const buildRoot = await startApp(() => <MyApp />);
  await firstRoutes;
  // The splash of index.html stays until the first route can be drawn in the first frame.
  await preloadRoute(initialRoute()).catch((error: unknown) => logger.error(error));
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  createRoot(container, {
    onUncaughtError: reportViewError,
    onCaughtError: reportViewError,
    onRecoverableError: reportViewError,
  }).render(buildRoot());
}

void main();
