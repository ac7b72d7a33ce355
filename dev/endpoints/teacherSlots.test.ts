// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getSignedIn, SAMPLE_STUDENT_AUTH, startDevServerPerFile, type Reply } from '@/test/devServerTestKit';
import { schoolClockText, schoolDateText, schoolDayAt, schoolTimeMillis } from './schoolClock.ts';

const server = startDevServerPerFile();
const AUTH = SAMPLE_STUDENT_AUTH;

/**
 * One row of the teacher list for a day. The id is the teacher's, not the time's, so a teacher
 * with several times that day appears in several rows with the same id.
 */
interface Slot {
  id: number;
  lessonStartTime: number;
  lessonId: number | null;
}

/**
 * One time of a single teacher. startTime is the text a booking sends back, and startMillis is the
 * value to match with lessonStartTime of a Slot.
 */
interface FreeTime {
  startMillis: number;
  lessonId: number | null;
  startTime: string;
}

const get = <T>(path: string, query: Record<string, string | number>) => getSignedIn<T>(server, path, query);

async function post(path: string, body: URLSearchParams | object): Promise<Reply<{ id?: number } | null>> {
  // Form parameters go out as a form and other objects as JSON, because the booking and the
  // cancelling below send different kinds of body.
  const json = !(body instanceof URLSearchParams);
  const res = await fetch(new URL(path, server.url), {
    method: 'POST',
    headers: { ...AUTH, 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: json ? JSON.stringify(body) : body.toString(),
  });
  return (await res.json()) as Reply<{ id?: number } | null>;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The local date `days` from today as "yyyy/MM/dd". */
function dayText(days: number): string {
  const now = new Date();
  // A day past the end of the month rolls over: 31 December with 1 gives 1 January of the next
  // year.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${day.getFullYear()}/${pad(day.getMonth() + 1)}/${pad(day.getDate())}`;
}

/**
 * Both bounds are inclusive, so 00:00 to 23:59 takes in the whole day, and the page size of 500 is
 * meant to hold it on one page.
 */
const daySlots = async (days: number) =>
  (
    await get<{ content: Slot[] }>('/api/v1/students/teacherList', {
      startTime: `${dayText(days)} 00:00`,
      endTime: `${dayText(days)} 23:59`,
      pageSize: 500,
      pageNumber: 1,
      courseId: 2001,
    })
  ).data.content;

/**
 * Despite the name, booked times are in the list as well, so a time keeps its position when it is
 * booked or freed and the tests can find it again by index.
 */
const freeTimes = async (teacherId: number) => (await get<FreeTime[]>('/api/v1/students/teacherAvailableTime', { teacherId })).data;

describe("teachers' free times", () => {
  it("a day lists each time of the course's teachers in it, earliest first, the sample lesson's time booked", async () => {
    const slots = await daySlots(1);
    expect(slots.length).toBeGreaterThan(0);
    expect(slots.every((slot) => new Date(slot.lessonStartTime).getDate() === Number(dayText(1).slice(-2)))).toBe(true);
    // The sort works on the new array that map returns, so the order of slots itself is not
    // touched before the comparison.
    expect(slots.map((slot) => slot.lessonStartTime)).toEqual(slots.map((slot) => slot.lessonStartTime).sort((a, b) => a - b));
    // The sample lesson 8001 is Emma's at 17:00 tomorrow; 张老师's 19:00 went to a lesson of another course.
    expect(slots.filter((slot) => slot.lessonId !== null).map((slot) => [slot.id, slot.lessonId])).toEqual([[20001, 8001]]);
    // One row for each time kept for this teacher; a time taken by a lesson of another course
    // would give no row.
    expect(slots.filter((slot) => slot.id === 20002)).toHaveLength(3);
    expect(await daySlots(0)).toEqual([]);
  });

  const book = (teacherId: number, startTime: string) =>
    post('/api/v2/lesson/scheduleTeacher', new URLSearchParams({ teacherId: String(teacherId), startTime, studentCourseId: '9001' }));

  it('booking takes the time, a second booking of it is refused, and cancelling frees it', async () => {
    // The first free time, 17:00 tomorrow, is that of the sample lesson with Emma; the next is free for the child too.
    const free = (await freeTimes(20101))[1]!;
    const booked = await book(20101, free.startTime);
    expect(booked.code).toBe(200);
    const lessonId = booked.data?.id;
    expect((await freeTimes(20101))[1]!.lessonId).toBe(lessonId);
    // The row is found only if the new lesson belongs to course 2001, the one daySlots asks for,
    // since slotsBetween drops times booked for other courses.
    expect((await daySlots(1)).find((slot) => slot.id === 20101 && slot.lessonStartTime === free.startMillis)?.lessonId).toBe(lessonId);

    expect(await book(20101, free.startTime)).toMatchObject({ code: 500, message: '该时间已被预约，请选择其他时间' });

    expect((await post('/api/v1/students/cancelScheduledLesson', { id: lessonId })).code).toBe(200);
    // Cancelling clears the lessonId through freeSlotOf, so the same entry reads as free again.
    expect((await freeTimes(20101))[1]!.lessonId).toBeNull();
  });

  it('a time within a lesson the child already has is refused with any teacher, and frees up once that lesson is cancelled', async () => {
    // Emma's sample lesson 8001 is at 17:00 tomorrow.
    const [atFive] = await freeTimes(20101);
    const refused = { code: 500, message: '该时间已有其他课程，请选择其他时间' };
    // This teacher's own time is free, so the refusal can only come from the child's other lesson;
    // the message differs from the one for a time already booked.
    expect(await book(20101, atFive!.startTime)).toMatchObject(refused);
    expect(await book(20002, atFive!.startTime)).toMatchObject(refused);
    // A refused booking must leave no mark on the time.
    expect((await freeTimes(20101))[0]!.lessonId).toBeNull();

    expect((await post('/api/v1/students/cancelScheduledLesson', { id: 8001 })).code).toBe(200);
    expect((await book(20002, atFive!.startTime)).code).toBe(200);
  });
});

describe("the school's clock", () => {
  // In the last row 18:00 UTC on 31 December is already 02:00 on 1 January at the school. One day
  // on is 2 January, and 08:00 there is 00:00 UTC, so both the year and the day must come from the
  // school's clock.
  it.each([
    // 04:00 on the 27th at the school: tomorrow there is the 28th.
    ['2026-12-26T20:00:00Z', 1, '17:00', '2026-12-28T17:00:00+08:00'],
    ['2026-12-26T08:00:00Z', 0, '09:30', '2026-12-26T09:30:00+08:00'],
    ['2026-12-31T18:00:00Z', 1, '08:00', '2027-01-02T08:00:00+08:00'],
  ])("from %s, day %i at %s is %s, whatever the server's zone", (now, day, time, expected) => {
    const at = schoolDayAt(new Date(now), day, time);
    expect(at).toBe(Date.parse(expected));
    // The way back: date and clock text, joined with slashes as the booking calendar sends them,
    // must read as the same instant. The times are whole minutes, so nothing is lost in the text.
    expect(schoolTimeMillis(`${schoolDateText(new Date(at)).replaceAll('-', '/')} ${schoolClockText(new Date(at))}`)).toBe(at);
  });
});

describe('the nearest lesson', () => {
  it('is the lesson under way, as the room of the card must be the one running', async () => {
    const nearest = await get<{ id: number; lessonStatus: string; roomId: string }>('/api/v1/students/nearestLesson', {});
    // The three values are compared together, so that the id, the status and the room belong to
    // one lesson.
    expect([nearest.data.id, nearest.data.lessonStatus, nearest.data.roomId]).toEqual([8017, 'Oping', 'room-8017']);
  });
});
