import type { DevDb } from '../types.ts';
import { schoolClockText, schoolDateText, schoolDayAt } from './schoolClock.ts';

/**
 * The sample lessons name a day relative to today and a clock time at the school (or, for the
 * lessons under way, minutes from now), and the teachers' free slots are the same times on the
 * coming days. This fills in the dates, once per data set, with each lesson's room, attendance
 * rows and users, so every run of the server has upcoming lessons, free slots to book and rooms
 * to enter. Coupons and orders are dated from today too: coupons valid and expired, unpaid orders
 * of the last half hour (the school closes older ones) and paid ones of the past weeks.
 */

type Json = Record<string, unknown>;

const MS_PER_MINUTE = 60 * 1000;
/** How long a sample lesson lasts from its start. */
export const LESSON_LENGTH_MS = 25 * MS_PER_MINUTE;
/** Statuses of a lesson that has been held (or missed). */
const FINISHED = new Set(['UnderReview', 'Completed', 'Unqualified', 'TeachersAbsenteeism', 'StudentsAbsenteeism']);
const EXPANDED = Symbol('expanded');

function byId(items: Json[], id: unknown): Json | undefined {
  return items.find((item) => String(item.id) === String(id));
}

interface LessonsFile {
  lessons: Json[];
  schedule?: Json[];
  teachers: Json[];
  availableTimes: Json[];
  availableSlots?: { days: number[]; times: string[] };
  nearestLesson: Json;
  rooms: Record<string, Json>;
  /** A lesson's second period, by the first period's id (filled from the schedule). */
  nextPeriods?: Record<string, number>;
  attendances: Json[];
  users: Json[];
  words: Record<string, string[]>;
}

/** A held lesson's replay page on the classroom site (a path of this server, made a full address when answered). */
export function replayPagePath(roomId: string): string {
  return `/classroom/#/replay/share/record/${roomId}/0`;
}

/** The teacher of a lesson as the lesson's summary names it; a held lesson also has its replay page. */
function lessonSummary(lessons: LessonsFile, teacherId: unknown, id: number, finished: boolean): Json {
  const teacher = byId(lessons.teachers, teacherId);
  return {
    reviewStar: null,
    roomUrl: finished ? replayPagePath(`room-${id}`) : null,
    teacherAvart: teacher?.avatar ?? null,
    teacherName: teacher?.displayName ?? null,
    duration: 25,
    gift: 0,
  };
}

/** Lessons of the schedule, made from the first lesson's fields and the course's lesson plan. */
function scheduledLessons(lessons: LessonsFile, catalogue: Json): void {
  const plans = catalogue.lessonPlans as Json[];
  const courses = catalogue.courses as Json[];
  const base = lessons.lessons[0];
  lessons.nextPeriods = {};
  // The schedule is made from the first lesson; without one there is nothing to copy.
  if (!base) return;
  for (const entry of lessons.schedule ?? []) {
    if (entry.nextPeriod !== undefined) lessons.nextPeriods[String(entry.id)] = Number(entry.nextPeriod);
    const plan = byId(plans, entry.lessonPlanId) ?? {};
    const course = byId(courses, entry.courseId) ?? {};
    const id = Number(entry.id);
    const finished = entry.status !== 'Scheduled' && entry.status !== 'Oping';
    lessons.lessons.push({
      ...base,
      id,
      courseId: entry.courseId,
      // A course is also sold as group classes, whose lessons are small-class lessons.
      courseType: entry.courseType ?? course.courseType ?? base.courseType,
      lessonPlanId: entry.lessonPlanId,
      teacherId: entry.teacherId,
      name: plan.name ?? base.name,
      description: plan.subtitle ?? base.description,
      cover: plan.cover ?? base.cover,
      documentId: plan.documentId ?? null,
      lessonStatus: entry.status,
      lessonModel: entry.lessonModel ?? base.lessonModel,
      roomId: `room-${id}`,
      liveId: `live-${id}`,
      messageSendStatus: finished ? 1 : 0,
      lessonDetail: entry.lessonDetail ?? null,
      lessonInfo2: lessonSummary(lessons, entry.teacherId, id, finished),
      words: [],
      day: entry.day,
      at: entry.at,
      minutesFromNow: entry.minutesFromNow,
      classmates: entry.classmates,
      onStage: entry.onStage,
    });
  }
  delete lessons.schedule;
}

/** Statuses of a held lesson whose replay is offered. */
const REPLAYED = new Set(['UnderReview', 'Completed']);
/** The recording every held lesson of the old classroom has on the classroom site: the sample clip. */
const SAMPLE_RECORDING = 'assets/sample/lesson-video.webm';

/**
 * A held lesson of the old classroom is replayed on the classroom site from its room's
 * recording; interactive courseware keeps its own recording detail (or its lack of one).
 */
function classroomRecording(lesson: Json): Json | null {
  if (!REPLAYED.has(String(lesson.lessonStatus)) || lesson.lessonModel === 'DYNAMIC_PPT') return null;
  return { lessonId: lesson.id, recordProgress: 'FINISHED', recordVideoUrl: SAMPLE_RECORDING, hasRecorder: true };
}

