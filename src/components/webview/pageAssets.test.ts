/*
 * Checks that an asset is read from the engine once and then shared, and that a failed read leaves
 * nothing behind. Each test gets a new fake engine, and the previous one is put back afterwards.
 * Reads are kept per engine, so a new engine also starts with no kept reads and both tests can use
 * the same path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeWebViewEngine } from '@/platform/fakeWebViewEngine';
import { webViewEngine } from '@/platform/frameWebViewEngine';
import type { WebViewEngine } from '@/platform/webViewEngine';
import { pageAssetText, readPageAsset } from './pageAssets';

const STYLE = 'assets/styles/course-buy.css';

let engine: FakeWebViewEngine;
let previous: WebViewEngine;

beforeEach(() => {
  engine = new FakeWebViewEngine();
  previous = webViewEngine.set(engine);
});
afterEach(() => {
  webViewEngine.set(previous);
});

describe('readPageAsset', () => {
  it('reads an asset once a run, for callers at the same time and later ones alike', async () => {
    engine.assets.set(STYLE, '.course-buy{}');
    // Still null although the engine has the asset: asking for the text starts no read.
    expect(pageAssetText(STYLE)).toBeNull();
    // The second call comes while the first read is under way and shares its promise.
    const [first, second] = await Promise.all([readPageAsset(STYLE), readPageAsset(STYLE)]);
    expect([first, second, await readPageAsset(STYLE), pageAssetText(STYLE)]).toEqual(['.course-buy{}', '.course-buy{}', '.course-buy{}', '.course-buy{}']);
    expect(engine.assetReads).toBe(1);
  });

  it('forgets a read that failed (a dropped network): the next call reads again and keeps what it gets', async () => {
    await expect(readPageAsset(STYLE)).rejects.toThrow(STYLE);
    expect(pageAssetText(STYLE)).toBeNull();
    engine.assets.set(STYLE, '.course-buy{}');
    expect(await readPageAsset(STYLE)).toBe('.course-buy{}');
    expect(await readPageAsset(STYLE)).toBe('.course-buy{}');
    // Two engine reads: the failed one and its repeat; the third call got the kept text.
    expect([engine.assetReads, pageAssetText(STYLE)]).toEqual([2, '.course-buy{}']);
  });
});
