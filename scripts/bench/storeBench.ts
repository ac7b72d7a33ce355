// The store of one checkout beside @reduxjs/toolkit on the same shape: 15 slices (14 models
// and the loading slice), 40 subscribers, reducer dispatches and effect round trips.
// Run by bench.ts as `tsx storeBench.ts <checkout>/src`, from inside that checkout so that
// its own "@/…" paths resolve; prints one JSON line of microseconds per operation.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { configureStore, createAsyncThunk, createSlice, isAnyOf, isFulfilled, isPending, isRejected } from '@reduxjs/toolkit';
import type * as StoreApi from '../../src/store/index.ts';

const MODELS = 14;
/**
 * Subscribers outnumber the models, so names are reused: with 40 over 14, slices 0 to 11 get three
 * subscribers each and slices 12 and 13 get two.
 */
const SUBSCRIBERS = 40;
const BATCH = 2_000;
const WARM_UP_ROUNDS = 3;
const ROUNDS = 12;

export interface StoreBenchResult {
  /** Microseconds per operation, median of the rounds. */
  dispatch: { store: number; rtk: number };
  effect: { store: number; rtk: number };
}

const names = Array.from({ length: MODELS }, (_, index) => `slice${index}`);
const nameAt = (index: number): string => names[index % MODELS] ?? 'slice0';

/**
 * What race needs of either side. The index counts calls within a round and is mapped to a slice
 * by its remainder.
 */
interface Workload {
  dispatch(index: number): unknown;
  effect(index: number): Promise<unknown>;
  /** How often a subscriber saw its own slice change; keeps the work from being optimised away. */
  hits(): number;
}

/** The listener form every version of our store takes; newer ones also take the namespaces to hear. */
type Subscribe = (listener: (previous: unknown, next: unknown) => void, namespaces?: readonly string[]) => void;

async function ourWorkload(src: string): Promise<Workload> {
  // A relative src is resolved against the working directory here, not against this module. The
  // types come from the static import above, so the loaded store must still offer the members used
  // below.
  const api = (await import(pathToFileURL(join(src, 'store/index.ts')).href)) as typeof StoreApi;

  class CountRecord extends api.StateTmpl {
    count = 0;
  }

  class BenchModel extends api.Model<CountRecord> {
    constructor(namespace: string) {
      super();
      this.namespace = namespace;
      this.state = new api.StoreOfState({ state: new CountRecord() });
      this.effects = {
        // One round trip: read the state, wait for a resolved promise, then dispatch the save. The
        // action type has no namespace here, unlike the prefixed ones dispatched from outside the
        // model.
        fetch: async (_action, effects) => {
          const record = effects.getCurrentState<CountRecord>();
          record.count = await Promise.resolve(record.count + 1);
          await effects.dispatch(new api.Action('save', record));
        },
      };
    }
  }

  const host = new api.ModelHost({ models: names.map((name) => new BenchModel(name)) });
  host.use(api.createLoading());
  await host.start(() => null);
  const store = host.store!;
  let hits = 0;
  for (let index = 0; index < SUBSCRIBERS; index += 1) {
    const namespace = nameAt(index);
    (store.subscribe as Subscribe).call(
      store,
      (_previous, next) => {
        // Counts a call only if next is this slice's current state by identity, so a store that
        // ignores the namespaces and reports other slices does not inflate the count.
        if (next === store.getState().get(namespace)) hits += 1;
      },
      [namespace],
    );
  }
  return {
    dispatch: (index) => {
      const namespace = nameAt(index);
      const record = store.getStateByKey<CountRecord>(namespace)!;
      record.count += 1;
      return store.dispatch(new api.Action(`${namespace}/save`, record));
    },
    effect: (index) => store.dispatch(new api.Action(`${nameAt(index)}/fetch`)),
    hits: () => hits,
  };
}

