/*
 * Drives `ClassRoomHelper` through a rendered app on fake platform services and checks what an
 * entry opens, says, asks for and does to the screen. `beforeEach` installs fresh fakes whose
 * orientation and bar calls go into one shared list, so their order can be compared as a single
 * array. `visit` starts an entry, notes the page it pushed and pops that page with a result, since
 * the entry stays pending while its page is open. The table walks one road per row; the later
 * tests cover the permission question, the move to a next period and `wrapNav` on its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { AppConfig } from '@/config/AppConfig';
import { landscapeStage } from '@/components/landscape/LandscapeStage';
import { Device } from '@/constants/Device';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { deviceInfo, FakeDeviceInfo } from '@/platform/deviceInfo';
import { FakeMediaPermissions, mediaPermissions, type CameraAndMicrophoneStatus } from '@/platform/mediaPermissions';
import { FakeScreenOrientation, screenOrientation, type OrientationLock } from '@/platform/screenOrientation';
import { FakeSystemBars, systemBars } from '@/platform/systemBars';
import { FakeWindowMetrics, windowMetrics } from '@/platform/windowMetrics';
import type { AbstractLessonStateTmpl } from '@/states/AbstractLessonStateTmpl';
import { LessonDetail } from '@/states/LessonDetail';
import { LessonInfo2 } from '@/states/LessonInfo2';
import { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { NearestLessonStateTmpl } from '@/states/NearestLessonStateTmpl';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { ClassRoomHelper } from './ClassRoomHelper';

/** Orientation locks and bar switches in the order they were asked for. */
let screenCalls: string[];
let permissions: FakeMediaPermissions;

class LoggedOrientation extends FakeScreenOrientation {
  override async lock(orientation: OrientationLock) {
    // Logged before the fake answers, so a lock that is not held is listed too. The fake's answer
    // is still returned, because `wrapNav` decides from it whether to turn the stage.
    screenCalls.push(orientation);
    return super.lock(orientation);
  }
}
class LoggedBars extends FakeSystemBars {
  override async hide() {
    // `wrapNav` does not wait for the bars, but an async body runs at once up to its first await,
    // so this entry lands in the list before the page is pushed.
    screenCalls.push('hideBars');
    return super.hide();
  }
  override async show() {
    screenCalls.push('showBars');
    return super.show();
  }
}

const GRANTED: CameraAndMicrophoneStatus = { camera: 'granted', microphone: 'granted' };
/**
 * The full round trip of one page: `wrapNav` locks and hides, then `restorePortrait` shows the
 * bars before it locks portrait. A tablet would ask for 'landscape' first.
 */
const OPENED_ON_PHONE = ['landscape-primary', 'hideBars', 'showBars', 'portrait'];
const REPLAY_URL = 'https://h5.example.com/replay/8002';

interface LessonFields {
  courseType?: string;
  lessonStatus?: string | null;
  /**
   * On a finished lesson, 'DYNAMIC_PPT' takes the replay link built from the room id; other values
   * take `roomUrl`.
   */
  lessonModel?: string;
  /** The recording detail's flag; "absent" leaves the lesson without a detail. */
  recorder?: boolean | null | 'absent';
  /**
   * Undefined leaves the lesson without a `lessonInfo2`; null or '' creates one holding that
   * address.
   */
  roomUrl?: string | null;
}

/**
 * The defaults give a live one-to-one lesson that gets as far as its room. It has to be a real
 * `LessonStateTmpl`, because the helper tells a full lesson, and a page's returned lesson, by
 * `instanceof`.
 */
function lesson({ courseType = 'MIN', lessonStatus = 'Oping', lessonModel = 'STATIC_PPT', recorder = 'absent', roomUrl }: LessonFields = {}): LessonStateTmpl {
  const record = new LessonStateTmpl();
  Object.assign(record, { id: 1, courseType, lessonStatus, lessonModel, roomId: 'room-1' });
  // Null and 'absent' part ways in the helper: a detail whose flag is not true ends in '回放未生成',
  // while a lesson with no detail skips that check and is judged by its address.
  if (recorder !== 'absent') {
    record.lessonDetail = new LessonDetail();
    record.lessonDetail.hasRecorder = recorder;
  }
  if (roomUrl !== undefined) {
    record.lessonInfo2 = new LessonInfo2();
    record.lessonInfo2.roomUrl = roomUrl;
  }
  return record;
}

