import { useEffect, useReducer, useRef } from 'react';
import { clock, type TimerHandle } from '@/platform/clock';

/**
 * One pending redraw for a view that listens to a busy event bus: each `schedule` replaces the
 * pending one (the last event decides the delay), but the redraw comes at the latest twice the
 * delay after the earliest event still waiting, so a steady stream of events cannot hold it back
 * for ever. `tag` travels with the latest schedule to the redraw.
 */
export class RedrawScheduler<Tag = undefined> {
  private timer: TimerHandle | null = null;
  private deadline = Number.POSITIVE_INFINITY;
  private tag: Tag | undefined;

  constructor(private readonly fire: (tag: Tag | undefined) => void) {}

  schedule(delayMs: number, tag?: Tag): void {
    const now = clock().now();
    this.deadline = Math.min(this.deadline, now + 2 * delayMs);
    this.tag = tag;
    clock().clearTimeout(this.timer);
    const due = Math.min(now + delayMs, this.deadline);
    this.timer = clock().setTimeout(() => {
      const fired = this.tag;
      this.reset();
      this.fire(fired);
    }, due - now);
  }

  cancel(): void {
    clock().clearTimeout(this.timer);
    this.reset();
  }

  private reset(): void {
    this.timer = null;
    this.deadline = Number.POSITIVE_INFINITY;
    this.tag = undefined;
  }
}

/**
 * A redraw scheduler for a view: `onFire` decides whether the view redraws (true redraws).
 * Pending redraws are dropped when the view goes away.
 */
export function useRedrawScheduler<Tag = undefined>(onFire: (tag: Tag | undefined) => boolean): RedrawScheduler<Tag> {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const onFireRef = useRef(onFire);
  onFireRef.current = onFire;
  const scheduler = useRef<RedrawScheduler<Tag> | null>(null);
  scheduler.current ??= new RedrawScheduler<Tag>((tag) => {
    if (onFireRef.current(tag)) redraw();
  });
  const current = scheduler.current;
  useEffect(() => () => current.cancel(), [current]);
  return current;
}
