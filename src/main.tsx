import { createRoot } from 'react-dom/client';
import { bootstrapStore } from '@/app/bootstrapStore';

async function main(): Promise<void> {
  const buildRoot = await bootstrapStore(() => (
    <div data-app-root data-restored="true">
      翠莓学伴
    </div>
  ));
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  createRoot(container).render(buildRoot());
}

void main();
