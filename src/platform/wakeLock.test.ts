import { describe, expect, it } from 'vitest';
import { FakeKeepAwake, WakeLock, type ScreenKeepAwake } from './wakeLock';

describe('WakeLock', () => {
  it('keeps the screen on from the first holder until the last one lets go', async () => {
    const platform = new FakeKeepAwake();
    const lock = new WakeLock(platform);
    await lock.on();
    await lock.on();
    await lock.off();
    expect(platform.awake).toBe(true);
    await lock.off();
    expect(platform.awake).toBe(false);
    // An unmatched off neither goes below zero nor reaches the platform.
    await lock.off();
    await lock.on();
    // Five on/off calls before the last `on` yield two switches, since only 0 to 1 and 1 to 0
    // reach the platform.
    expect(platform.calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake']);
    expect(lock.count).toBe(1);
  });

  it('applies quick on-off-on switches in order, past a failing one', async () => {
    const calls: string[] = [];
    let failNext = true;
    const platform: ScreenKeepAwake = {
      keepAwake: async () => {
        calls.push('keepAwake');
        if (failNext) {
          failNext = false;
          throw new Error('refused');
        }
      },
      allowSleep: async () => {
        calls.push('allowSleep');
      },
    };
    const lock = new WakeLock(platform);
    // Not awaited, so all three switches are queued before the first one rejects; awaiting the
    // last covers the earlier ones.
    void lock.on();
    void lock.off();
    await lock.on();
    expect(calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake']);
  });
});