/** A lesson has an end only once it has been held. */
function heldEnd(lesson: Json): number | null {
  return FINISHED.has(String(lesson.lessonStatus)) ? Number(lesson.startTime) + LESSON_LENGTH_MS : null;
}

/** A row of the attendance table: the teacher may draw, a student may not; `stage` puts a student on stage there. */
function attendanceRow(id: number, lesson: Json, userId: number, teacher: boolean, stage: Json | undefined): Json {
  return {
    id,
    lessonId: lesson.id,
    userId,
    userType: teacher ? 2 : 1,
    createtime: lesson.startTime,
    attendanceTime: null,
    whiteBoardLimit: teacher ? 'ACTIVE' : 'INACTIVE',
    videoLimit: 'ACTIVE',
    audioLimit: 'ACTIVE',
    chatLimit: 'ACTIVE',
    answerStatus: stage ? 'ACTIVE' : 'INACTIVE',
    x: Number(stage?.x ?? 0),
    y: Number(stage?.y ?? 0),
    videoDeniedUserId: null,
    audioDeniedUserId: null,
  };
}

/**
 * Every lesson with a relative day or minutes gets its start and end (minutes from now are
 * whole minutes); each gets a room, rows and users, classmates included.
 */
function placeLessons(lessons: LessonsFile, today: Date, studentId: number): void {
  for (const lesson of lessons.lessons) {
    if (typeof lesson.minutesFromNow === 'number') {
      const minute = Math.floor(today.getTime() / MS_PER_MINUTE) * MS_PER_MINUTE;
      lesson.startTime = minute + lesson.minutesFromNow * MS_PER_MINUTE;
      lesson.endTime = heldEnd(lesson);
    } else if (typeof lesson.day === 'number' && typeof lesson.at === 'string') {
      lesson.startTime = schoolDayAt(today, lesson.day, lesson.at);
      lesson.endTime = heldEnd(lesson);
    }
    const classmates = Array.isArray(lesson.classmates) ? lesson.classmates.map(Number) : [];
    const stage = lesson.onStage as Json | undefined;
    for (const key of ['day', 'at', 'minutesFromNow', 'classmates', 'onStage']) delete lesson[key];
    const roomId = String(lesson.roomId);
    const start = new Date(Number(lesson.startTime));
    // As the lesson's own end: a room's lesson has no end until it has been held.
    const held = heldEnd(lesson);
    const end = held === null ? null : new Date(held);
    const room = lessons.rooms[roomId] ?? {
      lessonId: String(lesson.id),
      teacherId: String(lesson.teacherId),
      studentId: String(studentId),
      courseType: lesson.courseType === 'TEAM' ? 2 : 0,
      cover: lesson.cover,
      roomId,
      description: lesson.description,
      level: '2',
      title: lesson.name,
      teacherName: null,
      documentId: lesson.documentId,
      teacherAvatar: byId(lessons.teachers, lesson.teacherId)?.avatar ?? null,
      lessonStatus: 1,
      childAvatar: null,
      childrenAvatar: null,
      students: [studentId, ...classmates].map(String),
      attendances: [],
      giftAmount: 0,
      duration: 25,
      recordId: null,
      // The room's recording is the lesson's (the replay pages read it from the room).
      lessonDetail: lesson.lessonDetail ?? classroomRecording(lesson),
      trial: false,
    };
    Object.assign(room, {
      startTime: `${schoolDateText(start)} ${schoolClockText(start)}:00`,
      startUnix: String(start.getTime()),
      endTime: end === null ? null : `${schoolDateText(end)} ${schoolClockText(end)}:00`,
      endUnix: end === null ? null : String(end.getTime()),
    });
    lessons.rooms[roomId] = room;
    const teacherId = Number(lesson.teacherId);
    for (const userId of [studentId, teacherId, ...classmates]) {
      if (lessons.attendances.some((row) => row.lessonId === lesson.id && row.userId === userId)) continue;
      const onStage = stage !== undefined && Number(stage.userId) === userId ? stage : undefined;
      lessons.attendances.push(attendanceRow(30000 + lessons.attendances.length + 1, lesson, userId, userId === teacherId, onStage));
    }
  }
}

/** A lesson of the data set without a summary gets one too, as the lesson page shows its teacher. */
function lessonSummaries(lessons: LessonsFile): void {
  for (const lesson of lessons.lessons) {
    lesson.lessonInfo2 ??= lessonSummary(lessons, lesson.teacherId, Number(lesson.id), FINISHED.has(String(lesson.lessonStatus)));
  }
}

/** Teachers are room users too, so a room with any of them finds its teacher. */
function teacherUsers(lessons: LessonsFile): void {
  for (const teacher of lessons.teachers) {
    if (byId(lessons.users, teacher.id)) continue;
    lessons.users.push({
      id: teacher.id,
      createdAt: '2024-06-01 10:00:00',
      updatedAt: '2024-06-01 10:00:00',
      displayName: teacher.displayName,
      avatar: teacher.avatar,
      mobile: null,
      englishDisplayName: teacher.displayName,
      gender: teacher.gender,
      userStatus: 'ACTIVE',
    });
  }
}

