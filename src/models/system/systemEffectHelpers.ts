import { OverlayToast } from '@/components/overlay/OverlayToast';
import type { ResponseResult } from '@/helpers/CustomRequest';
import { endedSessionToken } from '@/helpers/CustomRequest/endedSession';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { clock } from '@/platform/clock';
import { isJsonMap, JsonReadError, type JsonMap } from '@/store/jsonReaders';

/** The route every sign-in ends on, and the one sign-out leads to. */
export const HOME_ROUTE = 'home';
export const LOGIN_ROUTE = 'user_login';
/** The route under every page; the stack is cut back to it when the user signs in or out. */
const ROOT_ROUTE = '/';

/**
 * Replaces every route above "/" (all of them when there is none) with `name`. Not awaited:
 * the push completes only when the new route is popped.
 */
export function replaceRoutesWith(name: string): void {
  void PelimoNavigator.state.pushNamedAndRemoveUntil(name, PelimoNavigator.withName(ROOT_ROUTE));
}

/** The one message of a sign-out by the server, whatever the server's own words ("token失效"). */
export const SESSION_EXPIRED_TEXT = '登录已过期，请重新登录';
/** A success that lacks the data its caller needs: a failure, never the server's "success". */
export const NO_DATA_TEXT = '数据加载失败，请稍后重试';

/** The ended session whose sign-out has been told. */
let toldSession: string | null = null;
/** The network outage whose message has been told. */
let toldOutage: number | null = null;

/**
 * Shows a failed reply's message; nobody waits for the toast to go. A reply that ended the
 * session shows the sign-out's one message, once for all the replies that ended it; a request
 * that a network outage failed shows its message once for the whole outage; a success handed in
 * here lacked the data it needed and shows the app's own message.
 */
export function toastMessage(result: ResponseResult): void {
  if (result.endedSession) {
    tellSessionEnded();
    return;
  }
  if (result.outage !== null) {
    if (result.outage === toldOutage) return;
    toldOutage = result.outage;
  }
  void OverlayToast.showOverlayToast(result.isSuccess ? NO_DATA_TEXT : result.message);
}

/** Says once that the server ended the session; nothing when it did not. */
export function tellSessionEnded(): void {
  const session = endedSessionToken();
  if (session === null || session === toldSession) return;
  toldSession = session;
  void OverlayToast.showOverlayToast(SESSION_EXPIRED_TEXT);
}

export function toast(text: string): void {
  void OverlayToast.showOverlayToast(text);
}

/** A payload or reply value that must be a JSON object; anything else ends the effect. */
export function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(what, 'object', value);
  return value;
}

/** The sign-in time: milliseconds since the epoch, the fraction dropped. */
export function nowMillis(): number {
  return Math.trunc(clock().now());
}
