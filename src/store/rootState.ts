import type { StoreOfState } from './StoreOfState';

/** Namespace to slice, in the order the slices came into being. */
export type RootState = Map<string, StoreOfState>;