/**
 * The short form of a lesson, without a replay address. Once finished, only `hasRecorder` matters:
 * null gives the '回放未生成' toast, true ends the entry silently.
 */
function nearest(lessonStatus: string, hasRecorder: boolean | null): NearestLessonStateTmpl {
  const record = new NearestLessonStateTmpl();
  Object.assign(record, { id: 1, courseType: 'MIN', lessonStatus, hasRecorder, roomId: 'room-1' });
  return record;
}

interface Visit {
  /** The page pushed, with its arguments; none when nothing was opened. */
  opened: { name: string; args: unknown } | null;
  /**
   * The entry's own promise, still pending while a question is open. It travels inside an object
   * because an async function that returned it bare would wait for it, and the test could not tap
   * the answer.
   */
  done: Promise<void>;
}

/** Starts an entry and, when it pushes a page, closes that page with `result`. */
async function visit(entered: AbstractLessonStateTmpl, result?: unknown): Promise<Visit> {
  // Not awaited: with a page pushed, it completes only after the pop below.
  const done = ClassRoomHelper.showClassRoom(entered);
  await settle();
  const top = PelimoNavigator.state.top;
  // 'test' on top means that nothing was pushed.
  if (top?.name === 'test') return { opened: null, done };
  const opened = { name: top!.name, args: top!.args };
  act(() => {
    // The popped value becomes the result of the push, which `wrapNav` inspects: a lesson here
    // keeps landscape and starts the next entry.
    PelimoNavigator.state.pop(result);
  });
  await settle();
  return { opened, done };
}

beforeEach(() => {
  screenCalls = [];
  permissions = new FakeMediaPermissions();
  mediaPermissions.set(permissions);
  screenOrientation.set(new LoggedOrientation());
  systemBars.set(new LoggedBars());
  deviceInfo.set(new FakeDeviceInfo({ platform: 'android', model: '', machineId: '' }));
  windowMetrics.set(new FakeWindowMetrics());
  // The tablet test initialises the shared `Device.instance`, so each test begins from a reset
  // one.
  Device.resetForTests();
  renderApp();
});

afterEach(() => resetApp());

