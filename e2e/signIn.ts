import type { Page } from '@playwright/test';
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
