import type { JsBridge } from '@/components/webview/bridge/JsBridge';
import { clock } from '@/platform/clock';
import { isJsonMap, type JsonMap } from '@/store/jsonReaders';

/** How long the page may take to answer a room call (the join waits as long before it asks for the state). */
export const PAGE_ANSWER_TIMEOUT_MS = 5000;

/** A reply or a call of the whiteboard page that cannot be read; the operation it belongs to fails. */
export class WhiteBoardReplyError extends Error {
  override readonly name = 'WhiteBoardReplyError';
}

/** A join that got neither an answer nor a room state in time, or a room call without an answer in time. */
export class WhiteBoardTimeoutError extends Error {
  override readonly name = 'WhiteBoardTimeoutError';
}

/** Sends a page operation and completes with the page's first answer (undefined for an answer without a value). */
export function requestPage(bridge: JsBridge, method: string, args: unknown[]): Promise<unknown> {
  return new Promise((resolve) => {
    let answered = false;
    void bridge.callHandler(method, args, (value) => {
      if (answered) return;
      answered = true;
      resolve(value);
    });
  });
}

/**
 * `requestPage` for a call the room cannot go on without: fails with a `WhiteBoardTimeoutError`
 * when the page has not answered within `PAGE_ANSWER_TIMEOUT_MS`.
 */
export function requestPageInTime(bridge: JsBridge, method: string, args: unknown[]): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = clock().setTimeout(() => reject(new WhiteBoardTimeoutError(`${method} timeout`)), PAGE_ANSWER_TIMEOUT_MS);
    void requestPage(bridge, method, args).then((value) => {
      clock().clearTimeout(timer);
      resolve(value);
    });
  });
}

/** The object in a reply that the page sends as JSON text. Decoded with `JSON.parse` only. */
export function decodeObjectReply(reply: unknown, method: string): JsonMap {
  if (typeof reply !== 'string') throw new WhiteBoardReplyError(`${method}: the reply is not JSON text`);
  let value: unknown;
  try {
    value = JSON.parse(reply);
  } catch {
    throw new WhiteBoardReplyError(`${method}: the reply is not JSON`);
  }
  if (!isJsonMap(value)) throw new WhiteBoardReplyError(`${method}: the reply is not an object`);
  return value;
}

/** A page call's argument that must be text. */
export function textArgument(value: unknown, method: string): string {
  if (typeof value !== 'string') throw new WhiteBoardReplyError(`${method}: the argument is not text`);
  return value;
}
