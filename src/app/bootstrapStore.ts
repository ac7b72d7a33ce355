import { createLoading, ModelHost, StorePersistor } from '@/store';

/**
 * Creates the application container with the loading plugin, starts the store and restores
 * the persisted slices before the root view is built; gives the root builder back.
 */
export async function bootstrapStore<R>(buildRoot: () => R): Promise<() => R> {
  const host = new ModelHost({ models: [] });
  host.use(createLoading());
  return host.start(buildRoot, async () => {
    const store = host.store;
    if (!store) throw new Error('the store did not start');
    const persistor = new StorePersistor(store);
    await persistor.persist();
  });
}
