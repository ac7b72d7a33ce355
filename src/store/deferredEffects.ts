import type { EffectFn } from './Model';

/**
 * A model's effects whose code is fetched the first time one of them runs, so that starting
 * the app does not carry them: `deferredEffects({ createOrder: true, … }, () => import(…).then(…))`.
 * The store matches action types before it has the code, so `names` lists every effect the
 * module gives; the compiler holds the list to the module's own. A failed fetch fails that
 * run (the error hooks see it) and the next run fetches again.
 */
export function deferredEffects<T extends Readonly<Record<string, EffectFn>>>(
  names: { readonly [K in keyof T]: true },
  load: () => Promise<T>,
): Record<keyof T & string, EffectFn> {
  let pending: Promise<T> | null = null;
  const loaded = (): Promise<T> =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
  const effects: Record<string, EffectFn> = {};
  for (const name of Object.keys(names)) {
    effects[name] = async (action, context) => {
      const effect = (await loaded())[name];
      if (!effect) throw new Error(`the effects fetched for "${action.type}" have no "${name}"`);
      return effect(action, context);
    };
  }
  return effects as Record<keyof T & string, EffectFn>;
}
