import { test, expect, type Page } from '@playwright/test';
import { expectAccessible, expectTapTargets, test as appTest } from './fixtures';
import { startHarnessServer, type HarnessServer } from './harnessServer';
import { courseTabLesson, signInToCourseTab } from './signIn';
import { LOGIN_TYPE, presetSystem, signedIn } from './storedSignIn';

// The replays of finished lessons, entered from a list of the student's finished lessons
// (e2e/pages/replayLessons.tsx: the course tab that holds the real road is built elsewhere)
// on a harness server with the local API server, the stand-in whiteboard page and the
// stand-in classroom site, whose replay page plays the room's recording.
let server: HarnessServer;

test.use({ viewport: { width: 844, height: 390 } });

// The specs share one worker process: the setting is put back for the specs after this one.
const appIdBefore = process.env.VITE_AGORA_APP_ID;

test.beforeAll(async () => {
  // A made-up App ID: the signalling client of the page is a fake, but a room without one says it cannot start.
  process.env.VITE_AGORA_APP_ID = '0123456789abcdef0123456789abcdef';
  server = await startHarnessServer();
});

test.afterAll(async () => {
  await server?.close();
  if (appIdBefore === undefined) delete process.env.VITE_AGORA_APP_ID;
  else process.env.VITE_AGORA_APP_ID = appIdBefore;
});

interface PageCall {
  method: string;
  args: unknown[];
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const video = (page: Page) => page.locator('[data-replay-video] video');
const videoTime = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);
const sliderValue = async (page: Page) => Number(await page.getByRole('slider', { name: '回放进度' }).getAttribute('aria-valuenow'));

async function boardCalls(page: Page): Promise<PageCall[]> {
  const frame = page.frames().find((candidate) => candidate.url().endsWith('/assets/whiteboardBridge/index.html'));
  if (!frame) return [];
  return frame.evaluate(() => (window as unknown as { fakeWhiteboard?: { calls: PageCall[] } }).fakeWhiteboard?.calls ?? []);
}

async function openLessons(page: Page): Promise<void> {
  await page.request.post(server.url('__dev/reset'));
  await presetSystem(page, signedIn(LOGIN_TYPE.PASSWORD, 'dev-token-10001'));
  await page.addInitScript(() => {
    // The orientation a page asks for, as a browser without a lock would not tell.
    const locks: string[] = [];
    Object.assign(window, { orientationLocks: locks });
    Object.defineProperty(screen.orientation, 'lock', { value: (orientation: string) => (locks.push(orientation), Promise.resolve()) });
  });
  await page.goto(server.url('e2e/pages/replay-lessons.html'));
  await expect(page.getByRole('heading', { name: '已完成的课程' })).toBeVisible();
}