describe('ClassRoomHelper.showClassRoom', () => {
  // Spelled out here rather than taken from `replayShareLink`, so the row also checks the link's
  // form.
  const replayOfRoom = `${AppConfig.h5}/#/replay/share/record/room-1/0`;
  // One road per row. `asks` counts the permission requests: 0 for roads that end before that step
  // (open classes, replays), 1 for those that pass it. A row without `route` expects no page and
  // an untouched screen; one without `toast` expects no overlay left at the end.
  it.each([
    {
      case: 'an open class, even finished',
      lesson: lesson({ courseType: 'OPEN', lessonStatus: 'Completed', roomUrl: REPLAY_URL }),
      toast: '为获得更好的体验，建议登录web端',
      asks: 0,
    },
    {
      case: 'a finished static lesson replays its room address',
      lesson: lesson({ lessonStatus: 'Completed', recorder: true, roomUrl: REPLAY_URL }),
      route: { name: 'preview_oldclassroom', args: { url: REPLAY_URL, roomId: 'room-1' } },
      asks: 0,
    },
    {
      case: 'a finished static lesson whose recording is not ready, not its dead room address',
      lesson: lesson({ lessonStatus: 'Completed', recorder: null, roomUrl: REPLAY_URL }),
      toast: '回放未生成',
      asks: 0,
    },
    {
      case: "a replay address that is the app's own start page",
      lesson: lesson({ lessonStatus: 'Completed', roomUrl: `${location.origin}/#/replay/share/record/room-1/0` }),
      toast: '课堂网站未配置，暂时无法回看',
      asks: 0,
    },
    { case: 'a finished static lesson without a summary', lesson: lesson({ lessonStatus: 'Completed' }), toast: '回放未生成', asks: 0 },
    { case: 'a finished static lesson with an empty address', lesson: lesson({ lessonStatus: 'UnderReview', roomUrl: '' }), toast: '回放未生成', asks: 0 },
    {
      case: 'a replay address that is not a web address',
      lesson: lesson({ lessonStatus: 'Completed', roomUrl: 'javascript:alert(1)' }),
      toast: '回放未生成',
      asks: 0,
    },
    {
      case: 'a finished courseware lesson whose recording is missing',
      lesson: lesson({ courseType: 'TEAM', lessonStatus: 'UnderReview', lessonModel: 'DYNAMIC_PPT', recorder: false }),
      toast: '回放未生成',
      asks: 0,
    },
    {
      case: 'a finished courseware lesson without a recording detail',
      lesson: lesson({ lessonStatus: 'Completed', lessonModel: 'DYNAMIC_PPT' }),
      route: { name: 'preview_oldclassroom', args: { url: replayOfRoom, roomId: 'room-1' } },
      asks: 0,
    },
    { case: 'a finished nearest lesson without a recorder', lesson: nearest('Completed', null), toast: '回放未生成', asks: 0 },
    { case: 'a finished nearest lesson with a recorder does nothing', lesson: nearest('UnderReview', true), asks: 0 },
    { case: 'an unqualified lesson, after the permissions', lesson: lesson({ lessonStatus: 'Unqualified' }), toast: '该堂课回放审核未通过', asks: 1 },
    { case: 'a lesson the teacher missed', lesson: lesson({ lessonStatus: 'TeachersAbsenteeism' }), toast: '该堂课回放老师未参加课程', asks: 1 },
    { case: 'a lesson the student missed', lesson: lesson({ lessonStatus: 'StudentsAbsenteeism' }), toast: '该堂课回放学生未参加课程', asks: 1 },
    { case: 'a live one-to-one lesson', lesson: lesson({ lessonStatus: 'Oping' }), route: { name: '1v1_classroom', args: { roomId: 'room-1' } }, asks: 1 },
    {
      case: 'a small class of no status, microphone limited',
      lesson: lesson({ courseType: 'TEAM', lessonStatus: null }),
      permission: { camera: 'granted', microphone: 'limited' } as const,
      route: { name: 'small_classroom', args: { roomId: 'room-1' } },
      asks: 1,
    },
    { case: 'a live trial class', lesson: lesson({ courseType: 'TRAIL', lessonStatus: 'Scheduled' }), toast: '为获得更好的体验，建议登录web端', asks: 1 },
    { case: 'a live lesson, camera denied', lesson: lesson(), permission: { camera: 'denied', microphone: 'granted' } as const, confirm: true, asks: 1 },
    {
      case: 'a refused status, microphone restricted',
      lesson: lesson({ lessonStatus: 'Unqualified' }),
      permission: { camera: 'granted', microphone: 'restricted' } as const,
      confirm: true,
      asks: 1,
    },
  ])('$case', async ({ lesson: entered, permission, toast, route, confirm, asks }) => {
    permissions.status = permission ?? GRANTED;
    const { opened, done } = await visit(entered);
    // The entry waits for this answer, so the tap has to come before `done` is awaited.
    if (confirm) tap('不用了');
    await done;
    expect(opened).toEqual(route ?? null);
    // `visit` has already closed the page without a lesson, so an opened route shows the whole
    // trip back to portrait.
    expect(screenCalls).toEqual(route ? OPENED_ON_PHONE : []);
    expect(permissions.requests).toBe(asks);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(document.querySelector('[data-overlay-entry]')).toBeNull();
    expect(screen.queryByText('上课需要应用开启摄像头和麦克风权限')).toBeNull();
  });

  it('asks for the permissions at every tap, and "马上开启" opens the app settings', async () => {
    permissions.status = { camera: 'permanentlyDenied', microphone: 'denied' };
    let entry = ClassRoomHelper.showClassRoom(lesson());
    await settle();
    expect(screen.getByText('上课需要应用开启摄像头和麦克风权限')).toBeTruthy();
    // The second action, index 1, which is `OPEN_SETTINGS_INDEX`. The entry still ends without a
    // room; the user has to tap the lesson again.
    tap('马上开启');
    await entry;
    expect(permissions.settingsOpened).toBe(1);
    entry = ClassRoomHelper.showClassRoom(lesson());
    await settle();
    tap('不用了');
    await entry;
    // One request per entry, two entries; the settings count stays at 1 because the second answer
    // declined.
    expect(permissions.requests).toBe(2);
    expect(permissions.settingsOpened).toBe(1);
    expect(PelimoNavigator.state.top?.name).toBe('test');
  });

  it.each([
    { first: 'TEAM', firstRoute: 'small_classroom' },
    { first: 'MIN', firstRoute: '1v1_classroom' },
  ])('a $first room closed with the next period opens that lesson at once, still in landscape', async ({ first, firstRoute }) => {
    const next = lesson({ courseType: 'TEAM', lessonStatus: 'Oping' });
    // A different room id tells the second room from the first when both are small classes.
    next.roomId = 'room-2';
    const { opened, done } = await visit(lesson({ courseType: first }), next);
    // Completes although the second room is open, because the next period is started without being
    // waited for.
    await done;
    expect(opened?.name).toBe(firstRoute);
    expect(PelimoNavigator.state.top).toMatchObject({ name: 'small_classroom', args: { roomId: 'room-2' } });
    // No 'showBars' or 'portrait' between the two pairs: `wrapNav` skips the restore when its page
    // returns a lesson.
    expect(screenCalls).toEqual(['landscape-primary', 'hideBars', 'landscape-primary', 'hideBars']);
    act(() => {
      PelimoNavigator.state.pop();
    });
    await settle();
    // The first four entries are the two landscape pairs. This pop returns no lesson, so the
    // second `wrapNav` restores the screen.
    expect(screenCalls.slice(4)).toEqual(['showBars', 'portrait']);
    expect(permissions.requests).toBe(2);
  });

  // The first `wrapNav` left the screen in landscape for a lesson that is then refused as an open
  // class, so no second `wrapNav` runs; the restore comes from `enterNextPeriod`.
  it('a next period that opens no room still brings portrait back', async () => {
    const next = lesson({ courseType: 'OPEN' });
    const { done } = await visit(lesson({ courseType: 'TEAM' }), next);
    await done;
    await settle();
    expect(screen.getByText('为获得更好的体验，建议登录web端')).toBeTruthy();
    expect(screenCalls).toEqual(['landscape-primary', 'hideBars', 'showBars', 'portrait']);
  });
});

