import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app/MyApp';
import { startApp } from '@/app/startApp';
import { DLogger } from '@/helpers/DLogger';

const logger = new DLogger('main');

/** What React reports of a failed view is logged and otherwise left alone. */
function reportViewError(error: unknown): void {
  logger.error(error);
}

async function main(): Promise<void> {
  const buildRoot = await startApp(() => <MyApp />);
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  createRoot(container, {
    onUncaughtError: reportViewError,
    onCaughtError: reportViewError,
    onRecoverableError: reportViewError,
  }).render(buildRoot());
}

void main();
