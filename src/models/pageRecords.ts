import type { JsonMap } from '@/store/jsonReaders';

/**
 * The payload key that names the page run asking, for the slices that keep a record per open
 * page (the order page's purchase, the my-orders page's list); it never goes to the server.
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
   * own, or the slice's record when no page was named; null once the named page has closed.
   */
  page: () => R | null;
}

/** Splits the asking page's key off the payload; `slice` gives the slice's record as it is now. */
export function pageTarget<R extends PagedRecord<R>>(slice: () => R, payload: JsonMap): PageTarget<R> {
  const { [PAGE_KEY]: key, ...params } = payload;
  if (typeof key !== 'string') return { params: payload, page: slice };
  return { params, page: () => slice().pages.get(key) ?? null };
}

let pageCount = 0;

/** A key no other page run of this process has. */
export function newPageKey(kind: string): string {
  pageCount += 1;
  return `${kind}-${pageCount}`;
}
