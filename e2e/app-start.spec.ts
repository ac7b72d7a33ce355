import { expect, expectAccessible, expectTapTargets, test } from './fixtures';

const PREFERENCES_PREFIX = 'CapacitorStorage.';
const PERSIST_KEY = `${PREFERENCES_PREFIX}perist:_persist`;
const LOADING_KEY = `${PREFERENCES_PREFIX}perist:loading`;

const storedLoading = { global: false, models: { course: false }, effects: { 'course/getLessonList': false } };

test('the built app starts the store, restores the saved slices and saves them back', async ({ page }) => {
  await page.addInitScript(
    ([persistKey, loadingKey, loading]) => {
      // Only before the first load: the test reads back what the app saved.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(persistKey, JSON.stringify({ version: 4, persist: true, updateAt: 1_700_000_000_000 }));
      localStorage.setItem(loadingKey, JSON.stringify(loading));
    },
    [PERSIST_KEY, LOADING_KEY, storedLoading] as const,
  );

  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('./');
  // Nothing signed in was restored, so the first page is the sign-in page.
  await expect(page.locator('[data-route="user_login"]')).toBeAttached();
  await expect(page).toHaveTitle('翠莓学伴');
  await expectAccessible(page, 'the first page');
  await expectTapTargets(page, 'the first page');
  // The favicon, the pictures and the check pages all load.
  expect(failed).toEqual([]);

  // The restored slices are announced once, and the persistor saves everything 450 ms later.
  const readStored = (key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
  await expect.poll(() => readStored(PERSIST_KEY)).toMatchObject({ version: 5, persist: true });
  // Restored flags are kept; the start-up effects add their own beside them.
  expect(await readStored(LOADING_KEY)).toMatchObject(storedLoading);

  await page.screenshot({ path: 'test-results/app-start.png' });
});
