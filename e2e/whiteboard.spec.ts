/*
 * Plays a student's whiteboard session on a test page and checks which calls reach the fake
 * whiteboard page in the frame, in what order and with what arguments. Tests act through the
 * room's buttons or the page's `whiteboardHarness`, then read the call list the frame keeps. Calls
 * cross into the frame asynchronously, so tests poll that list or wait for a visible effect before
 * reading it once. Both tests share one server, whose state is reset before each page load.
 */
import { test, expect, type Page } from '@playwright/test';
import { startHarnessServer, type HarnessServer } from './harnessServer';

// The whiteboard of a live room with the stand-in whiteboard page in its frame. The room pages
// that own the whiteboard are not part of this spec, so the whiteboard mixin runs on a test page
// (e2e/pages/whiteboardRoom.tsx) compiled by a Vite dev server of this spec's own, which also
// mounts the local API server and serves the stand-in at the whiteboard page's address.
let server: HarnessServer;

// Landscape, in place of the portrait viewport set in the shared configuration.
test.use({ viewport: { width: 844, height: 390 } });

test.beforeAll(async () => {
  server = await startHarnessServer();
});

test.afterAll(async () => {
  await server?.close();
});

interface PageCall {
  method: string;
  args: unknown[];
}

/** The calls the stand-in whiteboard page has received, in order. */
async function boardCalls(page: Page): Promise<PageCall[]> {
  const frame = page.frames().find((candidate) => candidate.url().endsWith('/assets/whiteboardBridge/index.html'));
  // A frame that is not there yet counts as having no calls, as does one whose script has not run,
  // so polling simply goes on.
  if (!frame) return [];
  return frame.evaluate(() => (window as unknown as { fakeWhiteboard?: { calls: PageCall[] } }).fakeWhiteboard?.calls ?? []);
}

const methods = async (page: Page) => (await boardCalls(page)).map((call) => call.method);
const board = (page: Page) => page.frameLocator('[data-whiteboard] iframe');
const toast = (page: Page, text: string) => page.locator('[data-overlay-toast]', { hasText: text });

async function openRoom(page: Page): Promise<void> {
  // The reset has to come before the page loads, or the room would start from what an earlier test
  // left on the server.
  await page.request.post(server.url('__dev/reset'));
  await page.goto(server.url('e2e/pages/whiteboard-room.html'));
}

