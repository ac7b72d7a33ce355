/*
 * Runs the start-up link reading against replaceable link sources: a fake with a link, the browser
 * one, and fakes that fail. The source found at load time is put back after each test, since it is
 * shared state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeepLinkError, deepLinks, FakeDeepLinks, browserDeepLinks } from '@/platform/deepLinks';
import { UniLinksHelper } from './UniLinksHelper';

const previous = deepLinks.get();
beforeEach(() => {
  // A leftover value, so that finding null later proves the method wrote it.
  UniLinksHelper.initUrl = 'stale';
});
afterEach(() => {
  deepLinks.set(previous);
});

describe('UniLinksHelper.initUniLinks', () => {
  it('keeps and returns the link that opened the app, and ignores later links', async () => {
    const links = new FakeDeepLinks('cuimei://course/12');
    deepLinks.set(links);
    expect(await new UniLinksHelper().initUniLinks()).toBe('cuimei://course/12');
    links.open('cuimei://other');
    expect(UniLinksHelper.initUrl).toBe('cuimei://course/12');
    // The listener is registered although opening a second link leaves `initUrl` unchanged.
    expect(links.listeners.size).toBe(1);
  });

  it('gives none in a browser', async () => {
    deepLinks.set(browserDeepLinks);
    expect(await new UniLinksHelper().initUniLinks()).toBeNull();
    expect(UniLinksHelper.initUrl).toBeNull();
  });

  it('gives none on a platform failure and passes any other error on', async () => {
    deepLinks.set(new FakeDeepLinks(new DeepLinkError('plugin missing')));
    expect(await new UniLinksHelper().initUniLinks()).toBeNull();
    // Only a `DeepLinkError` becomes null; a different error is rethrown, so programming mistakes
    // stay visible.
    deepLinks.set(new FakeDeepLinks(new RangeError('our bug')));
    await expect(new UniLinksHelper().initUniLinks()).rejects.toThrow(RangeError);
  });
});
