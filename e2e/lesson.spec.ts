/*
 * Drives a lesson's page and its report in a browser, with one booked lesson (8009) and one
 * finished lesson (8002). Both tests enter through openFromCourseTab and then work from route
 * locators, which Playwright looks up afresh at each use, so they stay valid while pages open and
 * close. The booked lesson's cancel is read back from the devApi log; the finished lesson's
 * posters are saved through shareAndSave and their bytes read by pngSize. The viewport and pixel
 * ratio set below apply to both tests, and the expected 603 × 1088 depends on them.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { expect, expectAccessible, expectTapTargets, test } from './fixtures';
import { route } from './shopApp';
import { courseTabLesson, signInToCourseTab } from './signIn';

// The window the report poster's pixel size is checked for.
test.use({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });

/** Width and height written in a PNG's header, big-endian at bytes 16 and 20. */
async function pngSize(download: Download): Promise<{ signature: string; width: number; height: number }> {
  // path() resolves once the download has finished, so the whole file is there to read.
  const bytes = await readFile((await download.path())!);
  // Byte 0 of a PNG is the non-ASCII 0x89, so bytes 1 to 3 spell "PNG". A file in another format
  // fails on the signature, whatever its size fields hold.
  return { signature: bytes.subarray(1, 4).toString('latin1'), width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Taps a lesson's card on the course tab. */
async function openFromCourseTab(page: Page, lessonId: number): Promise<void> {
  await signInToCourseTab(page);
  const card = await courseTabLesson(page, lessonId);
  await card.getByRole('button').first().click();
  await expect(route(page, 'lesson_content')).toBeVisible();
}

/** Taps "分享" (unless the share sheet is open), then "保存图片" in it, and gives the picture the browser was handed. */
async function shareAndSave(page: Page, sheetOpen = false): Promise<Download> {
  if (!sheetOpen) await route(page, 'lesson_report').getByRole('button', { name: '分享' }).click();
  const sheet = page.locator('[data-route-kind="sheet"]');
  await expect(sheet.getByText('保存图片')).toBeVisible();
  // The wait is set up before the tap and awaited only at the end: a download that starts at once
  // would be missed by a wait begun after the tap.
  const download = page.waitForEvent('download');
  await sheet.getByText('保存图片').click();
  // The sheet has to be gone before returning, because the next call with the default sheetOpen
  // taps the report's own share button again.
  await expect(sheet).toHaveCount(0);
  return download;
}

test('a booked lesson: its content and words, no report yet, and the cancel closing the page', async ({ page, devApi }) => {
  await openFromCourseTab(page, 8009);
  const lesson = route(page, 'lesson_content');
  await expect(lesson.getByRole('heading', { name: 'Unit 6 Food' })).toBeVisible();
  await expect(lesson.getByText('Emma')).toBeVisible();
  await expect(lesson.locator('[data-word-card]')).toHaveText(['apple', 'rice', 'milk']);
  await expect(lesson.getByRole('button', { name: '预习' })).toBeVisible();
  await expect(lesson.locator('[data-lesson-bar]').getByRole('button')).toHaveText(['取消课程', '进入教室']);
  await expect(page.locator('[data-overlay-loading]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/lesson-content-page.png' });
  await expectAccessible(page);
  await expectTapTargets(page);

  // The report button is there for an unfinished lesson too; the tap must give the message and
  // open no report route.
  await lesson.getByRole('button', { name: '课堂报告' }).click();
  await expect(page.getByText('课程未结束')).toBeVisible();
  await expect(route(page, 'lesson_report')).toHaveCount(0);

  await lesson.getByRole('button', { name: '取消课程' }).click();
  await expect(page.getByText('你确定要取消课程吗?')).toBeVisible();
  await page.screenshot({ path: 'test-results/lesson-cancel-confirm.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('取消约课成功!')).toBeVisible();
  await expect(route(page, 'lesson_content')).toHaveCount(0);
  await expect(page.locator('[data-course-tab]')).toBeVisible();
  // filter rather than find, so that the comparison also proves the cancel was sent exactly once.
  const cancels = (await devApi.log()).filter((entry) => entry.path.endsWith('/api/v1/students/cancelScheduledLesson'));
  expect(cancels.map((entry) => entry.body)).toEqual([{ id: 8009 }]);
});

test("the report of a finished lesson: the drawn poster shared as a PNG at the screen's resolution, a server poster downloaded once", async ({ page }) => {
  await openFromCourseTab(page, 8002);
  const lesson = route(page, 'lesson_content');
  await expect(lesson.getByRole('heading', { name: 'Unit 2 Colours' })).toBeVisible();
  await expect(lesson.getByRole('button', { name: '复习' })).toBeVisible();
  await expect(lesson.locator('[data-lesson-bar]').getByRole('button')).toHaveText(['回看']);
  await expect(page.locator('[data-overlay-loading]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/lesson-content-finished.png' });

  await lesson.getByRole('button', { name: '课堂报告' }).click();
  const report = route(page, 'lesson_report');
  const poster = report.getByRole('img', { name: '课堂报告海报' });
  await expect(poster).toBeVisible();
  await expect(report.getByRole('img', { name: '第1张，共4张' })).toBeVisible();
  // 333 × 601 poster units on a 375-wide window at pixel ratio 2, whole pixels.
  await expect.poll(() => poster.evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height])).toEqual([603, 1088]);
  // The backdrop has been drawn, so its corner is opaque.
  await expect.poll(() => poster.evaluate((canvas: HTMLCanvasElement) => canvas.getContext('2d')!.getImageData(4, 4, 1, 1).data[3])).toBe(255);
  await expect(report.locator('[data-network-image="loaded"]').first()).toBeAttached();
  await page.screenshot({ path: 'test-results/lesson-report-page.png' });
  await expectAccessible(page);
  await expectTapTargets(page);

  // The share sheet: in a browser WeChat's road says that it is not installed, and the sheet stays.
  await report.getByRole('button', { name: '分享' }).click();
  await page.locator('[data-route-kind="sheet"]').getByText('微信', { exact: true }).click();
  await expect(page.getByText('未安装微信，无法分享')).toBeVisible();
  await page.screenshot({ path: 'test-results/lesson-report-share-sheet.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  // The refused WeChat tap left the sheet open, hence true: the helper goes straight to the save
  // row.
  const drawn = await shareAndSave(page, true);
  expect(drawn.suggestedFilename()).toBe('poster.png');
  // The saved file has the same pixels as the canvas above. The height follows from the width: 603
  // / 333 ≈ 1.811 pixels per poster unit, and 601 × 1.811 ≈ 1088.
  expect(await pngSize(drawn)).toEqual({ signature: 'PNG', width: 603, height: 1088 });

  // Listening starts before the swipe brings the server's poster into view. Only requests of type
  // fetch count, so an image element loading the same address does not add to the number.
  const posterDownloads: string[] = [];
  page.on('request', (sent) => {
    if (sent.resourceType() === 'fetch' && sent.url().endsWith('/assets/sample/poster-1.png')) posterDownloads.push(sent.url());
  });
  const carousel = report.getByRole('region', { name: '课堂报告海报' });
  const box = (await carousel.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer travels 60% of the carousel's width to the left, in 8 moves, so the page sees a
  // drag in progress and not a single jump.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(report.getByRole('img', { name: '第2张，共4张' })).toBeVisible();
  await page.screenshot({ path: 'test-results/lesson-report-server-poster.png' });
  // Two full rounds of share and save: the second must hand over a picture without fetching it
  // again, which the count of one below proves.
  for (let round = 0; round < 2; round += 1) {
    const saved = await shareAndSave(page);
    expect((await pngSize(saved)).signature).toBe('PNG');
  }
  expect(posterDownloads).toHaveLength(1);
});
