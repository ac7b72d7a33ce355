import type { JsBridge } from '@/components/webview/bridge/JsBridge';
import { isJsonMap, type JsonMap } from '@/store/jsonReaders';

/** A reply or a call of the whiteboard page that cannot be read; the operation it belongs to fails. */
export class WhiteBoardReplyError extends Error {
  override readonly name = 'WhiteBoardReplyError';
}

/** A join that got neither an answer nor a room state in time. */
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
