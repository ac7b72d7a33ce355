/*
 * Checks the two lesson records from both ends: server JSON is read into a record, then its
 * getters, its written form or a save and restore of it are compared with fixed values. The
 * fixtures at the top are shared, and single tests pass small maps where only one or two keys
 * matter. The start-time table expects Shanghai texts, so it relies on the process already running
 * in that time zone; one test switches the zone to UTC itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '@/store/jsonReaders';
import { LessonStateTmpl } from './LessonStateTmpl';
import { NearestLessonStateTmpl } from './NearestLessonStateTmpl';
import { readRecordFrom, saveAndRestore } from '@/test/recordTesting';

const lesson = (json: JsonMap) => readRecordFrom(() => new LessonStateTmpl(), json);

/**
 * The values share the prefix "tok-" so that one search of the written JSON text finds any of
 * them. A token added here needs the same prefix to be covered by that search.
 */
const TOKENS = {
  assisstentToken: 'tok-a',
  otherToken: 'tok-o',
  parentToken: 'tok-p',
  studentToken: 'tok-s',
  teacherToken: 'tok-t',
};

/**
 * Only `hasRecorder` varies. Passing null gives a detail that is present but doesn't say, which
 * differs from a lesson with no detail at all; the `hasRecorder` table covers both.
 */
const detail = (hasRecorder: boolean | null) => ({
  boardUuid: 'b',
  createAt: 1,
  lessonId: 3,
  recordProgress: 'DONE',
  recordStartTime: 2,
  recordVideoUrl: 'v',
  sid: 's',
  source: 'x',
  teamId: 4,
  updatedAt: 5,
  hasRecorder,
});

/**
 * Gives a non-null value for each key `LessonStateTmpl.fromJson` reads. A stored field left out of
 * `toJson` would therefore come back null and break the round-trip comparison. A new field should
 * get a value here too.
 */
const serverLesson: JsonMap = {
  ...TOKENS,
  courseId: 1,
  courseType: 'MIN',
  cover: 'c',
  createdAt: 'ca',
  description: 'd',
  documentId: 2,
  endTime: 1615165500000,
  id: 3,
  isTrial: false,
  lessonDetail: detail(true),
  lessonInfo2: { reviewStar: 5, roomUrl: 'r', teacherAvart: 'av', teacherName: 'Ann', duration: 30, gift: 2 },
  lessonModel: 'DYNAMIC_PPT',
  lessonPlanId: 4,
  lessonStatus: 'Completed',
  liveId: 'l',
  messageSendStatus: 0,
  name: 'Lesson 1',
  roomId: 'room-1',
  startTime: 1615165500000,
  teacherId: 9,
  updatedAt: 'ua',
  words: ['apple', 'banana', 'cherry'],
  sectionTitle: 'Unit 1',
};

/** 2021-03-08 (a Monday) 09:05 in Shanghai, 01:05 UTC. */
const MONDAY_0905_SHANGHAI = Date.UTC(2021, 2, 8, 1, 5);
/** 2021-03-08 (a Monday) 01:05 in Shanghai, still Sunday 17:05 UTC. */
const MONDAY_0105_SHANGHAI = Date.UTC(2021, 2, 7, 17, 5);
/** 2021-03-14, a Sunday, 20:00 in Shanghai. */
const SUNDAY_SHANGHAI = Date.UTC(2021, 2, 14, 12, 0);

describe('LessonStateTmpl', () => {
  it('keeps the room tokens in memory and never writes them', () => {
    const read = lesson(serverLesson);
    expect(read.studentToken).toBe('tok-s');
    const json = read.toJson();
    for (const key of Object.keys(TOKENS)) expect(json).not.toHaveProperty(key);
    // The loop above looks at top-level key names only; this search also finds a token value
    // written under another name or inside a nested record.
    expect(JSON.stringify(json)).not.toContain('tok-');

    const restored = saveAndRestore(read, () => new LessonStateTmpl());
    // The tokens are split off because they differ by design: null in the restored lesson, still
    // set in the one read from the server. The remaining fields must match exactly, so the same
    // five are removed from `read` before comparing.
    const { assisstentToken, otherToken, parentToken, studentToken, teacherToken, ...rest } = restored;
    expect([assisstentToken, otherToken, parentToken, studentToken, teacherToken]).toEqual([null, null, null, null, null]);
    const { assisstentToken: _a, otherToken: _o, parentToken: _p, studentToken: _s, teacherToken: _t, ...expected } = read;
    expect(rest).toEqual(expected);
    expect(restored.words).toEqual(['apple', 'banana', 'cherry']);
  });

  it('writes keys in order, absent nested records as null, and reads them back as null', () => {
    const bare = lesson({ id: 1 });
    // A missing `words` becomes an empty list, unlike the nested records below, which stay null.
    expect(bare.words).toEqual([]);
    const json = bare.toJson();
    expect(Object.keys(json)[0]).toBe('courseId');
    expect(Object.keys(json).at(-1)).toBe('sectionTitle');
    expect(json.lessonDetail).toBeNull();
    expect(json.lessonInfo2).toBeNull();
    const back = saveAndRestore(bare, () => new LessonStateTmpl());
    expect([back.lessonDetail, back.lessonInfo2]).toEqual([null, null]);
  });

  // The last column is the key the error must name. A nested record that isn't a map is reported
  // under its own key, `lessonDetail`, while a bad value inside it is reported under the inner
  // key, `teamId`.
  it.each([
    ['startTime as text', { startTime: '1615165500000' }, 'startTime'],
    ['words with a number', { words: ['a', 1] }, 'words'],
    ['lessonDetail as a list', { lessonDetail: [] }, 'lessonDetail'],
    ['a bad lessonDetail', { lessonDetail: { teamId: 'x' } }, 'teamId'],
  ])('fails to read %s', (_name, json, key) => {
    expect(() => lesson(json)).toThrow(JsonReadError);
    // `toThrow` checks only the error's class, so the lesson is read again to look at its key. The
    // expectation above is also what makes the test fail if nothing is thrown, since this block
    // would then pass without checking anything.
    try {
      lesson(json);
    } catch (error) {
      expect((error as JsonReadError).key).toBe(key);
    }
  });

  // The answer is false only when the model is DYNAMIC_PPT and a detail is present without a true
  // flag, so an absent flag counts like false. A missing detail or another model gives true.
  it.each([
    ['DYNAMIC_PPT, recording false', 'DYNAMIC_PPT', detail(false), false],
    ['DYNAMIC_PPT, recording absent', 'DYNAMIC_PPT', detail(null), false],
    ['DYNAMIC_PPT, recording true', 'DYNAMIC_PPT', detail(true), true],
    ['DYNAMIC_PPT without detail', 'DYNAMIC_PPT', null, true],
    ['another model, recording false', 'STATIC', detail(false), true],
  ])('hasRecorder: %s', (_name, lessonModel, lessonDetail, expected) => {
    expect(lesson({ lessonModel, lessonDetail }).hasRecorder).toBe(expected);
  });
});

