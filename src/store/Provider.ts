import type { Store } from './Store';

/** The process-wide holder of the one store; the container fills it when it starts. */
export class Provider {
  private static _instance: Provider | null = null;

  /** Null until the container has started. */
  store: Store | null = null;

  private constructor() {}

  static get instance(): Provider {
    Provider._instance ??= new Provider();
    return Provider._instance;
  }
}
