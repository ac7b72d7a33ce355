import { useEffect, useState } from 'react';
import { DLogger } from '@/helpers/DLogger';
import { idleTask } from '@/platform/idleTask';

const logger = new DLogger('useAfterPaint');

/** A module that a screen can do without in its first frame; fetched once, then kept. */
export interface AfterPaintModule<M> {
  /** The module once it has arrived. */
  readonly loaded: M | null;
  /** Resolves once it has arrived, whoever fetched it. */
  readonly arrived: Promise<M>;
  /** Fetches it (once; a failed fetch is tried again by the next call). */
  load(): Promise<M>;
}

/** The handle of a module fetched by `useAfterPaint`: `afterPaintModule(() => import('./Part'))`. */
export function afterPaintModule<M>(fetch: () => Promise<M>): AfterPaintModule<M> {
  let pending: Promise<M> | null = null;
  let arrive: (module: M) => void = () => undefined;
  const handle = {
    loaded: null as M | null,
    arrived: new Promise<M>((resolve) => (arrive = resolve)),
    load(): Promise<M> {
      pending ??= fetch().then(
        (module) => {
          handle.loaded = module;
          arrive(module);
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
  return handle;
}

/**
 * The module of `handle`, or null until it has arrived: it is fetched once the frame that
 * shows the caller has been painted, so that frame never waits for it, and every caller
 * waiting has it as soon as it arrives; later callers have it in their first frame. A failed
 * fetch is logged; the next caller tries again.
 */
export function useAfterPaint<M>(handle: AfterPaintModule<M>): M | null {
  const [module, setModule] = useState(handle.loaded);
  useEffect(() => {
    if (module) return undefined;
    let active = true;
    void handle.arrived.then((arrived) => active && setModule(() => arrived));
    const cancel = idleTask.get().afterPaint(() => {
      handle.load().catch((error: unknown) => logger.warning(`a part of the screen could not be fetched: ${String(error)}`));
    });
    return () => {
      active = false;
      cancel();
    };
  }, [handle, module]);
  return module;
}
