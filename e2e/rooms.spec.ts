import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, expectAccessible, expectStill, expectTapTargets, test } from './fixtures';
import { startHarnessServer, type HarnessServer } from './harnessServer';
import { courseTabLesson, signInToCourseTab } from './signIn';

// The live rooms with the local API server, the development stand-ins of the realtime services
// (no App ID is set) and the stand-in whiteboard page. Rooms are entered by the button
// "进行中" of the lesson's card on the course tab, as a student enters them.
let harness: HarnessServer;

test.beforeAll(async () => {
  harness = await startHarnessServer();
});

test.afterAll(async () => {
  await harness?.close();
});

test.use({ permissions: ['camera', 'microphone'] });

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

interface LogEntry {
  path: string;
  query: Record<string, string>;
}

async function serverLog(request: APIRequestContext): Promise<LogEntry[]> {
  const entries = (await (await request.get(harness.url('__dev/log'))).json()) as LogEntry[];
  return entries.map((entry) => ({ ...entry, path: entry.path.replace(/^\/+/, '/') }));
}

async function signIn(page: Page, request: APIRequestContext, query = ''): Promise<void> {
  await request.post(harness.url('__dev/reset'));
  await page.goto(harness.url(`e2e/pages/app-with-fakes.html${query}`));
  await page.getByRole('tab', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号登录', { exact: true }).fill('13800000000');
  await page.getByPlaceholder('请输入密码').fill('abc12345');
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(route(page, 'home')).toBeVisible();
}

/** Taps "进行中" on the lesson's card of the course tab; the server's log starts at the tap. */
async function enter(page: Page, request: APIRequestContext, id: number): Promise<void> {
  await page.locator('[data-route="home"] nav').getByText('课程', { exact: true }).click();
  const enterButton = (await courseTabLesson(page, id)).getByRole('button', { name: '进行中' });
  await expect(enterButton).toBeVisible();
  await request.delete(harness.url('__dev/log'));
  await enterButton.click();
}

// Until the room has put its stand-ins in place the services are the real ones, which record nothing.
const rtmOps = (page: Page) => page.evaluate(() => window.liveServices().rtm.calls?.map((call) => call.op) ?? []);
const rtcOps = (page: Page) => page.evaluate(() => window.liveServices().rtc.calls?.map((call) => call.op) ?? []);
const count = (ops: string[], op: string) => ops.filter((entry) => entry === op).length;

/** Hides or shows the tab, which the browser's app lifecycle reports as pause and resume. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('the one-to-one room: lesson and tokens side by side, the joins, the next period, share, background, and one teardown', async ({ page, request }) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await signIn(page, request);
  await enter(page, request, 8017);
  const room = route(page, '1v1_classroom');
  await expect(room).toBeVisible();
  await expect(page.getByText('本节课为连续2课时，中间休息5分钟')).toBeVisible();

  const paths = (await serverLog(request)).map((entry) => entry.path);
  const at = (path: string) => paths.indexOf(path);
  // The token request does not wait for the lesson: it goes out before the lesson's follow-ups.
  expect(at('/api/v1/lessons/findLesson/room-8017')).toBeGreaterThanOrEqual(0);
  expect(at('/api/v1/classRoom/vt/generateToken')).toBeGreaterThanOrEqual(0);
  await expect.poll(async () => (await serverLog(request)).map((entry) => entry.path)).toContain('/api/v1/classRoom/vt/getNextViceLesson');
  const later = (await serverLog(request)).map((entry) => entry.path);
  expect(later.indexOf('/api/v1/classRoom/vt/generateToken')).toBeLessThan(later.indexOf('/api/v1/classRoom/vt/getNextViceLesson'));

  // Signed in to the signalling service and joined the room's channel and video with the room's tokens.
  await expect.poll(() => rtmOps(page)).toEqual(expect.arrayContaining(['createClient', 'login', 'createChannel', 'join']));
  expect(await page.evaluate(() => window.liveServices().rtm.callsOf('login')[0]?.args)).toEqual(['dev-rtm-room-8017-10001', '10001']);
  await expect
    .poll(async () =>
      page.evaluate(() =>
        window
          .liveServices()
          .rtc.callsOf('joinChannel')
          .map((call) => call.args),
      ),
    )
    .toEqual([['dev-rtc-room-8017-10001', 'room-8017', '', 10001]]);
  expect(
    await page.evaluate(() =>
      window
        .liveServices()
        .rtc.callsOf('setRemoteVideoStreamType')
        .map((call) => call.args),
    ),
  ).toEqual([[20001, 'High']]);
  await expect(page.getByRole('note')).toHaveText('开发版：未配置直播服务，音视频和信令为模拟');

  await page.getByRole('button', { name: '确定' }).click();
  await expect(room.locator('[data-video-column] [data-tile]')).toHaveCount(2);
  await expect(room.getByRole('status', { name: '奖励2个' })).toBeVisible();
  await expect(page.frameLocator('[data-whiteboard] iframe').locator('#whiteboard-container')).toBeVisible();
  await room.getByRole('button', { name: '开始上课' }).click();
  await expect(room.locator('[data-attendance]')).toHaveCount(0);
  await expectStill(page);
  await page.screenshot({ path: 'test-results/room-1v1-812x375.png' });
  await expectAccessible(page);
  // The own tile's camera and microphone switches.
  await room.getByRole('button', { name: '摄像头和麦克风开关' }).click();
  await expect(room.getByRole('button', { name: '关闭摄像头' })).toBeVisible();
  await expectTapTargets(page, "the own tile's switches");
  await room.getByRole('button', { name: '收起开关' }).click();

  // Share: the lesson's watch page on the classroom site.
  await room.getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '微信' }).click();
  await expect
    .poll(() => page.evaluate(() => window.fakeWeChat.webPageShares.map((share) => share.webPage)))
    .toEqual([harness.url('classroom/#/classroom/share/1v1/room-8017/0')]);
  // Off iOS the sheet stays until WeChat reports the share back, which the fake WeChat does not: a tap above it closes it.
  const shareSheet = page.locator('[data-route-kind="sheet"]');
  await expectTapTargets(page, "the room's share sheet");
  await shareSheet.locator('[data-barrier]').click({ position: { x: 400, y: 20 } });
  await expect(shareSheet).toHaveCount(0);

  // Background and foreground: the local video stops and starts again.
  await setHidden(page, true);
  await expect.poll(() => rtcOps(page)).toEqual(expect.arrayContaining(['stopPreview', 'disableAudio', 'disableVideo']));
  await setHidden(page, false);
  await expect.poll(() => rtcOps(page)).toEqual(expect.arrayContaining(['startPreview', 'enableVideo', 'enableAudio']));

  // Leaving three minutes into the lesson asks first; "确定" leaves, and every client ends once.
  await room.getByRole('button', { name: '退出教室' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(route(page, 'home')).toBeVisible();
  await expect.poll(async () => count(await rtmOps(page), 'release')).toBe(1);
  const rtm = await rtmOps(page);
  expect([count(rtm, 'leave'), count(rtm, 'logout'), count(rtm, 'release')]).toEqual([1, 1, 1]);
  await expect.poll(async () => count(await rtcOps(page), 'destroy')).toBe(1);
  // Nothing on screen tells that a second teardown will not come: give it a moment to show.
  await page.waitForTimeout(300);
  expect(count(await rtcOps(page), 'destroy')).toBe(1);
  expect(count(await rtmOps(page), 'logout')).toBe(1);
});

test('the one-to-one room on a tablet', async ({ page, request }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await signIn(page, request, '?platform=android');
  // The Android app offers the sample server's newer version first.
  await page.getByRole('button', { name: '取消' }).click();
  await enter(page, request, 8017);
  const room = route(page, '1v1_classroom');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(room.locator('[data-video-column] [data-tile]')).toHaveCount(2);
  await room.getByRole('button', { name: '开始上课' }).click();
  await expect(room.getByRole('button', { name: '第1页，共3页' })).toBeVisible();
  await expectStill(page);
  await page.screenshot({ path: 'test-results/room-1v1-1024x768.png' });
  await expectAccessible(page);
});

test('the small-class room: the student on stage over the board, the others beside it, hand-up and ranking', async ({ page, request }) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await signIn(page, request);
  await enter(page, request, 8019);
  const room = route(page, 'small_classroom');
  await expect(room).toBeVisible();
  await expect(room.locator('[data-speakers] [data-stage-tile]')).toHaveCount(1);
  await expect(room.locator('[data-student-list] [data-tile]')).toHaveCount(3);
  await expect
    .poll(async () =>
      page.evaluate(() =>
        window
          .liveServices()
          .rtc.callsOf('joinChannel')
          .map((call) => call.args[1]),
      ),
    )
    .toEqual(['room-8019']);
  await room.getByRole('button', { name: '开始上课' }).click();
  await expect(room.getByRole('button', { name: '第1页，共3页' })).toBeVisible();
  await expectStill(page);
  await page.screenshot({ path: 'test-results/room-small-class-812x375.png' });
  await expectAccessible(page);

  await room.getByRole('button', { name: '举手' }).click();
  await expect(page.locator('[data-overlay-toast]', { hasText: '举手成功' })).toBeVisible();
  const sent = await page.evaluate(() => window.liveServices().rtm.sentTexts);
  expect(sent.map((text) => JSON.parse(text).cmd)).toContain(11);
  await room.getByRole('button', { name: '排行榜' }).click();
  await expect(page.getByText('Amy').first()).toBeVisible();

  // Five minutes into the lesson leaving asks first.
  await room.getByRole('button', { name: '收起排行' }).click();
  await room.getByRole('button', { name: '退出教室' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(route(page, 'home')).toBeVisible();
  await expect.poll(async () => count(await rtmOps(page), 'release')).toBe(1);
  expect(count(await rtcOps(page), 'destroy')).toBe(1);
});

test('the teacher ends the small class: the ranking over the room, then "课程已结束" leaves', async ({ page, request }) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await signIn(page, request);
  await enter(page, request, 8019);
  const room = route(page, 'small_classroom');
  await expect(room.locator('[data-student-list] [data-tile]')).toHaveCount(3);
  await room.getByRole('button', { name: '开始上课' }).click();
  await expect.poll(() => rtmOps(page)).toContain('join');
  await page.evaluate(() =>
    window.liveServices().rtm.playChannelMessage(JSON.stringify({ cmd: 8, enableHistoricalMessaging: false, data: { action: 4 } }), '20001'),
  );
  const ranking = page.getByRole('dialog', { name: '学生排行' });
  await expect(ranking.locator('[data-podium="1"]')).toBeVisible();
  await expectStill(page);
  await page.screenshot({ path: 'test-results/room-small-class-ranking.png' });
  await expectAccessible(page);
  await expectTapTargets(page, "the ranking at the lesson's end");
  await ranking.getByRole('button', { name: '确定' }).click();
  // Ended by the teacher: leaving asks nothing more.
  await page.locator('[data-overlay-confirm]', { hasText: '课程已结束' }).getByRole('button', { name: '退出' }).click();
  await expect(route(page, 'home')).toBeVisible();
  await expect.poll(async () => count(await rtmOps(page), 'release')).toBe(1);
});

test('the small-class room on a tablet lists every student, the one on stage marked', async ({ page, request }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await signIn(page, request, '?platform=android');
  await page.getByRole('button', { name: '取消' }).click();
  await enter(page, request, 8019);
  const room = route(page, 'small_classroom');
  await expect(room.locator('[data-student-list] [data-tile]')).toHaveCount(4);
  await expect(room.locator('[data-speakers]')).toHaveCount(0);
  await room.getByRole('button', { name: '开始上课' }).click();
  await expect(room.getByRole('button', { name: '第1页，共3页' })).toBeVisible();
  await expectStill(page);
  await page.screenshot({ path: 'test-results/room-small-class-1024x768.png' });
  await expectAccessible(page);
});

/** Boxes of the room's tiles and of its top toolbar's buttons that do not lie inside the window, as the screen shows them. */
async function boxesOffScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const { innerWidth: width, innerHeight: height } = window;
    const room = document.querySelector('[data-route$="classroom"]')!;
    const boxes = [...room.querySelectorAll('[data-tile], [data-stage-tile], [data-top-toolbar] button')];
    return boxes.flatMap((element) => {
      const box = element.getBoundingClientRect();
      const inside = box.left >= -0.5 && box.top >= -0.5 && box.right <= width + 0.5 && box.bottom <= height + 0.5;
      const name = element.getAttribute('data-tile') ?? element.getAttribute('data-stage-tile') ?? element.getAttribute('aria-label');
      return inside && box.width > 0 ? [] : [`${name}: ${Math.round(box.left)},${Math.round(box.top)} → ${Math.round(box.right)},${Math.round(box.bottom)}`];
    });
  });
}

