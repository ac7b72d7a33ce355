/*
 * Checks, against a fake web view engine, that the component loads the whiteboard page and builds
 * a new SDK for every load of it. The engine is shared global state, so each test installs its own
 * and puts the former one back.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebViewEngine } from '@/platform/fakeWebViewEngine';
import { webViewEngine } from '@/platform/frameWebViewEngine';
import type { WebViewEngine } from '@/platform/webViewEngine';
import type { WhiteBoardSDK } from './sdk/WhiteBoardSDK';
import { WHITEBOARD_PAGE, WhiteBoardWithInApp } from './WhiteBoardWithInApp';

let engine: FakeWebViewEngine;
let previous: WebViewEngine;

beforeEach(() => {
  engine = new FakeWebViewEngine();
  // `set` hands back the engine it replaces, kept here for the restore.
  previous = webViewEngine.set(engine);
});

afterEach(() => {
  // Unmounts before the engine is swapped back, so teardown still runs against the fake one.
  cleanup();
  webViewEngine.set(previous);
});

describe('WhiteBoardWithInApp', () => {
  it('loads the whiteboard page and creates a fresh SDK at every load of it', () => {
    const created: WhiteBoardSDK[] = [];
    const onCreated = vi.fn((sdk: WhiteBoardSDK) => created.push(sdk));
    render(<WhiteBoardWithInApp appIdentifier="app/id" log backgroundColor={0xfff9f4e7} onCreated={onCreated} />);
    const view = engine.last;
    expect(view.loads).toEqual([{ kind: 'file', target: WHITEBOARD_PAGE }]);

    act(() => view.finish(WHITEBOARD_PAGE));
    // A second finish of the same page stands for a reload.
    act(() => view.finish(WHITEBOARD_PAGE));
    expect(created).toHaveLength(2);
    expect(created[0]).not.toBe(created[1]);
    // The background colour passed above is not part of the configuration's JSON.
    expect(created[1]?.configuration.toJson()).toEqual({ appIdentifier: 'app/id', log: true });
    expect(view.evaluated.filter((script) => script.includes('"method":"sdk.newWhiteSdk"'))).toHaveLength(2);
  });
});
