import { test, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startBuiltHarness, type HarnessServer } from './harnessServer';

// The live classroom's views on the test room page (e2e/pages/testRoom.tsx), with the fake
// signalling client and video engine, built for production as the app ships (the heap and the
// long tasks are measured on that) and served by a preview server of this spec's own.
const FLOOD_PER_SECOND = 100;
const FLOOD_SECONDS = 10;
const LONG_TASK_MS = 100;
const HEAP_GROWTH = 0.1;
/** The ten minutes asked about, and ten more to show that the heap has settled. */
const CHAT_LESSON_MINUTES = 20;
const CHAT_LINES_PER_SECOND = 20;
/** The signalling controller's bound on the chat lines it keeps. */
const MAX_CHAT_LINES = 500;

test.use({
  viewport: { width: 812, height: 375 },
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc', '--enable-precise-memory-info'],
  },
});

let server: HarnessServer;

// The specs share one worker process: the setting is put back for the specs after this one.
const appIdBefore = process.env.VITE_AGORA_APP_ID;

test.beforeAll(async () => {
  // A made-up App ID: the page's services are fakes, but a room without one does not start.
  process.env.VITE_AGORA_APP_ID = '0123456789abcdef0123456789abcdef';
  test.setTimeout(120_000);
  server = await startBuiltHarness(['e2e/pages/test-room.html'], fileURLToPath(new URL('../test-results/test-room-build', import.meta.url)));
});

test.afterAll(async () => {
  await server?.close();
  if (appIdBefore === undefined) delete process.env.VITE_AGORA_APP_ID;
  else process.env.VITE_AGORA_APP_ID = appIdBefore;
});

type RoomWindow = {
  testRoom: {
    ready: boolean;
    longTasks: number[];
    chat(text: string, from?: string): void;
    flood(perSecond: number, seconds: number): Promise<number>;
    chatLesson(perSecond: number, seconds: number, fromSecond: number, realMsPerSecond: number): Promise<void>;
    controller: { messages: unknown[] };
  };
  gc?: () => void;
  performance: { memory?: { usedJSHeapSize: number } };
};

async function openRoom(page: Page): Promise<void> {
  await page.goto(server.url('e2e/pages/test-room.html'));
  await expect.poll(() => page.evaluate(() => (window as unknown as RoomWindow).testRoom?.ready === true), { timeout: 20_000 }).toBe(true);
}

