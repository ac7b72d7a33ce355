import { useEffect, useRef, useState } from 'react';
import { namingPage, newPageKey, type PagedRecord, type PageRecordRef } from '@/models/pageRecords';

/** One page run's own record in a slice, and the key that slice knows it by. */
export interface PageRun<R> extends PageRecordRef<R> {
  /** `params` naming this page, so that the reply is written into `record` and nowhere else. */
  forPage(params: Record<string, unknown>): Record<string, unknown>;
}

/**
 * This page run's record in the `pages` of a slice (`slice` gives the slice's record as it is
 * now): made once with the page, listed before the page's first request (declare the hook before
 * the hooks that load), kept while the page is mounted, hidden under another route or not, and
 * taken out when it leaves the navigator, so a reply that comes after is written nowhere.
 */
export function usePageRecord<R>(slice: () => PagedRecord<R>, kind: string, make: () => R): PageRun<R> {
  const latestSlice = useRef(slice);
  latestSlice.current = slice;
  const [run] = useState<PageRun<R>>(() => {
    const key = newPageKey(kind);
    return { key, record: make(), forPage: (params) => namingPage(key, params) };
  });
  useEffect(() => {
    const pages = latestSlice.current().pages;
    pages.set(run.key, run.record);
    return () => {
      pages.delete(run.key);
    };
  }, [run]);
  return run;
}
