import { SignOut } from '@/helpers/signOut';
import { browserIdleTask, idleTask } from '@/platform/idleTask';
import { Action } from '@/store';
import { Provider } from '@/store/Provider';

/** The cancellers of the idle tasks that have not run yet. */
const waitingIdleTasks = new Set<() => void>();

/**
 * Cancels the idle tasks still waiting: run when a test file ends, so that none runs once its
 * document is gone (a hidden page's redraw, say).
 */
export function cancelWaitingIdleTasks(): void {
  for (const cancel of waitingIdleTasks) cancel();
  waitingIdleTasks.clear();
}

/** What start-up wires that tests reach too, with or without a DOM. */
export function wireStartUp(): void {
  // As start-up does: a sign-out the request layer or the login gate starts runs on the test's store.
  SignOut.runWith(async () => {
    await Provider.instance.store?.dispatch(new Action('system/logout', {}));
  });

  // A test paints no frames: what waits for the next paint runs once the work under way has
  // finished, as right after a paint.
  idleTask.set({
    afterPaint: (task) => {
      const cancel = browserIdleTask.afterPaint(() => {
        waitingIdleTasks.delete(cancel);
        task();
      });
      waitingIdleTasks.add(cancel);
      return () => {
        waitingIdleTasks.delete(cancel);
        cancel();
      };
    },
    afterNextPaint: (task) => {
      let cancelled = false;
      queueMicrotask(() => {
        if (!cancelled) task();
      });
      return () => {
        cancelled = true;
      };
    },
  });
}
