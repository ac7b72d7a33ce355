/**
 * Holder of the one instance of a platform interface. Start-up (or a test) may put
 * another implementation in; everything else asks `get()` at the time of use.
 * The default is made lazily, on first use, so importing a platform file has no effect.
 */
export interface PlatformSlot<T> {
  get(): T;
  /** Installs `next`; gives back the implementation it replaces. */
  set(next: T): T;
}

export function platformSlot<T>(makeDefault: () => T): PlatformSlot<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) current = makeDefault();
      return current;
    },
    set(next) {
      const previous = this.get();
      current = next;
      return previous;
    },
  };
}
