import { BroadcastStream } from '@/helpers/EventBus';

/** True hides the debug console's button and both consoles, false shows them again. */
export const testActionBus = new BroadcastStream<boolean>();
