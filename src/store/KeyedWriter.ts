/** A text waiting to be written, with the callers waiting for it. */
interface Lane {
  running: boolean;
  next: string | null;
  waiters: { resolve: () => void; reject: (error: unknown) => void }[];
}

/**
 * Writes texts by key with at most one write running and one waiting per key. A text
 * given while another waits replaces it, so the newest text is the last one written and
 * an older write can never land after a newer one.
 */
export class KeyedWriter {
  private readonly lanes = new Map<string, Lane>();

  constructor(private readonly writeNow: (key: string, text: string) => Promise<void>) {}

  /** Completes once this text, or a newer one given meanwhile, is written. */
  write(key: string, text: string): Promise<void> {
    const lane = this.lanes.get(key) ?? this.openLane(key);
    lane.next = text;
    const done = new Promise<void>((resolve, reject) => lane.waiters.push({ resolve, reject }));
    if (!lane.running) void this.drain(key, lane);
    return done;
  }

  private openLane(key: string): Lane {
    const lane: Lane = { running: false, next: null, waiters: [] };
    this.lanes.set(key, lane);
    return lane;
  }

  private async drain(key: string, lane: Lane): Promise<void> {
    lane.running = true;
    while (lane.next !== null) {
      const text = lane.next;
      const waiters = lane.waiters;
      lane.next = null;
      lane.waiters = [];
      try {
        await this.writeNow(key, text);
        for (const waiter of waiters) waiter.resolve();
      } catch (error) {
        for (const waiter of waiters) waiter.reject(error);
      }
    }
    lane.running = false;
    this.lanes.delete(key);
  }
}
