/*
 * Checks that slices survive a relaunch, using fake preferences, a fake secure store and a clock
 * that moves only when a test advances it. `launch` builds a host with a persistor on it, `change`
 * dispatches a save of the `course` slice, and `restore` reads the stored texts back; the tests
 * then look into the `entries` of the fakes. The fakes have to be installed before a persistor is
 * built, because its constructor registers for the pause event with the lifecycle set at that
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle, appLifecycle } from '@/platform/appLifecycle';
import { FakeKeyValueStore, preferences } from '@/platform/preferences';
import { FakeSecureStore, secureStore } from '@/platform/secureStore';
import { Action } from './Action';
import { createLoading } from './createLoading';
import type { PersistTmpl } from './PersistTmpl';
import { StorePersistor, PERSIST_DEBOUNCE_MS } from './StorePersistor';
import { CountTmpl, startHost, TestModel } from '@/test/storeTestKit';

let prefs: FakeKeyValueStore;
let secure: FakeSecureStore;
let lifecycle: FakeAppLifecycle;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') });
  prefs = new FakeKeyValueStore();
  secure = new FakeSecureStore();
  lifecycle = new FakeAppLifecycle();
  preferences.set(prefs);
  secureStore.set(secure);
  appLifecycle.set(lifecycle);
});
afterEach(() => vi.useRealTimers());

/**
 * The persistor is built after the host has started and adds its own `_persist` slice, so a test
 * that saves may find that key next to the slices of the models.
 */
async function launch() {
  const { store } = await startHost([new TestModel('system'), new TestModel('course')], createLoading());
  const persistor = new StorePersistor(store);
  return { store, persistor };
}

/** A change of the course slice, a millisecond after the last one. */
async function change(store: Awaited<ReturnType<typeof launch>>['store'], count: number) {
  vi.advanceTimersByTime(1);
  const record = store.getStateByKey<CountTmpl>('course')!;
  // The record is changed in place, which nobody notices by itself; the dispatched save is what
  // marks the slice as changed and arms the save timer.
  record.count = count;
  await store.dispatch(new Action('course/save', record));
}

/**
 * `persist` waits 1 ms on the faked clock after each slice, so awaiting it directly would hang; it
 * is started first, then the clock is moved. The last advance by 0 ms lets the `_persisted`
 * dispatch finish, which `persist` does not await.
 */
async function restore(persistor: StorePersistor) {
  const done = persistor.persist();
  await vi.advanceTimersByTimeAsync(1);
  await done;
  await vi.advanceTimersByTimeAsync(0);
}

