import { use, type ComponentType, type ReactNode, type ReactPromise } from 'react';
import { DLogger } from '@/helpers/DLogger';
import { clock } from '@/platform/clock';
import { idleTask } from '@/platform/idleTask';

const logger = new DLogger('lazyPage');

/** A page whose module is loaded when it is first drawn, or earlier by `preload`. */
export type LazyPage<P> = ((props: P) => ReactNode) & {
  /** Loads the page's module; completes once it can be drawn without waiting. */
  preload(): Promise<void>;
};

/** A page is a function component; its props are what its route entry passes. */
type PageComponent = (props: never) => ReactNode;
type PropsOf<C> = C extends (props: infer P) => ReactNode ? P : never;

/** A load of a page's module, with the outcome React reads to draw without waiting. */
type Attempt = Promise<void> & { status?: 'fulfilled' | 'rejected'; reason?: unknown };

/** Every lazy page made, in the order made: the order of the idle-time prefetch. */
const lazyPages: LazyPage<never>[] = [];

/**
 * A page of its own chunk, drawn like the page itself:
 * `const MePage = lazyPage(() => import('@/pages/me/MePage'), 'MePage');` then `<MePage />`.
 * Until its module has arrived it suspends (the route shows `PageLoading`); once loaded, or
 * prefetched, it draws at once. A failed load reaches the route's error boundary and is
 * tried again the next time the page is drawn.
 */
export function lazyPage<M extends Record<K, PageComponent>, K extends keyof M & string>(load: () => Promise<M>, exportName: K): LazyPage<PropsOf<M[K]>> {
  type Props = PropsOf<M[K]>;
  // The props are the page's own, passed through untouched.
  let Page: ComponentType<object> | null = null;
  /** The load under way, the one that succeeded, or a failed one a waiting draw has still to show. */
  let attempt: Attempt | null = null;
  let drawWaits = false;

  const start = (): Attempt => {
    if (attempt) return attempt;
    // It settles either way, so a waiting draw is always retried, and it tells React how it
    // ended through the fields React reads, so that a page already loaded draws at once.
    const current: Attempt = load().then(
      (module) => {
        Page = module[exportName] as unknown as ComponentType<object>;
        current.status = 'fulfilled';
      },
      (error: unknown) => {
        current.status = 'rejected';
        current.reason = error;
        // Shown by the draw that waited for it; without one, the next draw loads again.
        if (!drawWaits) attempt = null;
        drawWaits = false;
      },
    );
    attempt = current;
    return current;
  };
  const preload = async (): Promise<void> => {
    const current = start();
    await current;
    if (!Page) throw current.reason;
  };
  function LazyRoutePage(props: Props): ReactNode {
    const current = start();
    if (current.status === 'rejected') {
      // React draws a failed tree once more before it gives up on it; the next draw, later, loads again.
      clock().setTimeout(() => {
        if (attempt === current) attempt = null;
      }, 0);
    } else if (!Page) drawWaits = true;
    // Asked on every draw, loaded or not: React wants `use` called the same way each time.
    // The fields set on an attempt are the ones `ReactPromise` names.
    use(current as ReactPromise<void>);
    const Loaded = Page!;
    return <Loaded {...(props as object)} />;
  }
  const page = Object.assign(LazyRoutePage, { preload });
  lazyPages.push(page);
  return page;
}

/** Whether a component is a lazy page, which can be loaded ahead of its first draw. */
export function isLazyPage(component: unknown): component is LazyPage<never> {
  return lazyPages.includes(component as LazyPage<never>);
}

/**
 * Loads every lazy page's module, one at a time, each when the browser is idle after a
 * painted frame, so that opening a page later never waits for the network. Gives the
 * function that stops it.
 */
export function prefetchPages(): () => void {
  let next = 0;
  let cancel: (() => void) | null = null;
  let stopped = false;
  const step = () => {
    const page = lazyPages[next];
    next += 1;
    if (stopped || !page) return;
    cancel = idleTask.get().afterPaint(() => {
      page
        .preload()
        .catch((error: unknown) => logger.warning(`prefetching a page failed, it loads when opened: ${String(error)}`))
        .finally(step);
    });
  };
  step();
  return () => {
    stopped = true;
    cancel?.();
  };
}

/** What a route or tab shows while its page's module is on its way: the empty page. */
export function PageLoading() {
  return <div data-route-loading="" style={{ position: 'absolute', inset: 0, background: '#fff' }} />;
}