/** Boxes of the small tiles beside the board that overlap the one on stage or each other. */
async function overlappingTiles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tiles = [...document.querySelectorAll('[data-route$="classroom"] [data-tile], [data-route$="classroom"] [data-stage-tile]')];
    const boxes = tiles.map((tile) => ({
      name: tile.getAttribute('data-tile') ?? `stage ${tile.getAttribute('data-stage-tile')}`,
      box: tile.getBoundingClientRect(),
    }));
    const board = document.querySelector('[data-route$="classroom"] [data-whiteboard]')?.getBoundingClientRect();
    const overlaps = (a: DOMRect, b: DOMRect) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
    const found: string[] = [];
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) if (overlaps(a.box, b.box)) found.push(`${a.name} over ${b.name}`);
      if (board && !a.name.startsWith('stage') && overlaps(a.box, board)) found.push(`${a.name} over the board`);
    }
    return found;
  });
}

/**
 * How much of the room's window (the turned one, when the stage is turned) the block under the
 * top toolbar fills, across or down, whichever it is limited by: 1 when it fits the window exactly.
 */
async function roomFill(page: Page): Promise<number> {
  return page.evaluate(() => {
    const turned = document.querySelector('[data-landscape-stage="turned"]') !== null;
    const [width, height] = turned ? [window.innerHeight, window.innerWidth] : [window.innerWidth, window.innerHeight];
    const block = document.querySelector('[data-route$="classroom"] [data-room-block]') as HTMLElement;
    const toolbar = document.querySelector('[data-route$="classroom"] [data-top-toolbar]') as HTMLElement;
    const across = block.offsetWidth / width;
    const down = block.offsetHeight / (height - toolbar.offsetHeight);
    return Math.max(across, down);
  });
}

