import type { RootState } from './rootState';

/**
 * What a connected view reads of the root state, with the namespaces it reads from: the
 * view redraws only when one of those slices changes. Made by `ModelHost.stateCreator`
 * (one slice) or `ModelHost.propsCreator` (several).
 */
export type SliceReader<P> = ((rootState: RootState) => P) & { readonly namespaces: readonly string[] };

export function sliceReader<P>(namespaces: readonly string[], read: (rootState: RootState) => P): SliceReader<P> {
  return Object.assign((rootState: RootState) => read(rootState), { namespaces: [...namespaces] });
}
