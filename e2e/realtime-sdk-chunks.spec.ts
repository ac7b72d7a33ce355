import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The vendors' realtime SDKs are megabytes of script: the sign-in page, the home shell and its
// tabs must never fetch them; only a live room does.
const SYSTEM_KEY = 'unencrypted-secure:perist:system';
const SDK_CHUNK = /^agora-rt[cm]-sdk-[\w-]+\.js$/;
/** Names only the SDKs' own code holds (class names of their clients and errors). */
const SDK_CODE = /AgoraRTCClient|AgoraRTCException|AgoraRTMLegacy/;

function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(new URL(response.url()).pathname);
  });
  return scripts;
}

test('the production build keeps the realtime SDKs out of every chunk the pages share', () => {
  const chunks = readdirSync('dist/static').filter((name) => name.endsWith('.js'));
  const withSdkCode = chunks.filter((name) => SDK_CODE.test(readFileSync(`dist/static/${name}`, 'utf8')));
  // Whatever chunk holds an SDK's code is the SDK's own, named after it.
  expect(withSdkCode.length).toBeGreaterThanOrEqual(2);
  expect(withSdkCode.filter((name) => !SDK_CHUNK.test(name))).toEqual([]);
});

test('the sign-in page and the home tabs load no realtime SDK', async ({ page }) => {
  const scripts = scriptsOf(page);
  await page.goto('./');
  await expect(page.locator('[data-route="user_login"]')).toBeVisible();
  const signIn = scripts.length;

  // A signed-in user from here on, as an earlier run would have left the sign-in.
  await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [
    SYSTEM_KEY,
    JSON.stringify({
      doLogin: true,
      initPage: 'home',
      userAuth: { access_token: 'dev-token-10001', token_type: 'bearer', expires_in: 43_199, scope: 'all', jti: 'e2e' },
      loginTime: 1_700_000_000_000,
      loginType: 1,
    }),
  ] as const);
  await page.reload();
  const tabs = page.locator('[data-route="home"] nav');
  for (const title of ['首页', '课程', '我的']) {
    await tabs.getByText(title, { exact: true }).click();
    await expect(tabs.getByRole('button', { name: title })).toHaveAttribute('aria-current', 'page');
  }
  console.log(`scripts loaded: sign-in page ${signIn}, sign-in page and home tabs ${scripts.length}: ${scripts.join(', ')}`);
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((path) => /agora/i.test(path))).toEqual([]);
});
