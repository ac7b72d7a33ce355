import { SignOut } from '@/helpers/signOut';
import { browserIdleTask, idleTask } from '@/platform/idleTask';
import { Action } from '@/store';
import { Provider } from '@/store/Provider';

/** What start-up wires that tests reach too, with or without a DOM. */
export function wireStartUp(): void {
  // As start-up does: a sign-out the request layer or the login gate starts runs on the test's store.
  SignOut.runWith(async () => {
    await Provider.instance.store?.dispatch(new Action('system/logout', {}));
  });

  // A test paints no frames: what waits for the next paint runs once the work under way has
  // finished, as right after a paint.
  idleTask.set({
    afterPaint: browserIdleTask.afterPaint,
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
