import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { idleTask } from '@/platform/idleTask';

/**
 * Runs `task` once the app's first page has been painted: after the next paint when a page is
 * up, else after the paint of the first page shown. With `whenIdle` it waits on, for the
 * browser's first idle moment after that paint. Work a restored sign-in starts before there is
 * any page (the account's refreshes, the upgrade check) waits so, and never holds that page up.
 */
export function afterFirstPage(task: () => void, { whenIdle = false } = {}): void {
  const navigator = PelimoNavigator.state;
  const afterPaint = () => (whenIdle ? idleTask.get().afterPaint(task) : idleTask.get().afterNextPaint(task));
  if (navigator.routes.length > 0) {
    afterPaint();
    return;
  }
  const stop = navigator.subscribe(() => {
    if (navigator.routes.length === 0) return;
    stop();
    afterPaint();
  });
}
