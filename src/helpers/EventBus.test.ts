/*
 * Exercises the synchronous buses and the deferred one by collecting what listeners receive in an
 * array and comparing its contents and order. The synchronous tests can check right after `emit`
 * or `add`; the deferred ones must first let the microtask queue run.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncEventBus, BroadcastStream, EventBus } from './EventBus';

describe('EventBus', () => {
  it('delivers each event to the listeners of its type, in subscription order, until they unsubscribe', () => {
    const bus = new EventBus<{ a: number; b: string }>();
    const seen: string[] = [];
    const stopFirst = bus.on('a', (n) => seen.push(`first ${n}`));
    bus.on('a', (n) => seen.push(`second ${n}`));
    bus.on('b', (s) => seen.push(`b ${s}`));
    bus.emit('a', 1);
    stopFirst();
    bus.emit('a', 2);
    bus.emit('b', 'x');
    expect(seen).toEqual(['first 1', 'second 1', 'second 2', 'b x']);
  });

  it('keeps delivering when a listener throws, and reports the error apart', () => {
    const report = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => undefined);
    const stream = new BroadcastStream<number>();
    const seen: number[] = [];
    stream.subscribe(() => {
      throw new Error('broken listener');
    });
    stream.subscribe((n) => seen.push(n));
    stream.add(7);
    expect(seen).toEqual([7]);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('AsyncEventBus', () => {
  it('delivers after the firing task, in order, and nothing once destroyed', async () => {
    const bus = new AsyncEventBus<{ a: number }>();
    const seen: number[] = [];
    bus.on('a', (n) => seen.push(n));
    bus.emit('a', 1);
    bus.emit('a', 2);
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([1, 2]);
    // 3 is already queued when `destroy` runs and is dropped by the second check, inside the
    // microtask; 4 is dropped at `emit` itself.
    bus.emit('a', 3);
    bus.destroy();
    bus.emit('a', 4);
    await Promise.resolve();
    expect(seen).toEqual([1, 2]);
  });
});
