/*
 * Checks how subject codes turn into display names, how an index sets a code, and what survives a
 * save. Single subjects come from a small helper, while lists are filled either from plain codes,
 * as the server sends them, or from stored records of the form {name: code}. The two routes differ
 * on bad input: plain codes stop at the first one that is not text, while stored elements that do
 * not read are skipped. A last group covers the difficulty record, whose keys are read strictly.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/store/jsonReaders';
import { DifficultyTypeTmpl } from './DifficultyTypeTmpl';
import { readRecordFrom, saveAndRestore } from '@/test/recordTesting';
import { SubjectListStateTmpl } from './SubjectListStateTmpl';
import { SUBJECT_TYPE, SubjectStateTmpl } from './SubjectStateTmpl';

/**
 * Goes through the `cnName` setter only for a non-null override, so the default leaves
 * `cnNameOverride` null and the getter falls back to the table.
 */
function subject(code: string | null, override: string | null = null): SubjectStateTmpl {
  const s = new SubjectStateTmpl();
  s.subjectCode = code;
  if (override !== null) s.cnName = override;
  return s;
}

describe('SubjectStateTmpl', () => {
  // The override wins over any code, so MATH with "全部" shows "全部". Without one, the lookup is
  // exact and case-sensitive: "math" finds nothing and gives the empty text, as null does.
  it.each([
    ['ENGLISH', null, '英语'],
    ['CHINESE_CLASS', null, '传统文化'],
    ['CHINESE', null, '大语文'],
    ['MATH', null, '数学'],
    ['MUSIC', null, '音乐'],
    ['ART', null, '美术'],
    ['MIX', null, '双科'],
    ['MATH', '全部', '全部'],
    ['', '全部', '全部'],
    [null, null, ''],
    ['', null, ''],
    ['math', null, ''],
    ['PHYSICS', null, ''],
  ])('code %s with override %s shows "%s"', (code, override, name) => {
    expect(subject(code, override).cnName).toBe(name);
  });

  // 6 is the last valid index and 7 the first one refused. Starting from ART makes a refused index
  // visible as an unchanged code.
  it.each([
    [3, 'MATH'],
    [0, 'ENGLISH'],
    [6, 'MIX'],
    [7, 'ART'],
    [100, 'ART'],
    [-1, 'ART'],
  ])('type %i leaves the code %s', (index, code) => {
    const s = subject('ART');
    s.type = index;
    expect(s.subjectCode).toBe(code);
  });

  it('keeps the enumeration order that subject indexes rely on', () => {
    expect(SUBJECT_TYPE.MATH).toBe(3);
    expect(SUBJECT_TYPE[6]).toBe('MIX');
  });

  it('writes {"name": code} and reads the code back', () => {
    expect(subject('MATH').toJson()).toEqual({ name: 'MATH' });
    expect(subject('', '全部').toJson()).toEqual({ name: '' });
    // The override is not part of the JSON, so the restored subject shows the table's name again
    // instead of "数学!".
    const restored = saveAndRestore(subject('MATH', '数学!'), () => new SubjectStateTmpl());
    expect(restored.subjectCode).toBe('MATH');
    expect(restored.cnNameOverride).toBeNull();
  });
});

describe('SubjectListStateTmpl', () => {
  it('fills from codes in order', () => {
    const list = new SubjectListStateTmpl();
    list.fromList(['ENGLISH', 'MATH']);
    expect(list.list?.map((s) => s.cnName)).toEqual(['英语', '数学']);
    list.fromList([]);
    expect(list.list).toEqual([]);
  });

  it('fails at a code that is not text, keeping the subjects before it', () => {
    const list = new SubjectListStateTmpl();
    // The throw comes at the second element, 3, after ENGLISH was already added; MATH is not
    // reached.
    expect(() => list.fromList(['ENGLISH', 3, 'MATH'])).toThrow(JsonReadError);
    expect(list.list?.map((s) => s.subjectCode)).toEqual(['ENGLISH']);
  });

  it('survives a save and restore with its codes; a bad stored element disappears', () => {
    const list = new SubjectListStateTmpl();
    list.fromList(['ART', 'MIX']);
    expect(saveAndRestore(list, () => new SubjectListStateTmpl()).list?.map((s) => s.cnName)).toEqual(['美术', '双科']);
    // Of the three stored elements, "x" is not a record and the name 7 is not text, so ART alone
    // remains. A `list` that is not an array, as below, fails the whole read instead.
    const restored = readRecordFrom(() => new SubjectListStateTmpl(), { list: [{ name: 'ART' }, 'x', { name: 7 }] });
    expect(restored.list?.map((s) => s.subjectCode)).toEqual(['ART']);
    expect(new SubjectListStateTmpl().toJson()).toEqual({ list: null });
    expect(() => readRecordFrom(() => new SubjectListStateTmpl(), { list: { name: 'ART' } })).toThrow(JsonReadError);
  });
});

describe('DifficultyTypeTmpl', () => {
  it('reads strictly and round-trips', () => {
    const level = readRecordFrom(() => new DifficultyTypeTmpl(), { id: 3, seq: 2, title: '二年级' });
    expect(level).toMatchObject({ id: 3, seq: 2, title: '二年级', difficultyType: null });
    expect(Object.keys(level.toJson())).toEqual(['difficultyType', 'id', 'seq', 'title']);
    expect(saveAndRestore(level, () => new DifficultyTypeTmpl())).toEqual(level);
  });

  it('fails at a mistyped key, keeping what it read before', () => {
    const level = new DifficultyTypeTmpl();
    expect(() => level.fromJson({ title: '一年级', id: 1, seq: '2' })).toThrow(JsonReadError);
    expect(level).toMatchObject({ title: '一年级', id: 1, seq: null });
  });
});
