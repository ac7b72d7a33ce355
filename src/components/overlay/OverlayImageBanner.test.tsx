import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { createStore, RootReducer, StoreOfState, type Store } from '@/store';
import { Provider } from '@/store/Provider';
import { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { OverlayImageBanner } from '@/components/overlay/OverlayImageBanner';

/**
 * Addresses passed to the replaced loader, emptied before each case.
 */
const fetched: string[] = [];
let previousFetch: typeof OverlayImageBanner.fetchImage;
let previousStore: Store | null;

let system: SystemStateTmpl;
/**
 * Reads the variable at the time of the call, so it returns the record made by the latest
 * `signIn`.
 */
const signInRecord = () => system;

/**
 * Builds a fresh store whose `system` entry holds the record and makes it the provider's current
 * store.
 */
function signIn(doLogin: boolean) {
  const store = createStore(new RootReducer());
  system = new SystemStateTmpl();
  system.doLogin = doLogin;
  store.rootState.set('system', new StoreOfState({ state: system }));
  Provider.instance.store = store;
}

beforeEach(() => {
  fetched.length = 0;
  previousFetch = OverlayImageBanner.fetchImage;
  previousStore = Provider.instance.store;
  // Resolves at once, which stands for a picture that has loaded.
  OverlayImageBanner.fetchImage = async (url) => {
    fetched.push(url);
  };
});
afterEach(() => {
  OverlayImageBanner.fetchImage = previousFetch;
  Provider.instance.store = previousStore;
  resetApp();
});

/**
 * Opens a banner and lets it settle, so a case can look at the document before the answer exists.
 */
async function show(mayShow?: () => boolean, closeOn?: AbortSignal) {
  let answer!: Promise<boolean | null>;
  act(() => {
    answer = OverlayImageBanner.showImageBanner('https://example.com/ad.png', signInRecord, mayShow, closeOn);
  });
  await settle();
  // Wrapped, so that awaiting `show` does not wait for the answer itself.
  return { answer };
}

describe('OverlayImageBanner', () => {
  // The load is expected even though the result is false, so the sign-in check does not spare the
  // fetch.
  it('fetches the picture but shows nothing before a sign-in', async () => {
    signIn(false);
    renderApp(null);
    await expect((await show()).answer).resolves.toBe(false);
    expect(fetched).toEqual(['https://example.com/ad.png']);
    expect(document.querySelector('[data-overlay-banner]')).toBeNull();
  });

  it('gives true for a tap on the picture and false for the close button', async () => {
    signIn(true);
    renderApp(null);
    const { answer: tapped } = await show();
    tap(document.querySelector('[data-overlay-banner] img')!);
    await expect(tapped).resolves.toBe(true);
    expect(document.querySelector('[data-overlay-banner]')).toBeNull();
    const { answer: closed } = await show();
    tap(screen.getByLabelText('关闭'));
    await expect(closed).resolves.toBe(false);
  });

  it('shows nothing and gives null when it may not show once the picture is in; an abort closes it', async () => {
    signIn(true);
    renderApp(null);
    // A refusal gives null, which keeps it apart from the false of a closed or signed-out banner.
    await expect((await show(() => false)).answer).resolves.toBeNull();
    expect(document.querySelector('[data-overlay-banner]')).toBeNull();

    // An abort while the banner is up counts as closing it: the answer is false, not null.
    const leaving = new AbortController();
    const { answer } = await show(() => true, leaving.signal);
    expect(document.querySelector('[data-overlay-banner]')).not.toBeNull();
    act(() => leaving.abort());
    await expect(answer).resolves.toBe(false);
    expect(document.querySelector('[data-overlay-banner]')).toBeNull();
  });

  it('fails before showing anything when the picture cannot be loaded', async () => {
    signIn(true);
    renderApp(null);
    // Replaces the loader for this case only; `afterEach` restores the real one.
    OverlayImageBanner.fetchImage = async () => {
      throw new Error('404');
    };
    // Called directly and not through `show`, whose wait for the app to settle would leave the
    // rejection without a handler for a while.
    await expect(OverlayImageBanner.showImageBanner('https://example.com/gone.png', signInRecord)).rejects.toThrow('404');
    expect(document.querySelector('[data-overlay-banner]')).toBeNull();
  });
});
