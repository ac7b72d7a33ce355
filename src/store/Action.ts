/**
 * A message to the store. Model actions are typed "namespace/name"; the store's own
 * actions ("_persisted", "_saved", …) carry bare names.
 */
export class Action {
  constructor(
    readonly type: string,
    readonly payload?: unknown,
  ) {}

  /** The text before the first "/", or null for a bare type. */
  get namespace(): string | null {
    const slash = this.type.indexOf('/');
    return slash < 0 ? null : this.type.slice(0, slash);
  }
}
