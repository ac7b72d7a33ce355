/** Called with each event; what it returns is ignored. */
export type Listener<T> = (event: T) => void;

/**
 * A broadcast stream: every listener present when a value is added receives it,
 * synchronously and in subscription order. Values added while nobody listens are lost.
 * A listener that throws does not keep the value from the others.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<Listener<T>>();

  /** Subscribes; gives back the function that ends the subscription. */
  subscribe(listener: Listener<T>): () => void {
    // Wrapped so that the same function may subscribe twice and unsubscribe each on its own.
    const entry: Listener<T> = (event) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // A broken listener must not break the sender (a log line or a request).
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/**
 * A typed event bus over one broadcast stream: `Events` maps each event type to its payload.
 * Listeners subscribe to the types they need; `emit` delivers synchronously.
 */
export class EventBus<Events extends Record<string, unknown>> {
  private readonly stream = new BroadcastStream<{ [K in keyof Events]: { type: K; event: Events[K] } }[keyof Events]>();

  on<K extends keyof Events>(type: K, listener: Listener<Events[K]>): () => void {
    return this.stream.subscribe((entry) => {
      if (entry.type === type) listener(entry.event as Events[K]);
    });
  }

  emit<K extends keyof Events>(type: K, event: Events[K]): void {
    this.stream.add({ type, event } as { [P in keyof Events]: { type: P; event: Events[P] } }[keyof Events]);
  }

  /** Whether anyone listens, so that a sender can skip making an event nobody would get. */
  get hasListeners(): boolean {
    return this.stream.hasListeners;
  }
}

/**
 * A typed event bus whose events reach their listeners after the task that fired them,
 * in firing order, as the realtime controllers need: a controller finishes changing its data
 * before any view reads it. `destroy` ends it for good: later events are dropped, and so are
 * events fired before it that were not yet delivered.
 */
export class AsyncEventBus<Events extends Record<string, unknown>> {
  private readonly bus = new EventBus<Events>();
  private destroyed = false;

  on<K extends keyof Events>(type: K, listener: Listener<Events[K]>): () => void {
    return this.bus.on(type, listener);
  }

  emit<K extends keyof Events>(type: K, event: Events[K]): void {
    if (this.destroyed) return;
    queueMicrotask(() => {
      if (!this.destroyed) this.bus.emit(type, event);
    });
  }

  destroy(): void {
    this.destroyed = true;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }
}
