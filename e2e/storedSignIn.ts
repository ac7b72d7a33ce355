import type { Page } from '@playwright/test';

// Where the browser keeps the sign-in slice: the secure store's localStorage fallback.
export const SYSTEM_KEY = 'unencrypted-secure:perist:system';

export const LOGIN_TYPE = { PASSWORD: 1, GUEST: 5 } as const;

/** The stored `system` slice of a user who signed in earlier. */
export function signedIn(loginType: number, token: string) {
  return {
    doLogin: true,
    initPage: 'home',
    userAuth: { access_token: token, token_type: 'bearer', expires_in: 43_199, scope: 'all', jti: 'e2e' },
    loginTime: 1_700_000_000_000,
    loginType,
    basicInfo: null,
    sponsor: null,
    upgradeInfo: null,
    accoutInfo: null,
  };
}

/** Stores the slice before the app's first load only, as an earlier run would have. */
export async function presetSystem(page: Page, record: object): Promise<void> {
  await page.addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, text);
    },
    [SYSTEM_KEY, JSON.stringify(record)] as const,
  );
}
