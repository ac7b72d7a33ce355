import { createRoot } from 'react-dom/client';
import { initialRoute, MyApp } from '@/app/MyApp';
import { startApp } from '@/app/startApp';
import { DLogger } from '@/helpers/DLogger';
import { preloadRoute } from '@/routes/buildPage';

const logger = new DLogger('main');

/** What React reports of a failed view is logged and otherwise left alone. */
function reportViewError(error: unknown): void {
  logger.error(error);
}

async function main(): Promise<void> {
  // The splash of index.html stays until the first route can be drawn in the first frame. Both
  // first routes' chunks are fetched and compiled beside the entry (index.html preloads them),
  // but only the one chosen is run, as soon as it is chosen: the other's modules would cost the
  // start their evaluation.
  let firstRoute: Promise<void> = Promise.resolve();
  const buildRoot = await startApp(
    () => <MyApp />,
    () => {
      firstRoute = preloadRoute(initialRoute());
    },
  );
  await firstRoute.catch((error: unknown) => logger.error(error));
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  createRoot(container, {
    onUncaughtError: reportViewError,
    onCaughtError: reportViewError,
    onRecoverableError: reportViewError,
  }).render(buildRoot());
}

void main();
