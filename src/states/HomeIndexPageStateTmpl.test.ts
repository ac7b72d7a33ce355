/*
 * Checks the home slice and the records it builds on: banners, group-class offers and videos. Many
 * cases go through readRecordFrom, which fills a fresh record from JSON, or saveAndRestore, which
 * shows what survives storage. Between them they pin which parts are stored, which survive a
 * sign-out, and whether a bad value is converted, dropped or fails the read.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '@/store/jsonReaders';
import { BannerListStateTmpl } from './BannerListStateTmpl';
import { BannerStateTmpl } from './BannerStateTmpl';
import { CourseGoodsListStateTmpl } from './CourseGoodsListStateTmpl';
import { HomeIndexPageStateTmpl } from './HomeIndexPageStateTmpl';
import { NearestLessonStateTmpl } from './NearestLessonStateTmpl';
import { OnGoingGoodsStateTmpl } from './OnGoingGoodsStateTmpl';
import { readRecordFrom, saveAndRestore } from '@/test/recordTesting';
import { VideoListStateTmpl } from './VideoListStateTmpl';
import { VideoPageStateTmpl } from './VideoPageStateTmpl';
import { VideoStateTmpl } from './VideoStateTmpl';
import { VideoTypeStateTmpl } from './VideoTypeStateTmpl';

const banners = (items: JsonMap[]) => {
  const list = new BannerListStateTmpl();
  list.fromList(items);
  return list;
};
const offer = (json: JsonMap) => readRecordFrom(() => new OnGoingGoodsStateTmpl(), json);
const video = (json: JsonMap) => readRecordFrom(() => new VideoStateTmpl(), json);

describe('HomeIndexPageStateTmpl', () => {
  it('writes a fresh slice exactly and reads it back unchanged', () => {
    const fresh = new HomeIndexPageStateTmpl();
    // Comparing the text rather than the object also pins the order of the keys, and that empty
    // parts are written as null instead of being left out.
    expect(JSON.stringify(fresh.toJson())).toBe(
      '{"difficultyLookDt":null,"nearestLesson":null,"bannerList":null,"subjectList":null,"videoList":null,"popedBanner":null}',
    );
    expect(saveAndRestore(fresh, () => new HomeIndexPageStateTmpl()).toJson()).toEqual(fresh.toJson());
  });

  it('restores the stored parts only', () => {
    const home = new HomeIndexPageStateTmpl();
    home.nearestLesson = readRecordFrom(() => new NearestLessonStateTmpl(), { id: 5, roomId: 'r' });
    home.bannerList = banners([{ id: 1, redirectType: 'H5' }]);
    home.popedBanner = readRecordFrom(() => new BannerStateTmpl(), { id: 2, lookDt: 1000 });
    home.difficultyLookDt = 2000;
    // The advert banners and the goods map are filled here although toJson does not write them, so
    // the last expectation can show that a restore leaves them empty.
    home.advBannerList = banners([{ id: 3 }]);
    home.courseGoodsMap.set('MATH', new CourseGoodsListStateTmpl());

    const restored = saveAndRestore(home, () => new HomeIndexPageStateTmpl());
    expect(restored.toJson()).toEqual(home.toJson());
    expect([restored.nearestLesson?.id, restored.bannerList?.list?.[0]?.id, restored.popedBanner?.lookDt]).toEqual([5, 1, 1000]);
    expect([restored.advBannerList, restored.onGoingGoodsList, restored.courseGoodsMap.size]).toEqual([null, null, 0]);
  });

  it('keeps only the two memories across a sign-out', () => {
    const previous = new HomeIndexPageStateTmpl();
    previous.difficultyLookDt = 2000;
    previous.popedBanner = new BannerStateTmpl();
    previous.bannerList = banners([]);
    const next = new HomeIndexPageStateTmpl();
    // logout runs on the new slice and takes the old one as its argument; bannerList stays null
    // because only the two memories are copied.
    next.logout(previous);
    expect([next.difficultyLookDt, next.popedBanner, next.bannerList]).toEqual([2000, previous.popedBanner, null]);
  });

  it('drops an unreadable pop-up banner and stops at a difficultyLookDt given as text', () => {
    const home = new HomeIndexPageStateTmpl();
    // The id "x" makes the banner unreadable. The banner is read before the lesson, so a lesson
    // with id 1 proves that the read went on after the drop.
    home.fromJson({ popedBanner: { id: 'x' }, nearestLesson: { id: 1 } });
    expect([home.popedBanner, home.nearestLesson?.id]).toEqual([null, 1]);
    const other = new HomeIndexPageStateTmpl();
    // difficultyLookDt is read first and strictly, so its error leaves before the lesson is
    // reached and nearestLesson keeps its initial null.
    expect(() => other.fromJson({ difficultyLookDt: '2000', nearestLesson: { id: 1 } })).toThrow(JsonReadError);
    expect(other.nearestLesson).toBeNull();
  });
});

describe('banners', () => {
  // The third banner has no redirectType: a filter set to ON removes COURSE_GOODS banners but must
  // keep one whose type is unknown.
  const list = banners([{ id: 1, redirectType: 'COURSE_GOODS' }, { id: 2, redirectType: 'H5' }, { id: 3 }]);

  it.each([
    ['ON', [2, 3]],
    ['OFF', [1, 2, 3]],
    [null, [1, 2, 3]],
  ])('filterList(%s)', (audit, ids) => {
    expect(list.filterList(audit)!.map((b) => b.id)).toEqual(ids);
  });

  it('filters an empty list to an empty list, keeps the list itself when off', () => {
    expect(banners([]).filterList('ON')).toEqual([]);
    // toBe asks for the same array, not an equal one: without filtering no copy is made, so
    // changing the result changes the banner list too.
    expect(list.filterList('OFF')).toBe(list.list);
  });

  it('reads leniently and keeps every value through JSON', () => {
    // The number 12 for redirectId becomes the text "12". The second read has only a title, and
    // the id and image must outlive it because absent keys keep the current value.
    const banner = readRecordFrom(() => new BannerStateTmpl(), { id: 5.0, redirectId: 12, image: 'i.png', lookDt: 7 });
    banner.fromJson({ title: 'T' });
    expect([banner.id, banner.redirectId, banner.image, banner.title]).toEqual([5, '12', 'i.png', 'T']);
    expect(saveAndRestore(banner, () => new BannerStateTmpl())).toEqual(banner);
  });
});

describe('group-class offers', () => {
  // One unit adds 30 minutes: 09:40 with 1 unit ends at 10:10, 18:00 with 2 at 19:00. The start
  // keeps its text, while the end hour has no leading zero (9:00) and wraps at midnight (23:30
  // plus 60 minutes is 0:30). A missing time or count gives an empty text.
  it.each([
    ['09:40', 1, '09:40-10:10'],
    ['18:00', 2, '18:00-19:00'],
    ['08:30', 1, '08:30-9:00'],
    ['23:30', 2, '23:30-0:30'],
    ['09:40', null, ''],
    [null, 1, ''],
  ])('timeRange of %s with %s units', (openTime, lessonCountPertime, expected) => {
    expect(offer({ openTime, lessonCountPertime }).timeRange).toBe(expected);
  });

  // Day names match in upper case only; an unknown or missing name gives an empty text, not an
  // error.
  it.each([
    ['MONDAY', '周一'],
    ['WEDNESDAY', '周三'],
    ['SUNDAY', '周日'],
    ['monday', ''],
    ['SOMEDAY', ''],
    [null, ''],
  ])('weekStr of %s', (weeklyday, expected) => {
    expect(offer({ weeklyday }).weekStr).toBe(expected);
  });

  // Anything but an array reads as null without failing; the strictness starts with the elements
  // of an array, as the next test shows.
  it.each([
    ['an object', {}, null],
    ['a text', 'x', null],
    ['null', null, null],
    ['an array of users', [{ id: 1, displayName: 'A' }], 1],
  ])('reads user2List given as %s', (_name, user2List, expected) => {
    expect(offer({ user2List }).user2List?.length ?? null).toBe(expected);
  });

  it('fails on a user that is not an object', () => {
    expect(() => offer({ user2List: [1] })).toThrow(JsonReadError);
  });
});

describe('videos', () => {
  // The id travels as decimal text and is held as a number, so a JSON number is refused even when
  // its value would fit.
  it.each([
    ['the text 42', '42', 42],
    ['the number 42', 42, JsonReadError],
    ['a text that is no whole number', '4.2', JsonReadError],
  ])('reads an id given as %s', (_name, id, expected) => {
    // The expected column holds either the id or the error class itself, which selects the kind of
    // check.
    if (expected === JsonReadError) expect(() => video({ id })).toThrow(JsonReadError);
    else expect(video({ id }).id).toBe(expected);
  });

  it('writes the id as decimal text and keeps what the grid shows', () => {
    const v = video({ id: '42', title: 'T', level: 'L1', created_at: 'c', description: 'd', url: 'u', cover: 'c.png' });
    // level, created_at and description are read but not written, so a stored video comes back
    // without them.
    expect(v.toJson()).toEqual({ id: '42', title: 'T', url: 'u', cover: 'c.png' });
    v.fromJson({ title: 'T2' });
    expect(v.id).toBe(42);
  });

  it('restores the grid of the video slice only', () => {
    const slice = new VideoPageStateTmpl();
    slice.videoList = new VideoListStateTmpl();
    slice.videoList.fromList([{ id: '1', title: 'A' }]);
    // Both fields share one list, so the null after the restore comes from detailVideoList not
    // being stored, not from it being empty.
    slice.detailVideoList = slice.videoList;
    slice.videoLevelList = [readRecordFrom(() => new VideoTypeStateTmpl(), { name: 3 })];
    expect(slice.videoLevelList[0]!.name).toBe('3');

    const restored = saveAndRestore(slice, () => new VideoPageStateTmpl());
    expect(restored.videoList!.list!.map((v) => [v.id, v.title])).toEqual([[1, 'A']]);
    // The level list comes back as an empty array, unlike the other two parts, which come back as
    // null.
    expect([restored.detailVideoList, restored.currentVideo, restored.videoLevelList]).toEqual([null, null, []]);
  });

  // The numeric id still fails its own video, but within a list that costs only this entry and the
  // list itself survives.
  it('drops a video with a numeric id from a restored list', () => {
    const list = readRecordFrom(() => new VideoListStateTmpl(), { list: [{ id: '1' }, { id: 2 }] });
    expect(list.list!.map((v) => v.id)).toEqual([1]);
  });
});
