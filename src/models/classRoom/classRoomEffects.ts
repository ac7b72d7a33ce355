/*
 * Keeps one open classroom's record in step with the server: the effects call controllers and
 * write the replies into a shared record that they change in place and then save. findLesson has
 * to run first, because it clears the record, sets the room id and stores the lesson info from
 * which later effects take the teacher id, the lesson id and the user's own attendance row. Before
 * a request goes out the effect remembers the asking room, and a reply that finds another room,
 * run or record is dropped. fetchLessonUserInfoList stores the attendance rows and then dispatches
 * fetchLessonUserList, which spreads the users over the record through applyRoomUsers.
 */
import { classRoomController } from '@/controllers/ClassRoomController';
import { courseController2 } from '@/controllers/CourseController2';
import { lessonController } from '@/controllers/LessonController';
import { userController } from '@/controllers/UserController';
import type { ResponseResult } from '@/helpers/CustomRequest';
import { Action, type ModelEffects } from '@/store';
import { AttendanceStateTmpl, LIMIT_ACTIVE } from '@/states/AttendanceStateTmpl';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import { DocumentSceneStateTmpl } from '@/states/DocumentSceneStateTmpl';
import { GeneratedToken } from '@/states/GeneratedToken';
import { LessonInfoStateTmpl } from '@/states/LessonInfoStateTmpl';
import { LessonModelStateTmpl } from '@/states/LessonModelStateTmpl';
import { LessonPlan2 } from '@/states/LessonPlan2';
import { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { recordFrom } from '@/states/nestedReaders';
import { RosterStateTmpl } from '@/states/RosterStateTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { UserGift } from '@/states/UserGift';
import { UserGifts } from '@/states/UserGifts';
import { UserStateTmpl } from '@/states/UserStateTmpl';
import { asMap, hasData, idFromText, nowMillis, recordsFrom, save, succeededOrToast, type Effect } from '../effectKit';
import { applyRoomUsers, roomUserIds } from './roomUsers';

const ANSWER_INACTIVE = 'INACTIVE';
/** The participant kind of the row the app adds for the current user. */
const STUDENT_USER_TYPE = 1;

/**
 * askingRoom compares this result by identity, so two calls must give the same object for as long
 * as the slice's record has not been replaced.
 */
const room = (effects: ModelEffects) => effects.getCurrentState<ClassRoomPageStateTmpl>();

/**
 * The room an effect is asked for, taken when it starts: afterwards the record to write into
 * while the slice still holds that record, that room and the run that asked, none otherwise (the
 * room was left, another room or run began, or sign-out replaced the record).
 */
function askingRoom(effects: ModelEffects): () => ClassRoomPageStateTmpl | null {
  const asked = room(effects);
  // The id and the run are copied out now because the record is changed in place. Say room "12"
  // asks and findLesson then opens "15" in the same object: the identity check still passes, and
  // just the copied "12" shows that the reply is late.
  const { roomId, run } = asked;
  return () => {
    const current = room(effects);
    return current === asked && current.roomId === roomId && current.run === run ? current : null;
  };
}

/** The asking room's record once a reply has come: none when the room is no longer current, or the reply failed (shown). */
function roomForReply(stillAsking: () => ClassRoomPageStateTmpl | null, result: ResponseResult): ClassRoomPageStateTmpl | null {
  const record = stillAsking();
  // The room is tested before the result, so a failed reply for a room the user has left shows no
  // message.
  if (record === null || !succeededOrToast(result)) return null;
  return record;
}

/** The signed-in user's id, from the "system" slice. */
function currentUserId(effects: ModelEffects): number | null {
  // Null while the slice has no basicInfo; callers pass that null on rather than stopping.
  return effects.getStateByKey<SystemStateTmpl>('system').basicInfo?.id ?? null;
}

function text(value: unknown): string {
  // Ids arrive as numbers or text and are compared as text, so 15 becomes "15". A missing value
  // does not stay missing: null becomes the text "null".
  return typeof value === 'string' ? value : String(value);
}

/**
 * A token of another room is never kept: a room whose own token request fails must not start
 * its services with the previous room's tokens. A renewal for the same room keeps the old one.
 */
function dropForeignToken(record: ClassRoomPageStateTmpl, roomId: unknown): void {
  // The comparison is strict, so the asked id is made text first; a plain 15 would never equal the
  // token's "15" and a token of the same room would be dropped.
  if (record.generatedToken !== null && record.generatedToken.roomId !== text(roomId)) record.generatedToken = null;
}

/** The current user's row when the server sent none: every right on, not on stage. */
function defaultAttendance(userId: number | null, lessonId: number): AttendanceStateTmpl {
  const row = new AttendanceStateTmpl();
  row.userId = userId;
  row.lessonId = lessonId;
  row.userType = STUDENT_USER_TYPE;
  row.whiteBoardLimit = LIMIT_ACTIVE;
  row.videoLimit = LIMIT_ACTIVE;
  row.audioLimit = LIMIT_ACTIVE;
  row.chatLimit = LIMIT_ACTIVE;
  row.answerStatus = ANSWER_INACTIVE;
  return row;
}

/**
 * Opens a room in two steps. The old room's lesson data is cleared and saved before the request,
 * so the page does not show it while waiting; the reply then brings the lesson info, completed
 * with a row for the current user.
 */
const findLesson: Effect = async (action, effects) => {
  const roomId = text(action.payload);
  const record = room(effects);
  record.lessonInfo = null;
  record.users = null;
  record.documentScene = null;
  record.attendances = null;
  record.me = null;
  record.students = null;
  record.teacher = null;
  record.lessonPlan = null;
  record.nextViceLesson = null;
  record.roomId = roomId;
  // Gifts and speakers live inside the roster, so a fresh one drops those of the previous room.
  record.roster = new RosterStateTmpl();
  dropForeignToken(record, roomId);
  save(effects, record);
  // Has to follow the assignment of roomId. Taken earlier, it would remember the previous room's
  // id and the reply for the new room would be thrown away.
  const stillAsking = askingRoom(effects);
  // Not awaited: the plan loads beside the lesson and may arrive before or after it, which is
  // harmless because neither write reads the other's field.
  void effects.dispatch(new Action('fetchLessonPlan', roomId));

  const result = await lessonController.findLessonUsingGET(roomId, {});
  if (roomForReply(stillAsking, result) === null) return;
  const info = recordFrom(result.data, 'data', () => new LessonInfoStateTmpl());
  const meId = currentUserId(effects);
  const rows = [...(info.attendances ?? [])];
  // myAttendance relies on this row. With user 7 signed in and rows for 3 and 5, a third row for 7
  // is appended; with no attendances at all, the list becomes that one row.
  if (!rows.some((row) => row.userId === meId)) {
    rows.push(defaultAttendance(meId, idFromText(info.lessonId, 'lessonId')));
    info.attendances = rows;
  }
  record.lessonInfo = info;
  save(effects, record);
};

const fetchNextViceLesson: Effect = async (action, effects) => {
  const stillAsking = askingRoom(effects);
  const result = await classRoomController.getNextViceLessonUsingGET({ lessonId: text(action.payload) });
  const record = roomForReply(stillAsking, result);
  if (record === null) return;
  // A success without data means there is no next lesson, so an earlier one is cleared rather than
  // kept.
  record.nextViceLesson = hasData(result) ? recordFrom(result.data, 'data', () => new LessonStateTmpl()) : null;
  save(effects, record);
};

const fetchLessonPlan: Effect = async (action, effects) => {
  const stillAsking = askingRoom(effects);
  const result = await courseController2.getLessonPlanUsingGET({ roomId: text(action.payload) });
  const record = roomForReply(stillAsking, result);
  if (record === null) return;
  record.lessonPlan = recordFrom(result.data, 'data', () => new LessonPlan2());
  save(effects, record);
};

const fetchLessonModel: Effect = async (action, effects) => {
  const lessonId = text(action.payload);
  const stillAsking = askingRoom(effects);
  const result = await classRoomController.getLessonModelUsingGET({ lessonId, userId: currentUserId(effects) });
  const record = roomForReply(stillAsking, result);
  if (record === null) return;
  const info = record.lessonInfo;
  // findLesson sets lessonInfo to null until its own reply arrives, so a model reply that
  // overtakes it ends here.
  if (info === null) throw new Error('no lesson open for its lesson model');
  // The room can be unchanged while the lesson in it is another one; such a reply is ignored
  // without a message.
  if (info.lessonId !== lessonId) return;
  // Only checked: nothing of this system keeps the model.
  recordFrom(result.data, 'data', () => new LessonModelStateTmpl());
  save(effects, record);
};

const fetchLessonUserInfoList: Effect = async (action, effects) => {
  const stillAsking = askingRoom(effects);
  const result = await classRoomController.getLessonUserInfoListUsingGET({ lessonId: text(action.payload) });
  const record = roomForReply(stillAsking, result);
  if (record === null) return;
  const rows = recordsFrom(result.data, 'data', () => new AttendanceStateTmpl());
  // Stored before the dispatch below because applyRoomUsers reads these rows to set the per-user
  // switches. They are separate from lessonInfo.attendances, which myAttendance searches.
  record.attendances = rows;
  save(effects, record);
  const teacherId = idFromText(record.lessonInfo?.teacherId ?? null, 'teacherId');
  // Rows of users 4, 9 and 4 with teacher 2 ask for "4,9,2". Awaiting the dispatch makes this
  // effect end after the users' step, not before it.
  await effects.dispatch(new Action('fetchLessonUserList', roomUserIds(rows, teacherId)));
};

const fetchLessonUserList: Effect = async (action, effects) => {
  const stillAsking = askingRoom(effects);
  const result = await userController.getUserListUsingGET_1({ userIds: text(action.payload) });
  const record = roomForReply(stillAsking, result);
  if (record === null) return;
  const teacherId = idFromText(record.lessonInfo?.teacherId ?? null, 'teacherId');
  const users = recordsFrom(result.data, 'data', () => new UserStateTmpl());
  // Reads strictly: if the current user, the teacher or a row's user is missing it throws, the
  // save below is not reached, and the fields set up to that point stay changed in the record.
  applyRoomUsers(record, users, currentUserId(effects), teacherId);
  save(effects, record);
};

/** The whiteboard document asked for by `key`; the asked value is what the scene keeps. */
function documentEffect(key: 'documentId' | 'roomId'): Effect {
  return async (action, effects) => {
    const stillAsking = askingRoom(effects);
    // The key names the query parameter, so one body serves both a lookup by document and one by
    // room.
    const result = await classRoomController.getDocumentSceneUsingGET({ [key]: action.payload });
    const record = roomForReply(stillAsking, result);
    if (record === null) return;
    const scene = recordFrom(result.data, 'data', () => new DocumentSceneStateTmpl());
    // The cast checks nothing at run time: a document id passed as text would be stored as text,
    // whereas a room id is converted.
    if (key === 'documentId') scene.documentId = action.payload as number;
    else scene.roomId = text(action.payload);
    record.documentScene = scene;
    save(effects, record);
  };
}

const generateToken: Effect = async (action, effects) => {
  const payload = asMap(action.payload, 'payload');
  // Done before the request rather than after it, so a failed or late reply cannot leave the other
  // room's token in place.
  dropForeignToken(room(effects), payload.roomId);
  const stillAsking = askingRoom(effects);
  const result = await classRoomController.generateTokenUsingGET(payload);
  const record = roomForReply(stillAsking, result);
  if (record === null) return;
  // The reply's keys win; a reply without "roomId" keeps the room that was asked for.
  Object.assign(payload, asMap(result.data, 'data'));
  record.generatedToken = recordFrom(payload, 'data', () => new GeneratedToken());
  save(effects, record);
};

const updateLessonUserInfo: Effect = async (action, effects) => {
  const payload = asMap(action.payload, 'payload');
  const stillAsking = askingRoom(effects);
  const result = await classRoomController.updateLessonUserInfoUsingPOST(payload);
  // roomForReply is not used here because it gives null for a failed reply, and the failure has to
  // be recorded as well.
  const record = stillAsking();
  if (record === null) return;
  // Filed under the payload of its own request, so the outcomes of several updates stay apart. On
  // failure the entry remains, but the record is not saved.
  record.lessonUserInfoResults.set(payload, result);
  if (!succeededOrToast(result)) return;
  save(effects, record);
};

const fetchGiftByLessonId: Effect = async (action, effects) => {
  let lessonId = action.payload;
  // Just null and undefined fall back to the open lesson; another value, even 0 or an empty text,
  // is sent as given.
  if (lessonId === null || lessonId === undefined) {
    const info = room(effects).lessonInfo;
    if (info === null) throw new Error('no lesson open for its gifts');
    lessonId = info.lessonId;
  }
  const stillAsking = askingRoom(effects);
  const result = await classRoomController.getGiftListUsingPOST({ lessonId });
  const record = roomForReply(stillAsking, result);
  if (record === null) return;
  // The roster is read after the wait, so the gifts go into the one the record holds now.
  UserGifts.fromList(
    record.roster.gifts,
    recordsFrom(result.data, 'data', () => new UserGift()),
  );
  save(effects, record);
};

/** The current user's attendance row of the open lesson; the room must be entered and its users known. */
function myAttendance(record: ClassRoomPageStateTmpl): AttendanceStateTmpl {
  const info = record.lessonInfo;
  const me = record.me;
  // `me` is set by applyRoomUsers, so before the room's users have loaded this finds no row and
  // the method throws.
  const row = info && me ? info.attendances?.find((candidate) => candidate.userId === me.id) : undefined;
  if (!row) throw new Error('no attendance row of the current user');
  return row;
}

const attendanceReport: Effect = async (_action, effects) => {
  const record = room(effects);
  // Looked up before the request, so without a row nothing is sent to the server.
  const row = myAttendance(record);
  const stillAsking = askingRoom(effects);
  const result = await lessonController.attendanceReportUsingPOST({
    userId: row.userId,
    lessonId: record.lessonInfo?.lessonId ?? null,
    userType: row.userType,
  });
  const current = stillAsking();
  // A failed report is passed over without a message, and the row keeps its earlier attendance
  // time.
  if (current === null || !result.isSuccess) return;
  // The row is searched again because the lesson info may have been replaced during the wait. The
  // time is that of the reply's arrival on this device, not a value from the server.
  myAttendance(current).attendanceTime = nowMillis();
  save(effects, current);
};

const updateLessonModel: Effect = async (action, effects) => {
  const stillAsking = askingRoom(effects);
  const result = await classRoomController.reportDeviceStatusAndUpdateLessonModelUsingPOST(asMap(action.payload, 'payload'));
  const record = roomForReply(stillAsking, result);
  if (record === null) return;
  // Goes into `lesson`, a field apart from the `lessonInfo` that findLesson fills.
  record.lesson = recordFrom(result.data, 'data', () => new LessonStateTmpl());
  save(effects, record);
};

/** The classroom effects, by name, in their registration order. */
export const classRoomEffects = {
  findLesson,
  fetchNextViceLesson,
  fetchLessonPlan,
  fetchLessonModel,
  fetchLessonUserInfoList,
  fetchLessonUserList,
  fetchDocumentInfo: documentEffect('documentId'),
  fetchDocumentInfoByRoomId: documentEffect('roomId'),
  generateToken,
  updateLessonUserInfo,
  fetchGiftByLessonId,
  attendanceReport,
  updateLessonModel,
} satisfies Record<string, Effect>;
