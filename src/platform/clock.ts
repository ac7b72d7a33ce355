/**
 * The one source of time and timers. Store stamps, the persistor, tap guards, toasts,
 * countdowns and relative dates all read it, so tests can drive time with fake timers.
 * The browser implementation looks the globals up on every call, so Vitest's and
 * Playwright's fake clocks take effect even after start-up.
 */
export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Microseconds since the epoch (whole milliseconds where the platform gives no finer time). */
  nowMicros(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
}

export const browserClock = {
  now: () => Date.now(),
  nowMicros: () => Date.now() * 1000,
  setTimeout: (callback: () => void, ms: number) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle: TimerHandle | null | undefined) => {
    if (handle !== null && handle !== undefined) globalThis.clearTimeout(handle);
  },
  setInterval: (callback: () => void, ms: number) => globalThis.setInterval(callback, ms),
  clearInterval: (handle: TimerHandle | null | undefined) => {
    if (handle !== null && handle !== undefined) globalThis.clearInterval(handle);
  },
} satisfies Clock;

let current: Clock = browserClock;

/** The clock in use. */
export function clock(): Clock {
  return current;
}

/** Replaces the clock (tests); gives back the previous one. */
export function setClock(next: Clock): Clock {
  const previous = current;
  current = next;
  return previous;
}

/**
 * A manual clock for tests that must not touch the global timers: time moves only
 * through `advance`, which fires due timers in order.
 */
export class FakeClock implements Clock {
  private timeMs: number;
  private nextId = 1;
  private timers = new Map<number, { due: number; callback: () => void; every: number | null }>();

  constructor(startMs = 0) {
    this.timeMs = startMs;
  }

  now(): number {
    return this.timeMs;
  }

  nowMicros(): number {
    return Math.round(this.timeMs * 1000);
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle !== null && handle !== undefined) this.timers.delete(handle as unknown as number);
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }

  /** Moves time forward by `ms`, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.timeMs + ms;
    for (;;) {
      let nextId: number | null = null;
      let nextDue = Infinity;
      for (const [id, timer] of this.timers) {
        if (timer.due <= end && timer.due < nextDue) {
          nextDue = timer.due;
          nextId = id;
        }
      }
      if (nextId === null) break;
      const timer = this.timers.get(nextId)!;
      this.timeMs = Math.max(this.timeMs, timer.due);
      if (timer.every === null) this.timers.delete(nextId);
      else timer.due += timer.every;
      timer.callback();
    }
    this.timeMs = end;
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  private add(callback: () => void, ms: number, every: number | null): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { due: this.timeMs + Math.max(0, ms), callback, every });
    return id as unknown as TimerHandle;
  }
}
