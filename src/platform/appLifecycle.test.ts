/*
 * Checks that tab visibility drives pause and resume, and that listeners of both the browser
 * adapter and the fake hear nothing after unsubscribing.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserAppLifecycle, FakeAppLifecycle } from './appLifecycle';

function setHidden(hidden: boolean) {
  // A getter on the document itself shadows the read-only one it inherits; configurable lets the
  // next call define it again.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('browserAppLifecycle', () => {
  it('turns hiding and showing the tab into pause and resume until unsubscribed', () => {
    const pause = vi.fn();
    const resume = vi.fn();
    const stopPause = browserAppLifecycle.onPause(pause);
    const stopResume = browserAppLifecycle.onResume(resume);
    setHidden(true);
    setHidden(false);
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
    stopPause();
    stopResume();
    // Both changes would raise the counts to 2 if the listeners were still attached.
    setHidden(true);
    setHidden(false);
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('FakeAppLifecycle', () => {
  it('plays events to current listeners only and counts moves to the background', async () => {
    const lifecycle = new FakeAppLifecycle();
    const back = vi.fn();
    const stop = lifecycle.onBackButton(back);
    lifecycle.emit('backButton');
    stop();
    // Emitted after stop, so the callback's count has to stay at 1.
    lifecycle.emit('backButton');
    await lifecycle.moveToBackground();
    expect(back).toHaveBeenCalledTimes(1);
    expect(lifecycle.movedToBackground).toBe(1);
  });
});