/**
 * The largest difference of a colour channel from its mean over the pixels drawn where `control`
 * is: small when something of one colour covers it, large when the control shows through.
 */
async function colourSpread(page: Page, control: Locator): Promise<number> {
  const box = (await control.boundingBox())!;
  const png = (await page.screenshot({ clip: box, scale: 'css' })).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let spread = 0;
    for (let channel = 0; channel < 3; channel += 1) {
      let sum = 0;
      for (let at = channel; at < pixels.length; at += 4) sum += pixels[at]!;
      const mean = sum / (pixels.length / 4);
      for (let at = channel; at < pixels.length; at += 4) spread = Math.max(spread, Math.abs(pixels[at]! - mean));
    }
    return spread;
  }, png);
}

/** A covered control's box shows the one colour of what covers it (a faint see-through icon spreads 3 or more). */
const MAX_COVERED_SPREAD = 1.5;

const SIZES = [
  { width: 414, height: 896 },
  { width: 812, height: 375 },
  { width: 667, height: 375 },
  { width: 1024, height: 768 },
];

for (const { lesson, name, tiles } of [
  { lesson: 8017, name: '1v1_classroom', tiles: 2 },
  { lesson: 8019, name: 'small_classroom', tiles: 5 },
]) {
  for (const size of SIZES) {
    test(`the ${name} room at ${size.width}×${size.height} keeps every tile and the toolbar inside the window`, async ({ page, request }) => {
      await page.setViewportSize(size);
      const tablet = size.width >= 1024;
      await signIn(page, request, tablet ? '?platform=android' : '');
      if (tablet) await page.getByRole('button', { name: '取消' }).click();
      await enter(page, request, lesson);
      const room = route(page, name);
      await expect(room).toBeVisible();
      if (lesson === 8017) await page.getByRole('button', { name: '确定' }).click();
      await expect(room.locator('[data-tile], [data-stage-tile]')).toHaveCount(tiles);
      await room.getByRole('button', { name: '开始上课' }).click();
      await expect(room.getByRole('button', { name: '第1页，共3页' })).toBeVisible();
      // A window held upright shows the room turned to fill it.
      if (size.height > size.width) await expect(page.locator('[data-landscape-stage="turned"]')).toHaveCount(1);
      await expectStill(page);
      await page.screenshot({ path: `test-results/room-${name}-${size.width}x${size.height}.png` });
      expect(await boxesOffScreen(page)).toEqual([]);
      expect(await overlappingTiles(page)).toEqual([]);
      await expectAccessible(page);
      await expectTapTargets(page, `${name} at ${size.width}×${size.height}`);
      // Taps land where the turned room draws its controls; an open panel covers the toolbar's buttons under it.
      const panels = [{ button: '聊天', panel: '[data-chat-panel="open"]', close: '收起聊天' }];
      if (lesson === 8019) panels.push({ button: '排行榜', panel: '[data-rank-panel="open"]', close: '收起排行' });
      for (const { button, panel, close } of panels) {
        await room.getByRole('button', { name: button }).click();
        await expect(page.locator(panel)).toBeVisible();
        await expectStill(page);
        await page.screenshot({ path: `test-results/room-${name}-${size.width}x${size.height}-${button}.png` });
        expect(await colourSpread(page, room.getByRole('button', { name: '分享' }))).toBeLessThan(MAX_COVERED_SPREAD);
        await expectTapTargets(page, `${name}'s ${button} panel at ${size.width}×${size.height}`);
        await room.getByRole('button', { name: close }).click();
      }
    });
  }
}

