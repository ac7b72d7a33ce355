import { afterAll } from 'vitest';
import nodeConsole from 'node:console';

/**
 * happy-dom loads no frames, and reports each frame a test makes with a stack trace on the
 * process's own console (not the test's), which would bury a real warning: that one report
 * is dropped.
 */
const FRAME_LOADING_DISABLED = 'Iframe page loading is disabled';
const printError = nodeConsole.error.bind(nodeConsole);

nodeConsole.error = (...args: unknown[]) => {
  const [first] = args;
  // happy-dom's own DOMException, of another realm than this file's Error.
  const message = typeof first === 'object' && first !== null && 'message' in first ? String(first.message) : '';
  if (message.includes(FRAME_LOADING_DISABLED)) return;
  printError(...args);
};

// The store fetches some models' effects when they first run; loaded here, that fetch takes only
// a few turns of the promise queue, as after the first run in the app.
await Promise.all([
  import('@/models/address/addressEffects'),
  import('@/models/application/applicationEffects'),
  import('@/models/classRoom/classRoomEffects'),
  import('@/models/coupon/couponEffects'),
  import('@/models/course/lessonEffects'),
  import('@/models/course/teacherEffects'),
  import('@/models/home/homeEffects'),
  import('@/models/homeIndex/homeIndexEffects'),
  import('@/models/order/orderEffects'),
  import('@/models/orderList/orderListEffects'),
  import('@/models/poster/posterEffects'),
  import('@/models/shop/shopEffects'),
  import('@/models/system/accountEffects'),
  import('@/models/system/signInEffects'),
  import('@/models/video/videoEffects'),
]);

// As start-up wires them: sign-out and the wait for a paint.
const { cancelWaitingIdleTasks, wireStartUp } = await import('./startUpWiring');
wireStartUp();
afterAll(cancelWaitingIdleTasks);
