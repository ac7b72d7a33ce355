/*
 * Mounts the web replay page against a fake lesson server and fake platform services, and checks
 * what it loads, shares, ranks and releases. `beforeEach` installs the fakes, then each test calls
 * `open`, which starts the server, signs a user in and renders the page. The tests drive the page
 * through the shared `engine` and `lifecycle` variables and read the outcome from the fakes and
 * from the server's record and request list.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareDialog } from '@/components/share/ShareDialog';
import { FakeAppLifecycle, appLifecycle, type AppLifecycle } from '@/platform/appLifecycle';
import { FakeScreenOrientation, screenOrientation, type ScreenOrientation } from '@/platform/screenOrientation';
import { FakeKeepAwake, WakeLock, wakeLock } from '@/platform/wakeLock';
import { FakeWebViewEngine } from '@/platform/fakeWebViewEngine';
import { webViewEngine } from '@/platform/frameWebViewEngine';
import type { WebViewEngine } from '@/platform/webViewEngine';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { UserAuth } from '@/states/UserAuth';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { finishedRoom, installFake, REPLAY_STUDENT_ID, restoreFakes, startReplayStore, type ReplayStore } from '@/test/replayTestKit';
import { OldClassRoomPreviewPage } from './OldClassRoomPreviewPage';

const CLASSROOM_SITE = 'https://h5.school.test';
const STUDENT_SITE = 'https://student.school.test';
const REPLAY = `${CLASSROOM_SITE}/#/replay/share/record/room-8002/0`;
const FIND_LESSON = '/api/v1/lessons/findLesson/room-8002';
const GIFTS = '/api/v1/classRoom/vt/getGiftList';
const ATTENDANCES = '/api/v1/classRoom/vt/getLessonUserInfoList';

let server: ReplayStore;
let engine: FakeWebViewEngine;
let lifecycle: FakeAppLifecycle;
let orientation: FakeScreenOrientation;
let keepAwake: FakeKeepAwake;

/**
 * `room` becomes the answer to the lesson request, so a test picks the kind of lesson through it.
 * The gift and attendance answers are always on offer; whether the page asks for them depends on
 * the room's `courseType`.
 */
async function open(room: Record<string, unknown>, url = REPLAY): Promise<void> {
  server = await startReplayStore({
    [FIND_LESSON]: room,
    [GIFTS]: [{ amount: 3, data: '', receiveruid: REPLAY_STUDENT_ID }],
    [ATTENDANCES]: [
      {
        id: 1,
        lessonId: 8002,
        userId: REPLAY_STUDENT_ID,
        userType: 1,
        whiteBoardLimit: 'INACTIVE',
        videoLimit: 'ACTIVE',
        audioLimit: 'ACTIVE',
        chatLimit: 'ACTIVE',
      },
    ],
    '/api/v2/user/vt/getUserList': [
      { id: REPLAY_STUDENT_ID, displayName: '小明', englishDisplayName: 'Tom' },
      { id: 20001, displayName: 'Emma', englishDisplayName: 'Emma' },
    ],
  });
  const system = server.store.getStateByKey<SystemStateTmpl>('system')!;
  // The sign-in is in the state before the page is rendered, so there is something to hand over;
  // the site table below expects a `userAuth` key because of it.
  system.userAuth = Object.assign(new UserAuth(), { accessToken: 'dev-token-10001' });
  renderApp(<OldClassRoomPreviewPage url={url} roomId="room-8002" />);
  // The page sets `lessonInfo` to null on its first render, so a value here shows that the answer
  // to `findLesson` has arrived.
  await waitFor(() => expect(server.record.lessonInfo).not.toBeNull());
  await settle();
}

beforeEach(() => {
  // Two different site addresses are set so that the site table below can tell the classroom site
  // from another of our own.
  vi.stubEnv('VITE_H5', CLASSROOM_SITE);
  vi.stubEnv('VITE_STUDENT_H5', STUDENT_SITE);
  engine = new FakeWebViewEngine();
  lifecycle = new FakeAppLifecycle();
  orientation = new FakeScreenOrientation();
  keepAwake = new FakeKeepAwake();
  installFake<WebViewEngine>(webViewEngine, engine);
  installFake<AppLifecycle>(appLifecycle, lifecycle);
  installFake<ScreenOrientation>(screenOrientation, orientation);
  installFake(wakeLock, new WakeLock(keepAwake));
});

