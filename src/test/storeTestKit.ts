import { ifPresent, type JsonMap } from '@/store/jsonReaders';
import { Model, type EffectFn } from '@/store/Model';
import { ModelHost } from '@/store/ModelHost';
import { StateTmpl } from '@/store/StateTmpl';
import type { StoreHook } from '@/store/StoreHook';
import { StoreOfState } from '@/store/StoreOfState';

/** A record with one counter, for store tests. */
export class CountTmpl extends StateTmpl {
  count = 0;

  override toJson(): JsonMap {
    return { count: this.count };
  }

  override fromJson(json: JsonMap): void {
    this.count = ifPresent.int(json, 'count', this.count);
  }
}

/** A model of any namespace with the given effects. */
export class TestModel extends Model<CountTmpl> {
  constructor(namespace: string, effects: Record<string, EffectFn> = {}) {
    super();
    this.namespace = namespace;
    this.state = new StoreOfState({ state: new CountTmpl() });
    this.effects = effects;
  }
}

/** Starts a container with the models and plugins; the store is also on the provider. */
export async function startHost(models: TestModel[], ...plugins: StoreHook[]) {
  const host = new ModelHost({ models });
  for (const plugin of plugins) host.use(plugin);
  await host.start(() => null);
  return { host, store: host.store! };
}
