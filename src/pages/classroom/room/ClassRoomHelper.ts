import { landscapeStage } from '@/components/landscape/LandscapeStage';
import { OverlayConfirm, OverlayConfirmAction, OverlayConfirmActionType } from '@/components/overlay/OverlayConfirm';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { AppConfig } from '@/config/AppConfig';
import { Device } from '@/constants/Device';
import { DLogger } from '@/helpers/DLogger';
import { isWebAddress } from '@/helpers/webAddress';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { mediaPermissions, type PermissionStatus } from '@/platform/mediaPermissions';
import { screenOrientation } from '@/platform/screenOrientation';
import { systemBars } from '@/platform/systemBars';
import type { AbstractLessonStateTmpl } from '@/states/AbstractLessonStateTmpl';
import { isReplayableLesson } from '@/states/lessonStatus';
import { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { replayShareLink } from '@/pages/classroom/replay/shareReplay';

const WEB_CLIENT_TEXT = '为获得更好的体验，建议登录web端';
const NO_REPLAY_TEXT = '回放未生成';
const NO_CLASSROOM_SITE_TEXT = '课堂网站未配置，暂时无法回看';
const PERMISSION_TITLE = '上课需要应用开启摄像头和麦克风权限';
const OPEN_SETTINGS_INDEX = 1;

/** Lessons of these statuses are refused even after the permission step, each with its own text. */
const REFUSED_STATUS_TEXTS: ReadonlyMap<string, string> = new Map([
  ['Unqualified', '该堂课回放审核未通过'],
  ['TeachersAbsenteeism', '该堂课回放老师未参加课程'],
  ['StudentsAbsenteeism', '该堂课回放学生未参加课程'],
]);

/** Interactive courseware: its replay is our own web replay of the recording. */
const DYNAMIC_PPT = 'DYNAMIC_PPT';

const ROOM_ROUTES: ReadonlyMap<string, string> = new Map([
  ['MIN', '1v1_classroom'],
  ['TEAM', 'small_classroom'],
]);

const REFUSED_PERMISSIONS: ReadonlySet<PermissionStatus> = new Set(['denied', 'permanentlyDenied', 'restricted']);

const logger = new DLogger('ClassRoomHelper');

function toast(text: string): void {
  void OverlayToast.showOverlayToast(text);
}

/** Portrait and the system bars again; neither is waited for, and a failure is only logged. */
function restorePortrait(): void {
  landscapeStage.turn(false);
  systemBars
    .get()
    .show()
    .catch((error: unknown) => logger.warning(`system bars not shown: ${String(error)}`));
  screenOrientation
    .get()
    .lock('portrait')
    .catch((error: unknown) => logger.warning(`portrait not restored: ${String(error)}`));
}

/**
 * The one way into a lesson: refuses what cannot be entered, opens the replay of a finished
 * lesson, and enters a live room in landscape once the camera and microphone are granted.
 */
export class ClassRoomHelper {
  /** Completes when the road taken is over; every message is the helper's own, and it never throws on a refusal. */
  static async showClassRoom(lesson: AbstractLessonStateTmpl): Promise<void> {
    await enter(lesson);
  }

  /**
   * Runs `navigation` (which pushes a page and gives its result) in landscape with the system
   * bars hidden. Portrait and the bars come back when it ends, also when it fails, unless the
   * page gave back a lesson: the caller is about to open that one's room.
   */
  static async wrapNav<T>(navigation: () => Promise<T>): Promise<T> {
    let held = false;
    try {
      held = await screenOrientation.get().lock(Device.instance.isPAD ? 'landscape' : 'landscape-primary');
    } catch (error) {
      // A room in the wrong orientation beats no room.
      logger.warning(`landscape not set: ${String(error)}`);
    }
    // Not held in landscape: a window held upright shows the page turned.
    landscapeStage.turn(!held);
    systemBars
      .get()
      .hide()
      .catch((error: unknown) => logger.warning(`system bars not hidden: ${String(error)}`));
    let keepLandscape = false;
    try {
      const result = await navigation();
      keepLandscape = result instanceof LessonStateTmpl;
      return result;
    } finally {
      if (!keepLandscape) restorePortrait();
    }
  }
}

/** Walks the entry once; true when a page was opened. */
async function enter(lesson: AbstractLessonStateTmpl): Promise<boolean> {
  const { courseType, lessonStatus, roomId } = lesson;
  if (courseType === 'OPEN') {
    toast(WEB_CLIENT_TEXT);
    return false;
  }
  if (isReplayableLesson(lessonStatus)) return openReplay(lesson);
  if (!(await cameraAndMicrophoneGranted())) return false;
  const refusal = lessonStatus === null ? undefined : REFUSED_STATUS_TEXTS.get(lessonStatus);
  if (refusal !== undefined) {
    toast(refusal);
    return false;
  }
  const route = courseType === null ? undefined : ROOM_ROUTES.get(courseType);
  if (route === undefined) {
    toast(WEB_CLIENT_TEXT);
    return false;
  }
  const result = await ClassRoomHelper.wrapNav(() => PelimoNavigator.state.pushNamed(route, { roomId }));
  // The room closed by choosing the next period: that lesson's room opens at once, still in landscape.
  if (result instanceof LessonStateTmpl) enterNextPeriod(result);
  return true;
}

/** Started without waiting. When the next lesson opens no page, nothing restores portrait but this. */
function enterNextPeriod(next: LessonStateTmpl): void {
  void enter(next)
    .then((opened) => {
      if (!opened) restorePortrait();
    })
    .catch((error: unknown) => {
      logger.error(error);
      restorePortrait();
    });
}

async function openReplay(lesson: AbstractLessonStateTmpl): Promise<boolean> {
  const { roomId } = lesson;
  const full = lesson instanceof LessonStateTmpl ? lesson : null;
  // A recording the server still makes (or never made) has no replay on any road, whatever the model.
  if (full?.lessonDetail && full.lessonDetail.hasRecorder !== true) {
    toast(NO_REPLAY_TEXT);
    return false;
  }
  let url: string | null | undefined;
  if (full !== null && full.lessonModel !== DYNAMIC_PPT) {
    url = full.lessonInfo2?.roomUrl;
  } else if (lesson.hasRecorder !== true) {
    url = null;
  } else if (full !== null) {
    url = replayShareLink(roomId);
  } else {
    // The home tab's nearest lesson carries no replay address.
    return false;
  }
  // A replay page is framed only from a web address.
  if (!isWebAddress(url)) {
    toast(NO_REPLAY_TEXT);
    return false;
  }
  // A classroom site set to the app's own origin would frame a second copy of the app.
  if (AppConfig.isOwnStartPage(url)) {
    logger.warning('the classroom site is the app itself; no replay framed');
    toast(NO_CLASSROOM_SITE_TEXT);
    return false;
  }
  const replayUrl = url;
  await ClassRoomHelper.wrapNav(() => PelimoNavigator.state.pushNamed('preview_oldclassroom', { url: replayUrl, roomId }));
  return true;
}

/** Asks for both; a refusal offers the app's settings and ends the entry, so the next tap asks again. */
async function cameraAndMicrophoneGranted(): Promise<boolean> {
  const { camera, microphone } = await mediaPermissions.get().requestCameraAndMicrophone();
  if (!REFUSED_PERMISSIONS.has(camera) && !REFUSED_PERMISSIONS.has(microphone)) return true;
  const choice = await OverlayConfirm.showOverlayConfirm(PERMISSION_TITLE, {
    actions: [new OverlayConfirmAction('不用了', OverlayConfirmActionType.CANCEL), new OverlayConfirmAction('马上开启', OverlayConfirmActionType.OK)],
  });
  if (choice === OPEN_SETTINGS_INDEX) {
    mediaPermissions
      .get()
      .openAppSettings()
      .catch((error: unknown) => logger.warning(`settings not opened: ${String(error)}`));
  }
  return false;
}
