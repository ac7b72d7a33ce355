/*
 * Checks what the me tab shows when its account refresh brings nothing or its avatar fails to
 * load. The tests start from a stored account, so they can tell kept content from an empty page,
 * and they use fake timers to hold the refresh open for as long as a request may take.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { REQUEST_TIMEOUT_MS } from '@/helpers/CustomRequest';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { startPageStore } from '@/test/pageTestStore';
import { advance, renderApp, resetApp, settle } from '@/test/render';
import { MePage } from './MePage';
import { ACCOUNT_NOT_LOADED_TEXT } from './useAccountLoad';

/** The me tab over a slice that holds `basicInfo`, whose refresh fails after `delayMs`, storing nothing. */
async function openMeTab(basicInfo: Partial<BasicInfoStateTmpl>, delayMs = 0) {
  const system = new SystemStateTmpl();
  // The test's own fields are spread last and so replace the defaults given here.
  system.basicInfo = Object.assign(new BasicInfoStateTmpl(), { childCnName: '小明', giftAmount: 3, ...basicInfo });
  await startPageStore({
    system,
    run: { 'system/fetchBasicInfo': () => new Promise((resolve) => setTimeout(resolve, delayMs)) },
  });
  renderApp(<MePage />, { routes: { my_order_page: () => <p>orders</p> } });
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  resetApp();
  vi.useRealTimers();
});

describe('MePage', () => {
  it('keeps what it shows while its refresh hangs, and says so when the request gives up', async () => {
    await openMeTab({}, REQUEST_TIMEOUT_MS);
    expect(screen.getByText('小明')).not.toBeNull();
    // The clock has not yet reached the timeout, so the refresh is still pending and no message
    // may appear.
    expect(screen.queryByText(ACCOUNT_NOT_LOADED_TEXT)).toBeNull();
    await advance(REQUEST_TIMEOUT_MS);
    expect(screen.getByText(ACCOUNT_NOT_LOADED_TEXT)).not.toBeNull();
    expect(screen.getByText('小明')).not.toBeNull();
  });

  it('says nothing of a failed refresh once a page covers it', async () => {
    await openMeTab({}, REQUEST_TIMEOUT_MS);
    await settle();
    // Pushed while the refresh is still pending, so it ends with the tab already covered. Without
    // this push the same wait brings up the message, as the test above shows.
    act(() => void PelimoNavigator.state.pushNamed('my_order_page'));
    await advance(REQUEST_TIMEOUT_MS);
    expect(screen.queryByText(ACCOUNT_NOT_LOADED_TEXT)).toBeNull();
  });

  it('shows the default avatar when the picture cannot be had', async () => {
    await openMeTab({ avatar: 'https://cdn.example/missing.png' });
    // The load failure is fired by hand on the image element, which makes the outcome independent
    // of any network.
    fireEvent.error(document.querySelector('img[src="https://cdn.example/missing.png"]')!);
    expect(document.querySelector('img[src="https://cdn.example/missing.png"]')).toBeNull();
    // Found by its accessible name, so the fallback must keep the "头像" text as well as show the
    // default picture.
    expect(screen.getByRole('img', { name: '头像' }).getAttribute('src')).toBe('assets/me/edit-avatar.png');
  });
});
