/*
 * Serves the classroom calls from the lessons part of the sample data: lesson and attendance
 * records, gifts, documents, rooms and tokens. Most handlers look up a row by lesson or room id
 * taken from the request and answer it directly. Only the attendance limits are written, so later
 * reads of the user list show the change.
 */
import type { DevReply, DevRequest, DevRoute } from '../types.ts';
import { byId, refuse, sample, type JsonObject } from './sample.ts';

function lessonOf(req: DevRequest): JsonObject | undefined {
  return byId(sample(req).lessons.lessons, req.param('lessonId'));
}

function updateLessonUserInfo(req: DevRequest): DevReply {
  const userId = req.param('uid');
  const key = req.param('userStatusType');
  const status = req.param('status');
  // Ids are compared as text because request parameters are strings while the sample rows may hold
  // numbers.
  const row = sample(req).lessons.attendances.find(
    (attendance) => String(attendance.lessonId) === req.param('lessonId') && String(attendance.userId) === userId,
  );
  // Translates the request's type into the column it controls: "board" with INACTIVE sets
  // whiteBoardLimit to INACTIVE. An unknown type gives undefined.
  const field = { video: 'videoLimit', audio: 'audioLimit', board: 'whiteBoardLimit', chat: 'chatLimit' }[key ?? ''];
  // An unknown row, type or status changes nothing, yet the reply below still reports success.
  if (row && field && (status === 'ACTIVE' || status === 'INACTIVE')) row[field] = status;
  return {};
}

function generateToken(req: DevRequest): DevReply {
  const roomId = req.param('roomId');
  if (!roomId) return refuse('房间不存在', 400);
  // The tokens are built from the ids alone, so the same room and uid give the same tokens each
  // time, and a missing uid counts as "0".
  const uid = req.param('uid') ?? '0';
  return {
    data: {
      rtmToken: `dev-rtm-${roomId}-${uid}`,
      boardUuid: `dev-board-${roomId}`,
      rtcToken: `dev-rtc-${roomId}-${uid}`,
      boardToken: `dev-board-token-${roomId}`,
      roomId,
    },
  };
}

/** A room's document: the scene stored for the room, else the scene of its lesson's document. */
function documentScene(req: DevRequest): DevReply {
  const { documentScenes, lessons } = sample(req).lessons;
  const roomId = req.param('roomId');
  let documentId = req.param('documentId');
  // An explicit documentId skips the room lookup and goes straight to the search at the end.
  if (documentId === undefined) {
    const stored = documentScenes.find((candidate) => candidate.roomId === roomId);
    if (stored) return { data: stored };
    const lesson = lessons.find((candidate) => candidate.roomId === roomId);
    // An unknown room and a lesson without a document both answer null. The check names null and
    // undefined so that a document id of 0 would still count.
    if (lesson?.documentId === null || lesson?.documentId === undefined) return { data: null };
    documentId = String(lesson.documentId);
  }
  return { data: documentScenes.find((candidate) => String(candidate.documentId) === documentId) ?? null };
}

/** The next period of a lesson given in two periods with a break between them, or none. */
function nextViceLesson(req: DevRequest): DevReply {
  const { lessons, nextPeriods } = sample(req).lessons;
  const next = nextPeriods[req.param('lessonId') ?? ''];
  // Null covers both a lesson with no following period and a following id that matches no lesson.
  return { data: next === undefined ? null : (byId(lessons, next) ?? null) };
}

export const routes: DevRoute[] = [
  { method: 'POST', path: '/api/v1/classRoom/vt/updateLessonUserInfo', handle: updateLessonUserInfo },
  {
    method: 'POST',
    path: '/api/v1/classRoom/vt/updateLessonModel',
    handle: (req) => {
      const lesson = lessonOf(req);
      return lesson ? { data: lesson } : refuse('课程不存在');
    },
  },
  { method: 'GET', path: '/api/v1/classRoom/vt/getNextViceLesson', handle: nextViceLesson },
  {
    method: 'GET',
    path: '/api/v1/classRoom/vt/getLessonUserInfoList',
    handle: (req) => ({
      data: sample(req).lessons.attendances.filter((row) => String(row.lessonId) === req.param('lessonId')),
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/classRoom/vt/getLessonModel',
    // A lesson without a model is answered with null data, not refused.
    handle: (req) => ({ data: byId(sample(req).lessons.lessonModels, req.param('lessonId')) ?? null }),
  },
  {
    method: 'POST',
    path: '/api/v1/classRoom/vt/getGiftList',
    // The lesson id selects the gifts and is then removed from each copy sent out.
    handle: (req) => ({
      data: sample(req)
        .lessons.gifts.filter((gift) => String(gift.lessonId) === req.param('lessonId'))
        .map(({ lessonId: _lesson, ...gift }) => gift),
    }),
  },
  { method: 'GET', path: '/api/v1/classRoom/vt/getDocumentScene', handle: documentScene },
  { method: 'GET', path: '/api/v1/classRoom/vt/generateToken', handle: generateToken },
  {
    method: 'GET',
    path: '/api/v1/lessons/findLesson/:roomId',
    handle: (req, params) => {
      const room = params.roomId === undefined ? undefined : sample(req).lessons.rooms[params.roomId];
      return room ? { data: room } : refuse('课程不存在');
    },
  },
  {
    method: 'POST',
    path: '/api/v1/lessons/attendanceReport',
    // Only checks that a lesson is named; the report itself is not stored.
    handle: (req) => (req.param('lessonId') ? {} : refuse('缺少课程', 400)),
  },
];