describe('ClassRoomHelper.wrapNav', () => {
  it('turns the app to landscape while its page is open where the screen cannot be locked', async () => {
    const orientation = new LoggedOrientation();
    // The lock now answers that landscape is not held, which makes `wrapNav` turn the stage
    // itself.
    orientation.lockable = false;
    screenOrientation.set(orientation);
    let turnedInside = false;
    await ClassRoomHelper.wrapNav(async () => {
      // Sampled while the navigation runs, because the stage is turned back as soon as it ends.
      turnedInside = landscapeStage.isTurned;
    });
    expect([turnedInside, landscapeStage.isTurned]).toEqual([true, false]);
    orientation.lockable = true;
    await ClassRoomHelper.wrapNav(async () => {
      turnedInside = landscapeStage.isTurned;
    });
    expect(turnedInside).toBe(false);
  });

  it('brings portrait and the bars back when the page fails', async () => {
    // The error reaches the caller unchanged; the restore sits in a `finally`, and without a
    // result landscape is not kept.
    await expect(ClassRoomHelper.wrapNav(() => Promise.reject(new Error('no page')))).rejects.toThrow('no page');
    expect(screenCalls).toEqual(OPENED_ON_PHONE);
  });

  it('allows both landscape sides on a tablet, and keeps landscape for a returned lesson', async () => {
    deviceInfo.set(new FakeDeviceInfo({ platform: 'ios', model: 'iPad', machineId: 'iPad13,4' }));
    // Run after the iPad fake is set, so that `isPAD` is true when `wrapNav` picks the lock.
    await Device.instance.init();
    const next = lesson();
    await expect(ClassRoomHelper.wrapNav(async () => next)).resolves.toBe(next);
    expect(screenCalls).toEqual(['landscape', 'hideBars']);
    // A result that is not a lesson is passed on as it is, but the screen is restored: the second
    // call adds four entries to the first call's two.
    await expect(ClassRoomHelper.wrapNav(async () => 'closed')).resolves.toBe('closed');
    expect(screenCalls.slice(2)).toEqual(['landscape', 'hideBars', 'showBars', 'portrait']);
  });
});
