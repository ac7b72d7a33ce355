import { afterEach, beforeEach } from 'vitest';
import { FakeIdleTask, idleTask, type IdleTask } from '@/platform/idleTask';

/**
 * Puts a new fake idle task in place for each test of the file that calls it, and the previous
 * one back after it: what waits for a paint runs only when the test says it has been painted.
 */
export function fakeIdleTaskPerTest(): Pick<FakeIdleTask, 'runPending' | 'pending'> {
  let idle = new FakeIdleTask();
  let previous: IdleTask | null = null;
  beforeEach(() => {
    idle = new FakeIdleTask();
    previous = idleTask.set(idle);
  });
  afterEach(() => {
    if (previous) idleTask.set(previous);
  });
  return {
    runPending: () => idle.runPending(),
    get pending() {
      return idle.pending;
    },
  };
}
