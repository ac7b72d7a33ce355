/*
 * Checks the shop slice and two records used with it: when purchases are shown, what a restart
 * brings back, and how the filter and the goods categories go through JSON. The purchase cases
 * depend on the global deviceInfo, which they replace with a fake and put back after each case;
 * the others need only the records they make.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deviceInfo, FakeDeviceInfo, type DevicePlatform } from '@/platform/deviceInfo';
import { JsonReadError } from '@/store/jsonReaders';
import { CourseListStateTmpl } from './CourseListStateTmpl';
import { GoodsCategoryGroup } from './GoodsCategoryGroup';
import { readRecordFrom, saveAndRestore } from '@/test/recordTesting';
import { ShopFilter } from './ShopFilter';
import { ShopPageStateTmpl } from './ShopPageStateTmpl';
import { SubjectListStateTmpl } from './SubjectListStateTmpl';

describe('ShopPageStateTmpl review switch', () => {
  let previous = deviceInfo.get();
  const onPlatform = (platform: DevicePlatform) => {
    // set returns the device info it replaces, which afterEach needs to put back. Without that,
    // the fake platform would leak into later cases.
    previous = deviceInfo.set(new FakeDeviceInfo({ platform, model: '', machineId: '' }));
  };
  afterEach(() => {
    deviceInfo.set(previous);
  });

  // Only 'ios' together with the exact text 'ON' hides purchases. The match is case-sensitive, so
  // 'on' counts as off, and so does a switch not fetched yet.
  it.each<[DevicePlatform, string | null, boolean]>([
    ['ios', 'ON', false],
    ['ios', 'OFF', true],
    ['ios', null, true],
    ['ios', 'on', true],
    ['android', 'ON', true],
    ['web', 'ON', true],
    ['android', null, true],
  ])('on %s with the switch %s shows purchases: %s', (platform, auditSwitch, shown) => {
    onPlatform(platform);
    const shop = new ShopPageStateTmpl();
    shop.auditSwitch = auditSwitch;
    expect(shop.funcCloseWhenAuditOn).toBe(shown);
    expect(shop.funcOpenWhenAuditOn).toBe(!shown);
  });
});

describe('ShopPageStateTmpl', () => {
  it('restores its subjects and course list only', () => {
    const shop = new ShopPageStateTmpl();
    shop.subjectList = new SubjectListStateTmpl();
    shop.subjectList.fromList(['ENGLISH', 'MATH']);
    shop.courseList = new CourseListStateTmpl();
    shop.courseList.fromList([{ id: 1, name: 'C' }]);
    shop.auditSwitch = 'ON';
    shop.weeklytimeList = [];
    const restored = saveAndRestore(shop, () => new ShopPageStateTmpl());
    expect(restored.subjectList!.list!.map((s) => s.subjectCode)).toEqual(['ENGLISH', 'MATH']);
    expect(restored.courseList!.list!.map((c) => c.name)).toEqual(['C']);
    // The switch was 'ON' before saving, so null here shows that it is not stored and has to be
    // fetched again after a restart.
    expect([restored.auditSwitch, restored.course, restored.goods, restored.weeklytimeList, restored.categoryGroupList]).toEqual([null, null, null, [], []]);
  });
});

describe('ShopFilter', () => {
  it('writes a new filter with the shop defaults and both grade spellings', () => {
    // Comparing the text rather than the object also fixes the key order and shows that unset
    // values are written as null, not left out.
    expect(JSON.stringify(new ShopFilter().toJson())).toBe(
      '{"courseType":1,"pageSize":10,"pageNumber":1,"selectSubject":0,"subjectType":"ENGLISH",' +
        '"difficultyLevel":null,"dificultyLevel":null,"priceRange":null}',
    );
    const filter = new ShopFilter();
    filter.difficultyLevel = 3;
    filter.priceRange = '500-2000';
    // The level 3 is written under both spellings and read back into the one field, so both keys
    // show 3 again.
    const back = saveAndRestore(filter, () => new ShopFilter());
    expect(back.toJson()).toMatchObject({ difficultyLevel: 3, dificultyLevel: 3, priceRange: '500-2000' });
  });
});

describe('GoodsCategoryGroup', () => {
  it.each([
    ['without goods', { categoryName: 'A' }, 0],
    ['with two goods', { categoryId: 1, categoryName: 'A', courseGoodsList: [{ id: 1 }, { id: 2 }] }, 2],
  ])('reads a category %s', (_name, json, count) => {
    // A category without the goods key gives an empty list, not null, so its length can be read
    // directly.
    expect(readRecordFrom(() => new GoodsCategoryGroup(), json).courseGoodsList).toHaveLength(count);
  });

  // The last value is the number of goods left after the throw: { id: 1 } is kept because it was
  // read before the 2 that fails.
  it.each([
    ['a text categoryId', { categoryId: '1' }, 0],
    ['a goods that is not an object', { courseGoodsList: [{ id: 1 }, 2] }, 1],
  ])('fails on %s, keeping goods read before', (_name, json, kept) => {
    const group = new GoodsCategoryGroup();
    expect(() => group.fromJson(json)).toThrow(JsonReadError);
    expect(group.courseGoodsList).toHaveLength(kept);
  });
});
