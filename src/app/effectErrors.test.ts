/*
 * Drives the hook from effectErrorHook directly, without a running store, and records the toast
 * texts it asks for. The session state is module-wide, so the first test moves it through begin, a
 * server refusal and a new begin, and checks the toast count at each stage. The hook also keeps
 * its own flag while a toast is up, which is why the test lets pending promises settle before
 * judging the session rule.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { CustomRequest, RequestOptions, RequestOptionsContentType, UNREADABLE_REPLY_TEXT } from '@/helpers/CustomRequest';
import { beginSession, endSession } from '@/models/system/signInSession';
import { FakeHttpTransport, httpTransport, type HttpTransport } from '@/platform/httpTransport';
import { Action, type Store } from '@/store';
import { JsonReadError } from '@/store/jsonReaders';
import { Provider } from '@/store/Provider';
import type { ErrorHook } from '@/store/RootReducer';
import { effectErrorHook } from './effectErrors';

let previous: { transport: HttpTransport; store: Store | null };
let toasts: (string | null | undefined)[];
beforeEach(() => {
  toasts = [];
  // The returned promise is already resolved, so the hook's finally callback clears its flag in a
  // later microtask rather than during the call.
  vi.spyOn(OverlayToast, 'showOverlayToast').mockImplementation((message) => {
    toasts.push(message);
    return Promise.resolve();
  });
  // Both globals are saved before being replaced, since afterEach puts back exactly these values.
  previous = { transport: httpTransport.get(), store: Provider.instance.store };
  Provider.instance.store = { dispatch: async () => {} } as unknown as Store;
});
afterEach(() => {
  httpTransport.set(previous.transport);
  Provider.instance.store = previous.store;
  endSession();
  vi.restoreAllMocks();
});

const fail = (hook: ErrorHook) => hook(new Error('no room record'), { action: new Action('classRoom/fetchRoom', {}) } as Parameters<ErrorHook>[1]);

it('an effect that fails tells the user once, and nothing after the server has ended the session until another begins', async () => {
  const hook = effectErrorHook().onError as ErrorHook;
  beginSession('tok-1');
  fail(hook);
  expect(toasts).toEqual(['操作失败，请稍后重试']);

  httpTransport.set(new FakeHttpTransport().reply({ code: 901, message: 'token失效' }));
  CustomRequest.server = 'https://api.example.com/';
  await new CustomRequest().request(new RequestOptions('/api/v1/students/basicInfo', RequestOptionsContentType.form, null, 'get'));
  endSession();
  // The first toast has gone by now.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The earlier toast has settled, so the count staying at 1 comes from endedSessionToken() being
  // non-null. It also shows that endSession() does not clear that mark.
  fail(hook);
  expect(toasts).toHaveLength(1);

  // A new session lifts the silence: the same failure now raises the count from 1 to 2.
  beginSession('tok-2');
  fail(hook);
  expect(toasts).toHaveLength(2);
});

it('an effect ended by data its records refuse says the reply could not be read', () => {
  const hook = effectErrorHook().onError as ErrorHook;
  // A JsonReadError selects the unreadable-reply text in place of the general failure text.
  hook(new JsonReadError('id', 'integer', '13016'), { action: new Action('orderlist/getCourseGoodsOrderList', {}) } as Parameters<ErrorHook>[1]);
  expect(toasts).toEqual([UNREADABLE_REPLY_TEXT]);
});