describe('start-time texts', () => {
  const savedTz = process.env.TZ;
  // The time zone belongs to the whole process, and the last test of this group changes it, hence
  // the step after each test.
  afterEach(() => {
    process.env.TZ = savedTz;
  });

  // The second row catches a date or weekday taken in UTC: 17:05 on Sunday the 7th in UTC is 01:05
  // on Monday the 8th in Shanghai, eight hours ahead. The Sunday row covers the weekday that
  // day.js numbers 0, and the null row a lesson without a start.
  it.each([
    [MONDAY_0905_SHANGHAI, '03.08 周一 09:05', '3.8 周一', '2021.03.08 09:05'],
    [MONDAY_0105_SHANGHAI, '03.08 周一 01:05', '3.8 周一', '2021.03.08 01:05'],
    [SUNDAY_SHANGHAI, '03.14 周日 20:00', '3.14 周日', '2021.03.14 20:00'],
    [null, '', '', ''],
  ])('at %s in Shanghai', (startTime, format1, format2, nearest) => {
    expect(lesson({ startTime }).startTimeWithFormat1).toBe(format1);
    expect(lesson({ startTime }).startTimeWithFormat2).toBe(format2);
    expect(readRecordFrom(() => new NearestLessonStateTmpl(), { startTime }).startTimeWithFormat1).toBe(nearest);
  });

  it('follows the device time zone', () => {
    // Node applies a change of TZ to dates formatted from here on. The instants stay the same as
    // in the table above, and only their texts move: 01:05 on Monday becomes 17:05 on Sunday.
    process.env.TZ = 'UTC';
    const early = lesson({ startTime: MONDAY_0105_SHANGHAI });
    expect(early.startTimeWithFormat1).toBe('03.07 周日 17:05');
    expect(early.startTimeWithFormat2).toBe('3.7 周日');
    expect(lesson({ startTime: MONDAY_0905_SHANGHAI }).startTimeWithFormat1).toBe('03.08 周一 01:05');
  });
});

describe('NearestLessonStateTmpl', () => {
  it('writes its keys in the fixed order and reads them back', () => {
    const next = readRecordFrom(() => new NearestLessonStateTmpl(), {
      id: 1,
      lessonId: 1,
      subjectType: 3,
      startTime: MONDAY_0905_SHANGHAI,
      hasRecorder: true,
    });
    // Comparing arrays makes the order count, not just the set of keys. The order follows
    // `toJson`, not the field declarations: `desc` comes before `coverUrl`, and `lessonId` after
    // `scheduled`.
    expect(Object.keys(next.toJson())).toEqual([
      'courseId',
      'courseType',
      'cover',
      'desc',
      'coverUrl',
      'docUrl',
      'duration',
      'id',
      'lessonModel',
      'lessonName',
      'lessonPlanId',
      'lessonStatus',
      'openRoomUrl',
      'orangeGiftAmount',
      'roomId',
      'roomUrl',
      'scheduled',
      'lessonId',
      'score',
      'startTime',
      'subjectType',
      'teacherAvatar',
      'teacherId',
      'teacherName',
      'hasRecorder',
    ]);
    expect(saveAndRestore(next, () => new NearestLessonStateTmpl())).toEqual(next);
  });

  it('fails on a subject sent as text', () => {
    // The nearest lesson's subject is an integer, so a text code such as the one a lesson plan
    // holds must be refused rather than kept.
    expect(() => readRecordFrom(() => new NearestLessonStateTmpl(), { subjectType: 'MATH' })).toThrow(JsonReadError);
  });
});