describe('StorePersistor', () => {
  // Counted from the launch, the first change at 1 ms arms the timer for 451 ms, and the second at
  // 302 ms moves it to 752 ms. Nothing may be written at 751 ms, and one write follows a
  // millisecond later.
  it('450 ms after the last change, once, writes only the changed slices, the system slice only to the secure store', async () => {
    const { store } = await launch();
    const writes = vi.spyOn(prefs, 'set');
    await change(store, 1);
    await vi.advanceTimersByTimeAsync(300);
    await change(store, 2);
    await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS - 1);
    expect(writes).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    // Neither `system` nor `loading` nor `_persist` moved since the start.
    expect([...prefs.entries.keys()]).toEqual(['perist:course']);
    expect(JSON.parse(prefs.entries.get('perist:course')!)).toEqual({ count: 2 });
    // The `system` slice is still at version 0, which `save` treats as having nothing to write.
    expect(secure.entries.size).toBe(0);
    // The "_saved" stamp it causes does not start another save.
    await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS * 3);
    expect(writes).toHaveBeenCalledTimes(1);
    // The stamp carries the time of the save, 3 × 450 = 1350 ms ago, which shows that no later
    // save has renewed it.
    expect(store.getStateByKey<PersistTmpl>('_persist')!.updateAt).toBe(Date.now() - PERSIST_DEBOUNCE_MS * 3);

    // The next save writes the slices changed since: the stamp of `_persist`, and `system`.
    vi.advanceTimersByTime(1);
    // The record goes back with the same content, yet its slice gets a new version, and the
    // version alone decides whether it is written.
    await store.dispatch(new Action('system/save', store.getStateByKey<CountTmpl>('system')));
    await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS);
    // The spy still holds the call of the first save, so the second save added only `_persist`;
    // `course` was skipped because its version equals the one last written.
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['perist:course', 'perist:_persist']);
    expect([...secure.entries.keys()]).toEqual(['perist:system']);
  });

  // The clock is not advanced between the start and the change, so the time of the change cannot
  // tell it from the creation of the slice; the raised version does.
  it("a change in the store's first millisecond is announced and saved", async () => {
    const { store } = await startHost([new TestModel('course')]);
    new StorePersistor(store);
    const listener = vi.fn();
    store.subscribe(listener, ['course']);
    const record = store.getStateByKey<CountTmpl>('course')!;
    record.count = 3;
    await store.dispatch(new Action('course/save', record));
    expect(listener).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS);
    expect(prefs.entries.get('perist:course')).toBe('{"count":3}');
  });

  it('restores what was saved, skipping an unreadable entry, and counts the restore', async () => {
    // The closing brace is missing, so `JSON.parse` throws and the slice keeps its initial count
    // of 0 instead of 7.
    prefs.entries.set('perist:course', '{"count": 7');
    prefs.entries.set('perist:_persist', JSON.stringify({ version: 4, persist: false, updateAt: 1 }));
    secure.entries.set('perist:system', JSON.stringify({ count: 3 }));
    const { store, persistor } = await launch();
    await restore(persistor);

    expect(store.getStateByKey<CountTmpl>('course')!.count).toBe(0);
    expect(store.getStateByKey<CountTmpl>('system')!.count).toBe(3);
    // The stored version 4 is read back first and the `_persisted` action then counts it up to 5;
    // the stored `persist: false` ends as true.
    expect(store.getStateByKey<PersistTmpl>('_persist')).toMatchObject({ version: 5, persist: true });
  });

  it('first launch: nothing stored, initial records kept, _persist at version 0', async () => {
    const { store, persistor } = await launch();
    await restore(persistor);
    expect(store.getStateByKey<CountTmpl>('course')!.count).toBe(0);
    expect(store.getStateByKey<PersistTmpl>('_persist')).toMatchObject({ version: 0, persist: true });
  });

  // `getJSON` writes the old text to the secure store before it removes it from the preferences,
  // so a failure between the two steps loses nothing.
  it('moves a system entry of an earlier version from the preferences into the secure store', async () => {
    prefs.entries.set('perist:system', JSON.stringify({ count: 9 }));
    const { store, persistor } = await launch();
    await restore(persistor);
    expect(store.getStateByKey<CountTmpl>('system')!.count).toBe(9);
    expect(secure.entries.get('perist:system')).toBe('{"count":9}');
    expect(prefs.entries.has('perist:system')).toBe(false);
  });

  it('writes at once when the app goes to the background', async () => {
    const { store } = await launch();
    lifecycle.emit('pause');
    await vi.advanceTimersByTimeAsync(0);
    // No change had armed the timer, so the pause handler returned without saving.
    expect(prefs.entries.size).toBe(0); // nothing was waiting

    await change(store, 5);
    lifecycle.emit('pause');
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.entries.get('perist:course')).toBe('{"count":5}');
    // The spy is set after the pause has written, so it counts later writes only. Had the pause
    // left the timer armed, a second save would have come within these 450 ms and written the new
    // `_persist` stamp.
    const writes = vi.spyOn(prefs, 'set');
    await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS);
    expect(writes).not.toHaveBeenCalled();
  });

  it('never overlaps writes of one key, and the newest text wins', async () => {
    const { persistor } = await launch();
    const running: string[] = [];
    let overlap = false;
    // Holds the resolver of each write in progress, so the test decides when a write ends.
    const pending: (() => void)[] = [];
    vi.spyOn(prefs, 'set').mockImplementation(async (key, value) => {
      if (running.includes(key)) overlap = true;
      running.push(key);
      await new Promise<void>((resolve) => pending.push(resolve));
      running.splice(running.indexOf(key), 1);
      prefs.entries.set(key, value);
    });
    // These calls go straight to `saveJSON` and so skip the version check of `save`; only the
    // queueing per key is under test.
    const first = persistor.saveJSON('course', 'one');
    const second = persistor.saveJSON('course', 'two');
    const third = persistor.saveJSON('course', 'three');
    await vi.advanceTimersByTimeAsync(0);
    // Three texts were handed over, but a single write has begun; the others wait for it.
    expect(pending).toHaveLength(1);
    pending.shift()!();
    await first;
    await vi.advanceTimersByTimeAsync(0);
    pending.shift()!();
    // One more released write settles both remaining promises, since the text `two` was replaced
    // by `three` before its turn came. That makes two writes for three requests.
    await Promise.all([second, third]);
    expect(overlap).toBe(false);
    expect(prefs.set).toHaveBeenCalledTimes(2);
    expect(prefs.entries.get('perist:course')).toBe('three');
  });

  it('a failed write of one slice is reported, the others are saved, and the next save tries it again', async () => {
    const warn = vi.fn();
    const { store } = await startHost([new TestModel('system'), new TestModel('course')]);
    const persistor = new StorePersistor(store, { warn });
    // Without a change both slices would stay at version 0, and `save` would skip them.
    for (const namespace of ['system', 'course']) await store.dispatch(new Action(`${namespace}/save`, new CountTmpl()));
    const secureWrite = vi.spyOn(secure, 'set').mockRejectedValueOnce(new Error('locked'));
    await persistor.save();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"system"'));
    expect(prefs.entries.get('perist:course')).toBe('{"count":0}');

    // The second save retries `system`, because the failure took its version back out of the
    // written ones, while `course` is up to date. The check names the key because other slices may
    // still be written to the preferences.
    const prefsWrite = vi.spyOn(prefs, 'set');
    await persistor.save();
    expect(secureWrite).toHaveBeenCalledTimes(2);
    expect(secure.entries.get('perist:system')).toBe('{"count":0}');
    expect(prefsWrite).not.toHaveBeenCalledWith('perist:course', expect.anything());
  });
});