test('the lesson replay plays the whiteboard recording with the lesson video following it', async ({ page }) => {
  await openLessons(page);
  await page.getByRole('button', { name: 'Unit 2 Colours room-8002 课堂回放' }).click();
  await expect(route(page, 'preview_classroom')).toBeVisible();

  // The whiteboard opens the recording with the room's tokens and the recording's time line.
  await expect.poll(async () => (await boardCalls(page)).map((call) => call.method)).toContain('player.play');
  const calls = await boardCalls(page);
  expect(calls.find((call) => call.method === 'sdk.replayRoom')?.args).toEqual([
    { room: 'dev-board-room-8002', roomToken: 'dev-board-token-room-8002', beginTimestamp: 1740906000000, duration: 4000 },
  ]);
  await expect(video(page)).toHaveAttribute('src', server.url('assets/sample/lesson-video.webm'));

  // "playing" plays the video; the pause icon pauses the whiteboard, whose phase pauses the video.
  await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0.3)).toBe(true);
  await page.getByRole('button', { name: '暂停' }).click();
  await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  await expect(page.getByRole('button', { name: '播放' })).toBeVisible();
  expect((await boardCalls(page)).at(-1)).toEqual({ method: 'player.pause', args: [] });

  // A tap on the slider seeks the whiteboard; its report moves the video, which was more than 1,000 ms away.
  const slider = page.getByRole('slider', { name: '回放进度' });
  const box = (await slider.boundingBox())!;
  const inset =
    (box.width -
      (await slider
        .locator('div')
        .first()
        .evaluate((rail) => rail.getBoundingClientRect().width))) /
    2;
  await page.mouse.click(box.x + inset + (box.width - 2 * inset) * 0.8, box.y + box.height / 2);
  const seek = (await boardCalls(page)).at(-1)!;
  expect(seek.method).toBe('player.seekToScheduleTime');
  expect(seek.args[0] as number).toBeCloseTo(3200, -2);
  await expect(page.getByText('00:03 / 00:04')).toBeVisible();
  await expect.poll(() => videoTime(page)).toBeCloseTo((await sliderValue(page)) / 1000, 1);

  // Within 1,000 ms (a key moves the replay by 200 ms) the video is left where it is; beyond, it follows the whiteboard.
  const position = await sliderValue(page);
  await video(page).evaluate((element: HTMLVideoElement, at) => (element.currentTime = at), (position + 600) / 1000);
  await slider.press('ArrowRight');
  await expect.poll(async () => (await boardCalls(page)).at(-1)?.args).toEqual([position + 200]);
  for (let step = 0; step < 3; step += 1) await slider.press('ArrowLeft');
  await expect.poll(async () => (await boardCalls(page)).at(-1)?.args).toEqual([position - 400]);
  // Nothing on screen tells that the video will not follow: give it a moment to.
  await page.waitForTimeout(300);
  expect(await videoTime(page)).toBeCloseTo((position + 600) / 1000, 2);
  await slider.press('ArrowLeft');
  await expect.poll(() => videoTime(page)).toBeCloseTo((position - 600) / 1000, 2);

  await page.getByRole('button', { name: '播放' }).click();
  await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => !element.paused)).toBe(true);
  await page.getByRole('button', { name: '暂停' }).click();
  await expectAccessible(page);
  await expectTapTargets(page, 'the lesson replay');
  await page.screenshot({ path: 'test-results/lesson-replay.png' });

  // A lesson whose recording is not ready shows so in the video panel, with no progress bar.
  await page.getByRole('button', { name: '退出教室' }).click();
  await expect(route(page, 'finished_lessons')).toBeVisible();
  await page.getByRole('button', { name: /room-8004 课堂回放/ }).click();
  await expect(page.getByText('回放未生成')).toBeVisible();
  await expect(page.locator('[data-replay-progress]')).toHaveCount(0);
  expect((await boardCalls(page)).map((call) => call.method)).not.toContain('sdk.replayRoom');
  await page.screenshot({ path: 'test-results/lesson-replay-no-record.png' });
});

test('an HLS recording plays through hls.js, which a recording of another kind never fetches', async ({ page }) => {
  const hlsScripts: string[] = [];
  page.on('request', (request) => {
    if (/hls/i.test(new URL(request.url()).pathname) && request.resourceType() === 'script') hlsScripts.push(request.url());
  });
  await openLessons(page);
  await page.getByRole('button', { name: 'Unit 2 Colours room-8002 课堂回放' }).click();
  await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => element.currentTime > 0.3)).toBe(true);
  expect(hlsScripts).toEqual([]);
  await page.getByRole('button', { name: '退出教室' }).click();

  const room = (await (
    await page.request.get(server.url('api/v1/lessons/findLesson/room-8002'), { headers: { authorization: 'Bearer dev-token-10001' } })
  ).json()) as {
    data: { lessonDetail: Record<string, unknown> };
  };
  const playlist = server.url('e2e/fixtures/hls/replay.m3u8');
  await page.request.post(server.url('__dev/reply'), {
    data: {
      path: '/api/v1/lessons/findLesson/room-8002',
      body: { code: 200, message: 'ok', data: { ...room.data, lessonDetail: { ...room.data.lessonDetail, recordVideoUrl: playlist } } },
    },
  });
  await page.getByRole('button', { name: 'Unit 2 Colours room-8002 课堂回放' }).click();
  await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0.3)).toBe(true);
  // Media Source plays it: the element holds a stream of the page's own, not the playlist's address.
  expect(await video(page).evaluate((element: HTMLVideoElement) => element.src.startsWith('blob:'))).toBe(true);
  expect(hlsScripts.length).toBeGreaterThan(0);
});

