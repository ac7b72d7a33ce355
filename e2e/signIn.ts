import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Signs the sample student in with the password and opens the course tab of the home shell. */
export async function signInToCourseTab(page: Page): Promise<void> {
  await page.goto('./');
  await page.getByRole('tab', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号登录', { exact: true }).fill('13800000000');
  await page.getByPlaceholder('请输入密码').fill('abc12345');
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  await page.locator('[data-route="home"] nav').getByText('课程', { exact: true }).click();
  await expect(page.locator('[data-course-tab]')).toBeVisible();
}

/** Scrolls the course tab's list (which loads page by page) until the lesson's card is there, and gives the card. */
export async function courseTabLesson(page: Page, lessonId: number): Promise<Locator> {
  const list = page.getByRole('region', { name: '我的课程' });
  const card = page.locator(`[data-course-tab] [data-lesson-id="${lessonId}"]`);
  await expect(async () => {
    if ((await card.count()) === 0) await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
    await expect(card).toHaveCount(1, { timeout: 250 });
  }).toPass({ timeout: 10_000 });
  return card;
}