/** Free slots of every teacher on the coming days, at the listed times; a scheduled lesson at one of them books it. */
function availableTimes(lessons: LessonsFile, today: Date): void {
  const slots = lessons.availableSlots;
  if (!slots) return;
  lessons.availableTimes = [];
  let id = 21001;
  for (const teacher of lessons.teachers) {
    for (const day of slots.days) {
      for (const time of slots.times) {
        const start = new Date(schoolDayAt(today, day, time));
        const booked = lessons.lessons.find(
          (lesson) => lesson.lessonStatus === 'Scheduled' && String(lesson.teacherId) === String(teacher.id) && lesson.startTime === start.getTime(),
        );
        lessons.availableTimes.push({
          teacherId: teacher.id,
          id: id++,
          startDate: schoolDateText(start),
          startMillis: start.getTime(),
          availableTimeStatus: 0,
          startTime: `${schoolDateText(start)} ${schoolClockText(start)}`,
          lessonId: booked?.id ?? null,
        });
      }
    }
  }
  delete lessons.availableSlots;
}

/**
 * The nearest lesson, as a school's server answers it: the lesson under way when there is one
 * (the one begun last), else the first scheduled one still to come.
 */
function nearestLesson(lessons: LessonsFile, now: number): void {
  const underWay = lessons.lessons
    .filter((lesson) => lesson.lessonStatus === 'Oping' && Number(lesson.startTime) <= now)
    .sort((a, b) => Number(b.startTime) - Number(a.startTime))[0];
  const next =
    underWay ??
    lessons.lessons
      .filter((lesson) => lesson.lessonStatus === 'Scheduled' && Number(lesson.startTime) > now)
      .sort((a, b) => Number(a.startTime) - Number(b.startTime))[0];
  if (!next) return;
  const teacher = byId(lessons.teachers, next.teacherId);
  Object.assign(lessons.nearestLesson, {
    id: next.id,
    lessonId: next.id,
    lessonStatus: next.lessonStatus,
    courseId: next.courseId,
    courseType: next.courseType,
    lessonPlanId: next.lessonPlanId,
    lessonName: next.name,
    desc: next.description,
    cover: next.cover,
    coverUrl: next.cover,
    roomId: next.roomId,
    startTime: next.startTime,
    teacherId: next.teacherId,
    teacherName: teacher?.displayName ?? null,
  });
}

/** A coupon's "validDays" [first, last] from today become its validity texts, from the first day's start to the last day's end. */
function datedCoupons(coupons: { coupons: Json[] }, today: Date): void {
  for (const coupon of coupons.coupons) {
    const days = coupon.validDays;
    if (!Array.isArray(days)) continue;
    const [first, last] = days.map(Number);
    coupon.useStartDate = `${schoolDateText(new Date(schoolDayAt(today, first ?? 0, '00:00')))}T00:00:00`;
    coupon.useEndDate = `${schoolDateText(new Date(schoolDayAt(today, last ?? 0, '00:00')))}T23:59:59`;
    delete coupon.validDays;
  }
}

/** An order's "createdAgo" ({minutes} before now, or {days} before today at a school time "at") becomes its dates. */
function datedOrders(orders: { orders: Json[] }, today: Date): void {
  for (const order of orders.orders) {
    const ago = order.createdAgo as { minutes?: number; days?: number; at?: string } | undefined;
    if (!ago) continue;
    const created = ago.minutes !== undefined ? today.getTime() - ago.minutes * MS_PER_MINUTE : schoolDayAt(today, -(ago.days ?? 0), ago.at ?? '00:00');
    order.createDate = created;
    order.updateDate = created;
    delete order.createdAgo;
  }
}

/** Fills in the data set once; later calls find it done. */
export function expandSample(db: DevDb, now = Date.now()): void {
  const marked = db as DevDb & { [EXPANDED]?: boolean };
  if (marked[EXPANDED]) return;
  marked[EXPANDED] = true;
  const today = new Date(now);
  const lessons = db.lessons as LessonsFile | undefined;
  const catalogue = db.catalogue as Json | undefined;
  const studentId = Number(((db.accounts as Json | undefined)?.students as Json[] | undefined)?.[0]?.id ?? 0);
  const coupons = db.coupons as { coupons: Json[] } | undefined;
  if (coupons) datedCoupons(coupons, today);
  const orders = db.orders as { orders: Json[] } | undefined;
  if (orders) datedOrders(orders, today);
  if (lessons && catalogue) {
    scheduledLessons(lessons, catalogue);
    placeLessons(lessons, today, studentId);
    lessonSummaries(lessons);
    teacherUsers(lessons);
    availableTimes(lessons, today);
    nearestLesson(lessons, now);
  }
}