// A window that changes size without turning, as a phone's browser bars come and go: the room is laid out again.
const RESIZES = [
  { from: { width: 414, height: 896 }, to: { width: 414, height: 830 } },
  { from: { width: 360, height: 640 }, to: { width: 414, height: 896 } },
  { from: { width: 812, height: 375 }, to: { width: 812, height: 340 } },
];

for (const { lesson, name, tiles } of [
  { lesson: 8017, name: '1v1_classroom', tiles: 2 },
  { lesson: 8019, name: 'small_classroom', tiles: 5 },
]) {
  for (const { from, to } of RESIZES) {
    test(`the ${name} room entered at ${from.width}×${from.height} follows the window to ${to.width}×${to.height}`, async ({ page, request }) => {
      await page.setViewportSize(from);
      await signIn(page, request);
      await enter(page, request, lesson);
      const room = route(page, name);
      if (lesson === 8017) await page.getByRole('button', { name: '确定' }).click();
      await expect(room.locator('[data-tile], [data-stage-tile]')).toHaveCount(tiles);
      await room.getByRole('button', { name: '开始上课' }).click();
      await expect(room.getByRole('button', { name: '第1页，共3页' })).toBeVisible();
      await expect.poll(() => boxesOffScreen(page)).toEqual([]);

      await page.setViewportSize(to);
      await expect.poll(() => boxesOffScreen(page)).toEqual([]);
      expect(await overlappingTiles(page)).toEqual([]);
      // Drawn for the new window: the toolbar in its design units, the block as large as the window allows.
      const toolbarHeight = (51 * Math.min(to.width, to.height)) / 414;
      await expect.poll(() => room.locator('[data-top-toolbar]').evaluate((bar) => (bar as HTMLElement).offsetHeight)).toBeCloseTo(toolbarHeight, 0);
      expect(await roomFill(page)).toBeGreaterThan(0.97);
      await expectStill(page);
      await page.screenshot({ path: `test-results/room-${name}-${from.width}x${from.height}-to-${to.width}x${to.height}.png` });
      await expectTapTargets(page, `${name} resized to ${to.width}×${to.height}`);
    });
  }
}

