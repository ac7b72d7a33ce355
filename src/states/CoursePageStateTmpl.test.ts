/*
 * Checks how the course slice and the records inside it read JSON and survive a save and restore.
 * Small builders fill a record from a plain object; the tests then look at its fields, or write it
 * to JSON and read that into a new instance. Bad input has two outcomes here: the read throws
 * `JsonReadError`, or a bad nested value becomes null or drops out of its list.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '@/store/jsonReaders';
import { AvailableTimeTmpl } from './AvailableTimeTmpl';
import { CourseLessonTmpl } from './CourseLessonTmpl';
import { CoursePageStateTmpl } from './CoursePageStateTmpl';
import { CourseProgressTmpl } from './CourseProgressTmpl';
import { LessonStateTmpl } from './LessonStateTmpl';
import { readRecordFrom, saveAndRestore } from '@/test/recordTesting';
import { TeacherTmpl } from './TeacherTmpl';

const teacher = (json: JsonMap) => readRecordFrom(() => new TeacherTmpl(), json);
const progress = (json: JsonMap) => readRecordFrom(() => new CourseProgressTmpl(), json);
/**
 * The token is set on purpose, so that a test can prove it never reaches the stored text.
 */
const lessonOf = (id: number) => readRecordFrom(() => new LessonStateTmpl(), { id, name: `L${id}`, studentToken: 'secret', words: ['w'] });

const videoGoods = { id: 9, title: 'album', len: 12, hasPaied: false, videoGoodsUnitList: [] };
const pkg = (video: JsonMap | null) => ({ id: 1, goodsId: 2, viceGoodsId: 9, viceGoodsType: 'VIDEO', videoGoods: video });

describe('CoursePageStateTmpl', () => {
  it('writes a fresh slice exactly and reads it back unchanged', () => {
    const fresh = new CoursePageStateTmpl();
    // Comparing text instead of objects also pins the order of the keys, which `toEqual` would
    // ignore.
    expect(JSON.stringify(fresh.toJson())).toBe(
      '{"courseProgressList":[],"allcourseProgressList":[],"lessonList":[],"totalPages":0,"courseLessonList":[],' +
        '"subjectList":null,"teacherList":[],"cachedDifficultyLevel":null,"cachedDifficultyLevelStr":null,' +
        '"videoGoods":null,"lessonContentMap":{}}',
    );
    const restored = saveAndRestore(fresh, () => new CoursePageStateTmpl());
    expect(restored.toJson()).toEqual(fresh.toJson());
  });

  it('restores teachers, plan entries, lessons and opened lessons, tokens excepted', () => {
    const slice = new CoursePageStateTmpl();
    // A rating of 3 differs from the 4 a teacher gets without one, so the check after the restore
    // can tell a lost rating from a kept one.
    slice.teacherList = [teacher({ id: 7, displayName: 'Ann', avgStar: 3 })];
    const entry = new CourseLessonTmpl();
    entry.fromJson({ id: 1, name: 'Plan 1', seq: 1, lesson2: { id: 12, studentToken: 'secret' } });
    slice.courseLessonList = [entry];
    slice.lessonList = [lessonOf(12)];
    slice.lessonContentMap = new Map([
      [30, lessonOf(30)],
      [4, lessonOf(4)],
    ]);
    slice.cachedDifficultyLevel = 2;
    slice.cachedDifficultyLevelStr = '二年级';
    slice.availableTimeList = [new AvailableTimeTmpl()];

    const text = JSON.stringify(slice.toJson());
    // One search covers the three places that hold a lesson with a token: the plan entry, the
    // lesson list and the opened lessons.
    expect(text).not.toContain('secret');
    const restored = saveAndRestore(slice, () => new CoursePageStateTmpl());
    expect(restored.toJson()).toEqual(slice.toJson());
    // JavaScript lists integer-like member names in ascending order, so 30, 4 comes back as 4, 30.
    // Sorting both sides compares the ids without their order.
    expect([...restored.lessonContentMap!.keys()].sort()).toEqual([30, 4].sort());
    expect(restored.lessonContentMap!.get(30)).toBeInstanceOf(LessonStateTmpl);
    expect(restored.courseLessonList![0]!.lesson2!.studentToken).toBeNull();
    // Rating and booked lesson are not stored; in-memory lists start afresh.
    expect(restored.teacherList![0]!.avgStar).toBe(4);
    expect(restored.availableTimeList).toEqual([]);
    expect(restored.bookingResult).toBeNull();
  });

  it.each([
    ['an absent list', {}, 'courseProgressList', null],
    ['a member that is no lesson id', { lessonContentMap: { abc: {} } }, 'lessonContentMap', JsonReadError],
    ['a member that does not read', { lessonContentMap: { 3: { id: 'x' } } }, 'lessonContentMap', JsonReadError],
  ])('reads %s', (_name, json, key, expected) => {
    const slice = new CoursePageStateTmpl();
    // The error class in the last column marks the rows that must throw; for other rows that
    // column is the value of the field after the read.
    if (expected === JsonReadError) expect(() => slice.fromJson(json)).toThrow(JsonReadError);
    else {
      slice.fromJson(json);
      // The field starts as an empty list, so null shows that an absent key overwrites the
      // default.
      expect(slice[key as keyof CoursePageStateTmpl]).toBe(expected);
    }
  });
});