test('the web replay shows the replay page with share, the ranking only for a small class, and stays in landscape', async ({ page }) => {
  await openLessons(page);
  await page.getByRole('button', { name: 'Unit 2 Colours room-8002 网页回放' }).click();
  await expect(route(page, 'preview_oldclassroom')).toBeVisible();
  await expect(page.frameLocator('[data-web-replay] iframe').locator('video')).toBeVisible();
  await expect(page.getByRole('button', { name: '分享' })).toBeVisible();
  await expect(page.getByRole('button', { name: '排行榜' })).toHaveCount(0);
  await expectAccessible(page);
  await expectTapTargets(page, 'the web replay');
  await page.screenshot({ path: 'test-results/web-replay.png' });

  await page.getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '微信' }).click();
  await expect
    .poll(() => page.evaluate(() => window.fakeWeChat.webPageShares.map((share) => share.webPage)))
    .toEqual([server.url('classroom/#/replay/share/record/room-8002/0')]);
  // WeChat reports the share back, which closes the sheet.
  await page.evaluate(() => window.fakeWeChat.emit({ kind: 'share', type: 2, errCode: 0, errStr: null }));
  await expect(route(page, 'share_link')).toHaveCount(0);

  // Back from the background the page asks for landscape again.
  const locks = () => page.evaluate(() => (window as unknown as { orientationLocks: string[] }).orientationLocks);
  const before = (await locks()).length;
  await page.evaluate(() => {
    for (const hidden of [true, false]) {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await expect.poll(async () => (await locks()).slice(before)).toEqual(['landscape']);

  // The same lesson as a small class: the ranking of its students.
  const room = (await (
    await page.request.get(server.url('api/v1/lessons/findLesson/room-8002'), { headers: { authorization: 'Bearer dev-token-10001' } })
  ).json()) as {
    data: Record<string, unknown>;
  };
  await page.request.post(server.url('__dev/reply'), {
    data: { path: '/api/v1/lessons/findLesson/room-8002', body: { code: 200, message: 'ok', data: { ...room.data, courseType: 2 } } },
  });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(route(page, 'finished_lessons')).toBeVisible();
  await page.getByRole('button', { name: 'Unit 2 Colours room-8002 网页回放' }).click();
  await page.getByRole('button', { name: '排行榜' }).click();
  await expect(page.getByRole('dialog', { name: '学生排行' })).toBeVisible();
  await expectTapTargets(page, "the web replay's ranking");
  await page.screenshot({ path: 'test-results/web-replay-rank.png' });
});

test('the demo page grows its web view to the document and scrolls around it', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openLessons(page);
  // A demo page that nothing in the app opens: no tap reaches it.
  await page.evaluate(() => void window.appNavigator.pushNamed('test_autoheight'));
  const frame = page.locator('[data-autoheight-page] iframe');
  await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).toBeGreaterThan(844);
  const height = (await frame.boundingBox())!.height;
  const documentHeight = await page
    .frameLocator('[data-autoheight-page] iframe')
    .locator('body')
    .evaluate((body) => Math.ceil(body.getBoundingClientRect().height));
  expect(height).toBe(documentHeight);
  await expect(page.frameLocator('[data-autoheight-page] iframe').locator('img')).toHaveCount(6);
  await page.screenshot({ path: 'test-results/autoheight-demo.png' });
  await page.locator('[data-autoheight-page]').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
  await page.screenshot({ path: 'test-results/autoheight-demo-end.png' });
});