/** The browser's back in a room under way: the question comes, "继续上课" stays in the room. */
async function backIsAsked(page: Page, room: Locator, when: string): Promise<void> {
  const question = page.locator('[data-overlay-confirm]', { hasText: '课程还没有结束，确定要离开教室吗？' });
  await page.goBack();
  await expect(question, `the question ${when}`).toBeVisible();
  await question.getByRole('button', { name: '继续上课' }).click();
  await expect(question).toHaveCount(0);
  await expect(room).toBeVisible();
}

/** Between two rounds: the third enters lesson 8017 in its 26th minute, past its planned 25, which the teacher has not ended. */
const ROUND_GAP = '11:00';

test("the browser's back asks before leaving a lesson under way, round after round, and the room's dialogs close with it", async ({ page, request }) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await page.clock.install();
  await signIn(page, request);
  const intro = page.locator('[data-overlay-confirm]', { hasText: '本节课为连续2课时，中间休息5分钟' });
  for (const [round, { lesson, name }] of [
    { lesson: 8017, name: '1v1_classroom' },
    { lesson: 8019, name: 'small_classroom' },
    { lesson: 8017, name: '1v1_classroom' },
  ].entries()) {
    await enter(page, request, lesson);
    const room = route(page, name);
    await expect(room.locator('[data-tile], [data-stage-tile]').first()).toBeVisible();
    // The lesson's info has come: the class timer counts from its start, so the room knows it is under way.
    await expect(room.getByLabel(/^已上课(?!00分)\d+分/)).toBeVisible();
    if (lesson === 8017) {
      // Over the intro, and again once it has been closed.
      await expect(intro).toBeVisible();
      await backIsAsked(page, room, `over the intro, round ${round + 1}`);
      await intro.getByRole('button', { name: '确定' }).click();
      await expect(intro).toHaveCount(0);
    }
    await backIsAsked(page, room, `in round ${round + 1}`);
    // After a sheet of the room has been closed.
    await room.getByRole('button', { name: '分享' }).click();
    const shareSheet = page.locator('[data-route-kind="sheet"]');
    await expect(shareSheet.getByRole('button', { name: '微信' })).toBeVisible();
    await shareSheet.locator('[data-barrier]').click({ position: { x: 400, y: 20 } });
    await expect(shareSheet).toHaveCount(0);
    await backIsAsked(page, room, `after the share sheet, round ${round + 1}`);

    await page.goBack();
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect(route(page, 'home')).toBeVisible();
    await expect(page.locator('[data-overlay-layer] > *')).toHaveCount(0);
    await expect.poll(async () => count(await rtmOps(page), 'release'), { message: `round ${round + 1}` }).toBe(round + 1);
    await page.clock.fastForward(ROUND_GAP);
  }
});