afterEach(() => {
  // Unmounting comes first, while the fakes are still installed: the page's cleanup calls
  // `wakeLock.get().off()`, which would otherwise reach the real service.
  resetApp();
  server.close();
  restoreFakes();
  vi.unstubAllEnvs();
});

describe('OldClassRoomPreviewPage', () => {
  it('shows a one-to-one replay with the share button only and shares the room’s replay link', async () => {
    const share = vi.spyOn(ShareDialog, 'showShareLink').mockResolvedValue(undefined);
    await open(finishedRoom());
    expect(engine.last.loads[0]).toMatchObject({ kind: 'url', target: REPLAY });
    expect(keepAwake.awake).toBe(true);
    expect(screen.queryByRole('button', { name: '排行榜' })).toBeNull();
    // The page returns after `findLesson` unless `courseType` is 2, so neither request may have
    // been sent for this room.
    expect(server.paths().filter((path) => path === GIFTS || path === ATTENDANCES)).toEqual([]);

    tap(screen.getByRole('button', { name: '分享' }));
    // The link is built from the lesson's room id, not copied from the `url` the page was given;
    // for this room the two are the same.
    expect(share).toHaveBeenCalledWith('小明在翠莓学习，快进来给TA助威吧', 'assets/sample/plan.jpg', REPLAY, 'Unit 2 Colours');
  });

  it('shows a small class’s ranking with the gifts and students loaded after the lesson', async () => {
    await open(finishedRoom({ courseType: 2 }));
    // The page does not wait for the gift and attendance requests it starts, so the test polls
    // until the one student of the canned attendance list is in the record.
    await waitFor(() => expect(server.record.students?.length).toBe(1));
    expect(server.paths()).toEqual(expect.arrayContaining([GIFTS, ATTENDANCES]));

    tap(screen.getByRole('button', { name: '排行榜' }));
    await settle();
    const dialog = screen.getByRole('dialog', { name: '学生排行' });
    // The attendance list holds a single student, with three gifts, so the only possible place in
    // the ranking is 1.
    expect(dialog.querySelector('[data-my-position]')?.textContent).toBe('1');
  });

  it('sets landscape again when the app comes back, and lets go of everything when closed', async () => {
    await open(finishedRoom());
    act(() => lifecycle.emit('pause'));
    act(() => lifecycle.emit('resume'));
    await settle();
    // Only the resume handler locks the orientation: one pause and one resume give one call, and
    // opening the page gives none.
    expect(orientation.calls).toEqual(['landscape']);

    resetApp();
    await settle();
    expect(keepAwake.awake).toBe(false);
    // The cleanup has removed the lifecycle listeners, so this second resume must leave the list
    // at the one earlier call.
    act(() => lifecycle.emit('resume'));
    expect(orientation.calls).toEqual(['landscape']);
  });

  // The last column holds the storage keys expected inside the framed page. A site of ours is not
  // enough: the student site gets nothing, just like a foreign one.
  it.each([
    ['the classroom site', REPLAY, ['userAuth', 'basicInfo']],
    ['another site of ours', `${STUDENT_SITE}/replay/room-8002`, []],
    ['a site not ours', 'https://replay.other.test/room-8002', []],
  ])('hands the sign-in only to a replay page on %s', async (_case, url, keys) => {
    await open(finishedRoom(), url);
    // The load is reported as finished before the storage is read, so an empty list means the
    // sign-in was held back, not that the page was still loading.
    act(() => engine.last.finish(url));
    await settle();
    expect([...engine.last.localStorage.keys()]).toEqual(keys);
  });

  it('frames nothing but a web address', async () => {
    await open(finishedRoom(), 'javascript:alert(1)');
    // `isWebAddress` turns the address down before `H5WebView` is rendered, so the engine is never
    // asked for a view and the page shows the text below instead.
    expect(engine.views).toEqual([]);
    expect(screen.getByText('回放未生成')).toBeTruthy();
  });
});