describe('CourseProgressTmpl', () => {
  it.each([
    ['a course that fails to read', { course: { id: 'x' } }, (p: CourseProgressTmpl) => p.course, null],
    ['goods with recorded goods', { courseGoods: { goodsPackageList: [pkg(videoGoods)] } }, (p: CourseProgressTmpl) => p.videoGoods?.id, 9],
    ['only a package with recorded goods', { orderPackageList: [pkg(videoGoods)] }, (p: CourseProgressTmpl) => p.videoGoods?.id, 9],
    ['neither', {}, (p: CourseProgressTmpl) => p.videoGoods, null],
  ])('with %s', (_name, json, pick, expected) => {
    expect(pick(progress(json))).toBe(expected);
  });

  it('is dropped from a list when its course is an array', () => {
    const slice = new CoursePageStateTmpl();
    // An array in place of the course makes the whole entry fail, so the list loses it. An object
    // with a bad id, as in the table above, costs the entry just its course.
    slice.fromJson({ courseProgressList: [{ id: 1 }, { id: 2, course: [] }] });
    expect(slice.courseProgressList!.map((p) => p.id)).toEqual([1]);
  });

  it('keeps the class information', () => {
    const read = progress({ studentsCourseInfo: { teamStatus: 'ACTIVE', weeklyTime: 'MONDAY,18:30,2', teamNum: 4.0 } });
    const info = saveAndRestore(read, () => new CourseProgressTmpl()).studentsCourseInfo!;
    expect([info.teamStatus, info.weeklyTime, info.teamNum]).toEqual(['ACTIVE', 'MONDAY,18:30,2', 4]);
  });
});

// Halves round away from zero: 4.5 gives 5 and -2.5 gives -3, where `Math.round` would give -2.
describe('TeacherTmpl', () => {
  it.each([
    [{}, 4],
    [{ avgStar: 4.5 }, 5],
    [{ avgStar: 4.49 }, 4],
    [{ avgStar: -2.5 }, -3],
  ])('avgStar of %j is %s', (json, expected) => {
    expect(teacher(json).avgStar).toBe(expected);
  });

  it('reads leniently and converts', () => {
    const t = teacher({ id: 7.0, gender: 1, avatar: 'a.png', lessonId: 3 });
    // The second object has just a name; the id, gender, avatar and lesson id from the first read
    // must stay.
    t.fromJson({ displayName: 'B' });
    expect([t.id, t.gender, t.avatar, t.displayName, t.lessonId]).toEqual([7, '1', 'a.png', 'B', 3]);
    expect(() => teacher({ avgStar: '4' })).toThrow(JsonReadError);
    const back = saveAndRestore(t, () => new TeacherTmpl());
    expect([back.avgStar, back.lessonId, back.avatar]).toEqual([4, null, 'a.png']);
  });

  it('keeps a free slot and a booked one through JSON', () => {
    const slot = readRecordFrom(() => new AvailableTimeTmpl(), {
      id: 1,
      startDate: '2021-03-08',
      startMillis: 1615165500000,
      availableTimeStatus: 0,
      startTime: 1615165500000,
      lessonId: 12,
    });
    // The number sent for the start time is kept as text, while `startMillis` takes the same value
    // separately.
    expect(slot.startTime).toBe('1615165500000');
    expect(saveAndRestore(slot, () => new AvailableTimeTmpl())).toEqual(slot);
  });
});