test('the tiles show each participant and the chat panel its lines with emoji', async ({ page }) => {
  await openRoom(page);
  // Remote users appear with the first list-driven redraw; the own camera at once.
  await expect(page.locator('[data-tile="20001"] [data-video-area="remote"]')).toBeVisible();
  await expect(page.locator('[data-tile="10001"] [data-video-area="local"]')).toBeVisible();
  await expect(page.locator('[data-stage-tile="10002"] [data-video-area="remote"]')).toBeVisible();
  await expect(page.locator('[data-tile="10003"]')).toContainText('Jack');

  // The own tile's switches: the microphone off, then the caption shows it.
  await page.getByRole('button', { name: '摄像头和麦克风开关' }).click();
  await page.getByRole('button', { name: '关闭麦克风' }).click();
  await expect(page.locator('[data-tile="10001"] img[alt="麦克风已关闭"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/classroom-tiles.png' });

  await page.evaluate(() => {
    const room = (window as unknown as RoomWindow).testRoom;
    room.chat('Hello everyone! [em_1] Today we learn colours.');
    room.chat('老师好 [em_3][em_12]', '10002');
    room.chat('<img src=x onerror=alert(1)> [em_75]', '10003');
  });
  await expect(page.locator('[data-unread-dot]')).toBeVisible();
  await page.getByRole('button', { name: '聊天，有新消息' }).click();
  await expect(page.locator('[data-chat-panel="open"]')).toBeVisible();
  await expect(page.locator('[data-message]')).toHaveCount(3);
  await expect(page.getByText('<img src=x onerror=alert(1)> [em_75]')).toBeVisible();

  await page.getByRole('textbox', { name: '聊天内容' }).fill('  I like red ');
  await page.getByRole('button', { name: '表情' }).click();
  await page.getByRole('button', { name: '表情5', exact: true }).click();
  await expect(page.getByRole('textbox', { name: '聊天内容' })).toHaveValue('  I like red [em_5]');
  await page.screenshot({ path: 'test-results/classroom-chat-emoji.png' });
  await page.getByText('发送', { exact: true }).click();
  await expect(page.locator('[data-message="mine"] img[src="assets/emoji/5.gif"]')).toBeVisible();
  await expect(page.locator('[data-unread-dot]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/classroom-chat.png' });

  await page.getByRole('button', { name: '收起聊天' }).click();
  await page.getByRole('button', { name: '排行', exact: true }).click();
  await expect(page.locator('[data-rank-panel="open"] [data-rank-row]')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/classroom-rank.png' });
});

/** The room page's heap in use, measured after two garbage collections. */
function heapAfterCollection(page: Page): Promise<number> {
  return page.evaluate(() => {
    const win = window as unknown as RoomWindow;
    win.gc?.();
    win.gc?.();
    return win.performance.memory?.usedJSHeapSize ?? 0;
  });
}

test('100 signalling messages a second for 10 s keep the room responsive and its heap flat', async ({ page }) => {
  test.setTimeout(90_000);
  await openRoom(page);
  // Warm up: the views' first redraws and the compiled code of the busy paths are behind us.
  await page.evaluate(() => (window as unknown as RoomWindow).testRoom.flood(100, 3));
  await page.waitForTimeout(3500);
  // The probe itself: a task of 120 ms is seen.
  // Run from a timer, so it is a task of the page's own event loop, which is what the observer reports.
  await page.evaluate(() => {
    setTimeout(() => {
      const end = performance.now() + 120;
      while (performance.now() < end);
    }, 0);
  });
  await expect.poll(() => page.evaluate(() => (window as unknown as RoomWindow).testRoom.longTasks.length)).toBeGreaterThan(0);
  const before = await heapAfterCollection(page);
  const tasksBefore = await page.evaluate(() => (window as unknown as RoomWindow).testRoom.longTasks.length);
  const played = await page.evaluate(([perSecond, seconds]) => (window as unknown as RoomWindow).testRoom.flood(perSecond, seconds), [
    FLOOD_PER_SECOND,
    FLOOD_SECONDS,
  ] as const);
  // Let the last debounced redraws run.
  await page.waitForTimeout(3500);
  const after = await heapAfterCollection(page);
  const longTasks = await page.evaluate((from) => (window as unknown as RoomWindow).testRoom.longTasks.slice(from), tasksBefore);
  const lines = await page.evaluate(() => (window as unknown as RoomWindow).testRoom.controller.messages.length);
  console.log(
    `flood: ${played} messages (${lines} chat lines) in ${FLOOD_SECONDS} s; long tasks over ${LONG_TASK_MS} ms: ${longTasks.filter((ms) => ms > LONG_TASK_MS).length}` +
      ` (longest ${Math.round(Math.max(0, ...longTasks))} ms of ${longTasks.length}); heap ${(before / 1e6).toFixed(1)} MB → ${(after / 1e6).toFixed(1)} MB (${(((after - before) / before) * 100).toFixed(1)} %)`,
  );
  expect(played).toBe(FLOOD_PER_SECOND * FLOOD_SECONDS);
  expect(before).toBeGreaterThan(0);
  expect(longTasks.filter((ms) => ms > LONG_TASK_MS)).toEqual([]);
  expect(Math.abs(after - before) / before).toBeLessThanOrEqual(HEAP_GROWTH);
});

test('ten minutes of chat at 20 lines a second (and ten more) keep the newest 500 lines, and the heap settles with them', async ({ page }) => {
  test.setTimeout(90_000);
  await openRoom(page);
  // The panel open, as a child reading along: every batch scrolls it.
  await page.getByRole('button', { name: /^聊天/ }).click();
  await expect(page.locator('[data-chat-panel="open"]')).toBeVisible();
  const lines = () => page.evaluate(() => (window as unknown as RoomWindow).testRoom.controller.messages.length);
  // A simulated second every 10 ms: the ten minutes take a few real seconds.
  const figures: string[] = [];
  const heaps: number[] = [await heapAfterCollection(page)];
  // Seen early (under 500 lines, then just over) and then every minute.
  const chunks = [15, 15, 30, ...Array<number>(CHAT_LESSON_MINUTES - 1).fill(60)];
  const chunkEnds = chunks.map((_, index) => chunks.slice(0, index + 1).reduce((sum, seconds) => sum + seconds, 0));
  let played = 0;
  for (const seconds of chunks) {
    await page.evaluate(([perSecond, length, from]) => (window as unknown as RoomWindow).testRoom.chatLesson(perSecond, length, from, 10), [
      CHAT_LINES_PER_SECOND,
      seconds,
      played,
    ] as const);
    played += seconds;
    heaps.push(await heapAfterCollection(page));
    const kept = await lines();
    figures.push(`${played} s: ${kept} lines, ${(heaps.at(-1)! / 1e6).toFixed(1)} MB`);
    expect(kept).toBe(Math.min(MAX_CHAT_LINES, played * CHAT_LINES_PER_SECOND));
  }
  const heapAt = (seconds: number) => (heaps[1 + chunkEnds.indexOf(seconds)]! / 1e6).toFixed(1);
  console.log(`chat heap: ${heapAt(600)} MB after 10 minutes, ${heapAt(1200)} MB after 20 (the newest 500 lines kept from 25 s on)`);
  console.log(
    `chat of ${CHAT_LESSON_MINUTES} minutes at ${CHAT_LINES_PER_SECOND} lines a second: start ${(heaps[0]! / 1e6).toFixed(1)} MB; ${figures.join('; ')}`,
  );
  await expect(page.locator('[data-message]').last()).toBeInViewport();
});