test('the room creates the board SDK, paints it, joins with the room tokens, sets the pen and places the lesson document', async ({ page }) => {
  await openRoom(page);
  await expect.poll(() => methods(page)).toContain('room.getSceneState');
  await expect(page.getByRole('button', { name: '第1页，共3页' })).toBeVisible();

  const calls = await boardCalls(page);
  const first = (method: string) => calls.find((call) => call.method === method);
  // Positions are compared with a sorted copy: 0, 3, 5 passes, while 3, 0, 5 fails. A call never
  // made gives -1, which the argument checks below catch.
  const order = ['sdk.newWhiteSdk', 'sdk.joinRoom', 'room.setMemberState'].map((method) => calls.findIndex((call) => call.method === method));
  expect(order).toEqual([...order].sort((a, b) => a - b));
  expect(first('sdk.newWhiteSdk')?.args).toEqual([{ appIdentifier: '', log: true }]);
  expect(first('sdk.joinRoom')?.args).toEqual([{ uuid: 'dev-board-room-8001', roomToken: 'dev-board-token-room-8001' }]);
  expect(first('room.setMemberState')?.args).toEqual([{ strokeColor: [255, 89, 69] }]);
  await expect(board(page).locator('#whiteboard-container')).toHaveCSS('background-color', 'rgb(249, 244, 231)');
  // Scene paths count pages from zero, so `page0` is the page the button labels as the first.
  expect(first('room.setScenePath')?.args).toEqual(['/conv-7001/page0']);
  await expect(page.locator('[data-whiteboard-cover]')).toHaveCount(0);

  // The student starts the lesson by reporting attendance, which uncovers the board.
  await page.getByRole('button', { name: '开始上课' }).click();
  await expect(page.locator('[data-attendance]')).toHaveCount(0);

  // The sample student may not draw: the room is locked on joining, and so are the tools.
  expect(calls.filter((call) => call.method.startsWith('room.disable'))).toEqual([
    { method: 'room.disableCameraTransform', args: [true] },
    { method: 'room.disableDeviceInputs', args: [true] },
  ]);
  await expect(page.getByRole('button', { name: '白板已锁定' })).toBeVisible();
  await expect(page.getByRole('button', { name: '下一页' })).toHaveAttribute('aria-disabled', 'true');

  // The teacher lets the student draw.
  await page.evaluate(() => (window as unknown as { whiteboardHarness: { setBoard(on: boolean): void } }).whiteboardHarness.setBoard(true));
  await expect(toast(page, '白板操作已开启')).toBeVisible();
  await page.getByRole('button', { name: '矩形' }).click();
  // The tool choice has to be the latest call, so the check fails if another call follows it.
  await expect.poll(async () => (await boardCalls(page)).at(-1)).toEqual({ method: 'room.setMemberState', args: [{ currentApplianceName: 'rectangle' }] });

  await page.getByRole('button', { name: '下一页' }).click();
  await expect(page.getByRole('button', { name: '第2页，共3页' })).toBeVisible();
  await page.getByRole('button', { name: '第2页，共3页' }).click();
  await expect(page.getByRole('button', { name: '第3页', exact: true })).toBeVisible();
  // `exact` keeps the name from also matching the label of the current page, which begins with the
  // same text once page three is chosen.
  await page.getByRole('button', { name: '第3页', exact: true }).click();
  await expect(page.getByRole('button', { name: '第3页，共3页' })).toHaveAttribute('aria-expanded', 'true');
  await page.getByRole('button', { name: '关闭页面选择' }).click({ position: { x: 30, y: 30 } });

  const ink = board(page).locator('#ink');
  // The box is measured from the main page's viewport even for an element inside a frame, so the
  // mouse can use it directly.
  const box = (await ink.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3);
  await page.mouse.down();
  // Eight steps send moves in between, each 5% of the width further, so the stroke has points
  // along its way.
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height * 0.65, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('button', { name: '画笔' }).click();
  await page.screenshot({ path: 'test-results/whiteboard-room.png' });
});

test('a tool tap before the join says the room is not ready; a join that never completes offers a refresh', async ({ page }) => {
  // Init scripts run in every frame before the page's own scripts, so the whiteboard frame finds
  // these settings at start. It has to be registered before the room is opened.
  await page.addInitScript(() => {
    (window as unknown as { fakeWhiteboardSettings: object }).fakeWhiteboardSettings = { joinDelayMs: null, answersState: false };
  });
  // Installed before loading so that the page's timers run on the controlled clock, which the test
  // later moves forward.
  await page.clock.install();
  await openRoom(page);
  await expect.poll(() => methods(page)).toContain('sdk.joinRoom');
  // Drawing is allowed first, so that the tap below is turned away for the missing join and not
  // for the lock.
  await page.evaluate(() => (window as unknown as { whiteboardHarness: { setBoard(on: boolean): void } }).whiteboardHarness.setBoard(true));

  await page.getByRole('button', { name: '画笔' }).click();
  await expect(toast(page, '房间未初始化成功')).toBeVisible();
  expect(await methods(page)).not.toContain('room.setMemberState');

  await page.getByRole('button', { name: '开始上课' }).click();
  await expect(page.locator('[data-attendance]')).toHaveCount(0);
  // Jumps five seconds ahead without waiting for them. The room then asks the board for its state,
  // gets no answer because of `answersState: false`, and offers the refresh.
  await page.clock.fastForward(5000);
  await expect.poll(() => methods(page)).toContain('room.state.getRoomState');
  await expect(page.getByRole('button', { name: '刷新' })).toBeVisible();
  await expect(toast(page, '网络异常，请刷新重试')).toBeVisible();
  await page.screenshot({ path: 'test-results/whiteboard-refresh.png' });
});
