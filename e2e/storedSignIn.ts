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

// Where the browser keeps the home tab's slice, and the id of the sample data's advert.
const HOME_INDEX_KEY = 'CapacitorStorage.perist:homeIndex';
const SAMPLE_ADVERT_ID = 2;

/**
 * Stores the home tab's two day markers as if today's grade prompt and advert had been shown
 * already (unless the app has stored its own slice), so that neither covers the page a test
 * walks. The home tab's own spec turns this off.
 */
export async function markHomeDaySeen(page: Page): Promise<void> {
  await page.addInitScript(
    ([key, advertId]) => {
      if (localStorage.getItem(key) !== null) return;
      const now = Date.now();
      const popedBanner = {
        id: advertId,
        createdAt: null,
        updatedAt: null,
        title: null,
        url: null,
        image: null,
        sort: null,
        status: null,
        type: 'ADVERTISEMENT',
        redirectType: null,
        redirectId: null,
        lookDt: now,
      };
      localStorage.setItem(
        key,
        JSON.stringify({ difficultyLookDt: now, nearestLesson: null, bannerList: null, subjectList: null, videoList: null, popedBanner }),
      );
    },
    [HOME_INDEX_KEY, SAMPLE_ADVERT_ID] as const,
  );
}
