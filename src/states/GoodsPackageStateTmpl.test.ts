/*
 * Checks how goods packages, recorded courses and their units read from JSON and write back. The
 * builders nest, unit inside video inside pkg, so a case can spoil one value of an otherwise
 * complete record. Two scopes of failure are told apart: a bad value in the recorded course fails
 * the whole package, while a bad unit is only dropped from its course.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '@/store/jsonReaders';
import { GoodsPackageStateTmpl } from './GoodsPackageStateTmpl';
import { readRecordFrom, saveAndRestore } from '@/test/recordTesting';
import { VideoGoodsStateTmpl } from './VideoGoodsStateTmpl';
import { VideoGoodsUnitStateTmpl } from './VideoGoodsUnitStateTmpl';

/**
 * The id drives the other values: unit(2) gives title "unit 2", mediaFileId 302 and unitNo 2. The
 * lock is typed unknown so that a case can pass one of the wrong type.
 */
const unit = (id: number, lock: unknown = false) => ({
  id,
  createdAt: '2024-01-01',
  updatedAt: '2024-01-02',
  videoGoodsId: 9,
  subject: 'MATH',
  title: `unit ${id}`,
  subTitle: 'sub',
  coverUrl: 'cover.png',
  mediaFileId: 300 + id,
  unitNo: id,
  videoUrl: `https://video/${id}.mp4`,
  lock,
});

/**
 * Overrides are spread last, so they win over the defaults.
 */
const video = (overrides: JsonMap = {}) => ({
  id: 9,
  createdAt: '2024-01-01',
  updatedAt: '2024-01-02',
  subject: 'MATH',
  difficultyLevel: '2',
  status: 'ON',
  title: 'album',
  subTitle: 'sub',
  coverUrl: 'cover.png',
  len: 3,
  seq: 1,
  description: 'd',
  hasPaied: true,
  videoGoodsUnitList: [unit(1), unit(2), unit(3)],
  ...overrides,
});

const pkg = (videoGoods: unknown) => ({
  id: 1,
  createAt: '2024-01-01',
  updatedAt: '2024-01-02',
  goodsId: 2,
  goodsType: 'COURSE_GOODS',
  viceGoodsId: 9,
  viceGoodsType: 'VIDEO_GOODS',
  videoGoods,
});

describe('goods packages and recorded goods', () => {
  it.each([
    ['without videoGoods', { ...pkg(null), videoGoods: undefined }],
    ['with null videoGoods', pkg(null)],
  ])('a package %s reads and writes videoGoods null', (_, json) => {
    const p = readRecordFrom(() => new GoodsPackageStateTmpl(), json);
    expect(p.videoGoods).toBeNull();
    expect(p.toJson().videoGoods).toBeNull();
  });

  it.each([
    ['"len" as text', pkg(video({ len: '3' }))],
    ['"difficultyLevel" as a number', pkg(video({ difficultyLevel: 2 }))],
    ['videoGoods that is not an object', pkg([video()])],
  ])('a package with %s fails as a whole', (_, json) => {
    expect(() => readRecordFrom(() => new GoodsPackageStateTmpl(), json)).toThrow(JsonReadError);
  });

  it('drops a unit that does not read', () => {
    // The second unit has the number 1 as its lock instead of a boolean, which makes that unit
    // unreadable.
    const v = readRecordFrom(() => new VideoGoodsStateTmpl(), video({ videoGoodsUnitList: [unit(1), unit(2, 1), unit(3)] }));
    expect(v.videoGoodsUnitList?.map((u) => u.id)).toEqual([1, 3]);
  });

  it.each([
    ['package', () => new GoodsPackageStateTmpl(), pkg(video())],
    ['recorded course', () => new VideoGoodsStateTmpl(), video()],
    ['unit', () => new VideoGoodsUnitStateTmpl(), unit(4, true)],
  ])('a %s writes back exactly the keys it read', (_, maker: () => GoodsPackageStateTmpl | VideoGoodsStateTmpl | VideoGoodsUnitStateTmpl, json) => {
    const record = readRecordFrom(maker, json);
    expect(record.toJson()).toEqual(json);
    // toEqual ignores the order of keys and treats an undefined value like a missing key, so the
    // key lists are compared as well.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(json));
    expect(saveAndRestore(record, maker)).toEqual(record);
  });
});