// The app as `npm start` and the preview server serve it: built for production, with no
// classroom site set, so the local servers' stand-in classroom site plays the replays.
appTest.describe('the replay roads of the built app', () => {
  appTest.use({ viewport: { width: 844, height: 390 } });

  const replayFrame = (page: Page) => page.frameLocator('[data-web-replay] iframe');
  const frameVideoTime = (page: Page) =>
    replayFrame(page)
      .locator('video')
      .evaluate((element: HTMLVideoElement) => element.currentTime);

  appTest("the course tab's 回看 on the held lesson plays its recording on the classroom site, never the app in a frame", async ({ page }) => {
    await signInToCourseTab(page);
    const card = page.locator('[data-course-tab] [data-lesson-card]').filter({ hasText: 'Unit 2 Colours' });
    await card.getByRole('button', { name: '回看' }).click();
    await expect(route(page, 'preview_oldclassroom')).toBeVisible();
    await expect(page.locator('[data-web-replay] iframe')).toHaveAttribute('src', /\/classroom\/#\/replay\/share\/record\/room-8002\/0$/);
    await expect(replayFrame(page).getByRole('heading', { name: 'Unit 2 Colours 回放' })).toBeVisible();
    // The recording plays: its time moves on.
    await expect.poll(() => frameVideoTime(page)).toBeGreaterThan(0.3);
    const first = await frameVideoTime(page);
    await expect.poll(() => frameVideoTime(page)).not.toBe(first);
    await expect(replayFrame(page).locator('[data-route]')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/web-replay-course-tab.png' });
  });

  appTest('every 回看 of the sample course tab plays its recording on the classroom site, or says why it cannot', async ({ page, context }) => {
    // The absent lessons say why once the camera and microphone are granted, as a parent does when asked.
    await context.grantPermissions(['camera', 'microphone']);
    await signInToCourseTab(page);
    const heldLessons = [8002, 8003, 8004, 8005, 8006, 8007, 8008];
    const why = new Map([
      [8004, '回放未生成'],
      [8005, '该堂课回放学生未参加课程'],
      [8006, '该堂课回放老师未参加课程'],
    ]);
    for (const lessonId of heldLessons) {
      const card = await courseTabLesson(page, lessonId);
      await card.getByRole('button', { name: '回看' }).click();
      const reason = why.get(lessonId);
      if (reason !== undefined) {
        await expect(page.locator('[data-overlay-toast]', { hasText: reason }).last()).toBeVisible();
        await expect(route(page, 'preview_oldclassroom')).toHaveCount(0);
        continue;
      }
      await expect(route(page, 'preview_oldclassroom')).toBeVisible();
      await expect(page.locator('[data-web-replay] iframe')).toHaveAttribute('src', new RegExp(`/classroom/#/replay/share/record/room-${lessonId}/0$`));
      await expect.poll(() => frameVideoTime(page), { message: `the replay of lesson ${lessonId} plays` }).toBeGreaterThan(0.3);
      if (lessonId === 8003) await page.screenshot({ path: 'test-results/web-replay-old-classroom.png' });
      await route(page, 'preview_oldclassroom').getByRole('button', { name: '返回' }).click();
      await expect(page.locator('[data-course-tab]')).toBeVisible();
    }
  });

  appTest('a held lesson whose recording is not ready says so instead of framing its room address', async ({ page }) => {
    await signInToCourseTab(page);
    const card = page
      .locator('[data-course-tab] [data-lesson-card]')
      .filter({ hasText: 'Unit 3 Animals' })
      .filter({ has: page.getByRole('button', { name: '回看' }) });
    await card.getByRole('button', { name: '回看' }).click();
    await expect(page.locator('[data-overlay-toast]', { hasText: '回放未生成' })).toBeVisible();
    await expect(route(page, 'preview_oldclassroom')).toHaveCount(0);
  });
});