test.describe('the built app', () => {
  test.use({ viewport: { width: 812, height: 375 } });

  test('the nearest lesson is the one under way, and a build without the App ID says so for as long as its room is open', async ({ page, devApi }) => {
    await signInToCourseTab(page);
    const nearest = page.getByRole('region', { name: '最近一堂课' });
    await expect(nearest.getByText('Unit 3 Animals')).toBeVisible();
    await devApi.clearLog();
    await nearest.getByRole('button', { name: '进入教室' }).click();
    const room = route(page, '1v1_classroom');
    await expect(room).toBeVisible();
    await expect.poll(async () => (await devApi.log()).map((entry) => entry.path.replace(/^\/+/, '/'))).toContain('/api/v1/lessons/findLesson/room-8017');
    const notice = room.getByRole('alert');
    await expect(notice).toHaveText(/直播课尚未配置，暂时无法上课/);
    // Still there once the toast has gone.
    await expect(page.locator('[data-overlay-toast]')).toHaveCount(0, { timeout: 10_000 });
    await expect(notice).toBeVisible();
    await page.screenshot({ path: 'test-results/room-not-configured.png' });
    await expectAccessible(page);
    await expectTapTargets(page, 'a room of a build without the App ID');
    await notice.getByRole('button', { name: '返回' }).click();
    await expect(route(page, 'home')).toBeVisible();
  });
});
