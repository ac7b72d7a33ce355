import { JsonReadError, type JsonMap } from '@/store/jsonReaders';

/**
 * The payload key that names the page run asking, for the slices that keep a record per open
 * page (a purchase, a my-orders list, a detail page's goods and plans, offered coupons, a video);
 * it never goes to the server.
 */
export const PAGE_KEY = 'pageKey';

/** A slice record that keeps one record of its own kind per open page, by the page's key. */
export interface PagedRecord<R> {
  readonly pages: Map<string, R>;
}

/** Where the reply of one request goes. */
export interface PageTarget<R> {
  /** The payload as the server gets it. */
  params: JsonMap;
  /**
   * The record to write the reply into, looked up when the reply has come: the named page's
   * own; null once that page has closed.
   */
  page: () => R | null;
}

/**
 * For the fields that only a page run holds: the payload must name its page, and the reply goes
 * into that page's record alone, or nowhere once it has closed. A payload without a key is refused
 * before anything is sent, so no reply can land in a record that another page draws.
 */
export function ownPageTarget<R>(slice: () => PagedRecord<R>, payload: JsonMap): PageTarget<R> {
  const { [PAGE_KEY]: key, ...params } = payload;
  if (typeof key !== 'string') throw new JsonReadError(PAGE_KEY, 'page key', key);
  return { params, page: () => slice().pages.get(key) ?? null };
}

/** A page run's record and the key its slice knows it by. */
export interface PageRecordRef<R> {
  readonly key: string;
  readonly record: R;
}

/** `params` naming the page of `key`, so that the reply is written into that page's record. */
export function namingPage(key: string, params: Record<string, unknown>): Record<string, unknown> {
  return { ...params, [PAGE_KEY]: key };
}

let pageCount = 0;

/** A key no other page run of this process has. */
export function newPageKey(kind: string): string {
  pageCount += 1;
  return `${kind}-${pageCount}`;
}
