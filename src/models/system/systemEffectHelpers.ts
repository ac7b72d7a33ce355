import { OverlayToast } from '@/components/overlay/OverlayToast';
import type { ResponseResult } from '@/helpers/CustomRequest';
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

/** Shows the server's message; nobody waits for the toast to go. */
export function toastMessage(result: ResponseResult): void {
  void OverlayToast.showOverlayToast(result.message);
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