function reduxWorkload(): Workload {
  const fetches = names.map((name) => createAsyncThunk(`${name}/fetch`, async (count: number) => Promise.resolve(count + 1)));
  const slices = names.map((name, index) =>
    createSlice({
      name,
      initialState: { count: 0 },
      reducers: {
        save: (state, action: { payload: number }) => {
          state.count = action.payload;
        },
      },
      extraReducers: (builder) => {
        // fetches and slices are both built from names, so the same index pairs them. The thunk
        // computes count + 1 and the payload is stored as it is.
        builder.addCase(fetches[index]!.fulfilled, (state, action) => {
          state.count = action.payload;
        });
      },
    }),
  );
  // What createLoading keeps, kept the toolkit's way: from the thunks' own lifecycle actions.
  const loading = createSlice({
    name: 'loading',
    initialState: { global: false, models: {} as Record<string, boolean>, effects: {} as Record<string, boolean> },
    reducers: {},
    extraReducers: (builder) => {
      builder
        .addMatcher(isPending, (state, action) => {
          // Cuts the lifecycle suffix: slice3/fetch/pending becomes slice3/fetch, and the part
          // before its first slash, slice3, is the model.
          const type = action.type.slice(0, action.type.lastIndexOf('/'));
          state.global = true;
          state.models[type.slice(0, type.indexOf('/'))] = true;
          state.effects[type] = true;
        })
        .addMatcher(isAnyOf(isFulfilled, isRejected), (state, action) => {
          const type = action.type.slice(0, action.type.lastIndexOf('/'));
          const namespace = type.slice(0, type.indexOf('/'));
          state.effects[type] = false;
          // The order matters: the effect is switched off first, then the model is worked out from
          // its effects, then the global flag from the models. The slash in the prefix keeps
          // slice10/fetch from counting as an effect of slice1.
          state.models[namespace] = Object.entries(state.effects).some(([key, on]) => on && key.startsWith(`${namespace}/`));
          state.global = Object.values(state.models).some(Boolean);
        });
    },
  });
  const store = configureStore({
    reducer: { ...Object.fromEntries(slices.map((slice) => [slice.name, slice.reducer])), loading: loading.reducer },
    // Both checks walk state or actions on dispatch in development and would be charged to the
    // toolkit. The rest of the defaults stay, among them the thunk middleware that the fetches
    // need.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  type State = ReturnType<typeof store.getState>;
  let hits = 0;
  for (let index = 0; index < SUBSCRIBERS; index += 1) {
    const namespace = nameAt(index);
    // Redux calls listeners without arguments and whichever slice changed, so each keeps the state
    // it last saw. A change to the loading slice alone leaves this reference as it was and adds no
    // hit.
    let last = (store.getState() as Record<string, unknown>)[namespace];
    store.subscribe(() => {
      const now = (store.getState() as Record<string, unknown>)[namespace];
      if (now !== last) {
        last = now;
        hits += 1;
      }
    });
  }
  const countOf = (index: number): number => (store.getState() as State & Record<string, { count: number }>)[nameAt(index)]?.count ?? 0;
  return {
    // Sending the current count plus one makes each call a real change; a repeated value would
    // leave the slice's reference as it was and no subscriber would count it.
    dispatch: (index) => store.dispatch(slices[index % MODELS]!.actions.save(countOf(index) + 1)),
    effect: (index) => store.dispatch(fetches[index % MODELS]!(countOf(index))),
    hits: () => hits,
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With the 12 recorded rounds this is index 6, the seventh smallest, not a mean of the middle
  // two. An empty list gives NaN.
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Microseconds per call, median over rounds; the two sides take turns so that drift hits both. */
async function race(store: (index: number) => unknown, rtk: (index: number) => unknown, awaitRtk: boolean): Promise<{ store: number; rtk: number }> {
  const times = { store: [] as number[], rtk: [] as number[] };
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    let start = performance.now();
    for (let index = 0; index < BATCH; index += 1) await store(index);
    const storeTime = performance.now() - start;
    start = performance.now();
    if (awaitRtk) for (let index = 0; index < BATCH; index += 1) await rtk(index);
    else for (let index = 0; index < BATCH; index += 1) rtk(index);
    const rtkTime = performance.now() - start;
    if (round < WARM_UP_ROUNDS) continue;
    // Milliseconds per batch to microseconds per call: 30 ms for 2,000 calls is 15 µs.
    times.store.push((storeTime * 1000) / BATCH);
    times.rtk.push((rtkTime * 1000) / BATCH);
  }
  return { store: median(times.store), rtk: median(times.rtk) };
}

async function main(): Promise<void> {
  const src = process.argv[2];
  if (!src) throw new Error('usage: storeBench.ts <checkout>/src');
  const ours = await ourWorkload(src);
  const redux = reduxWorkload();
  // The toolkit's dispatch is synchronous; awaiting it would charge it for our promises.
  const dispatch = await race(ours.dispatch, redux.dispatch, false);
  const effect = await race(ours.effect, redux.effect, true);
  if (ours.hits() === 0 || redux.hits() === 0) throw new Error('a subscriber never saw its slice change');
  const result: StoreBenchResult = { dispatch, effect };
  process.stdout.write(`${JSON.stringify(result)}\n`);
}

// A rejection here ends the process with an error, and no result line is printed.
await main();
