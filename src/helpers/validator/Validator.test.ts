/*
 * Checks the shared validator and the two sign-in patterns against literal inputs. One validator
 * with three rules serves the failing cases, and since it walks its rules in order, the message
 * that comes back shows which rule stopped it. The pattern cases sit at the edges of each length
 * and character range.
 */
import { describe, expect, it } from 'vitest';
import { RuleHelper } from './RuleHelper';
import { ValidateRule } from './ValidateRule';
import { Validator } from './Validator';

describe('Validator', () => {
  const validator = new Validator([
    new ValidateRule('a', true, 'A 必填'),
    new ValidateRule('b', true, 'B 必填'),
    new ValidateRule('a', false, 'A 格式不对', /^\d+$/),
  ]);

  it.each([
    ['a missing required key', { b: 'x' }, 'A 必填'],
    ['rules in list order: B empty before A mismatching', { a: 'abc', b: '' }, 'B 必填'],
    ['a pattern mismatch', { a: 'abc', b: 'x' }, 'A 格式不对'],
    ['spaces pass required and then meet the pattern', { a: '   ', b: ' ' }, 'A 格式不对'],
  ])('fails on %s', async (_name, values, msg) => {
    const result = await validator.validate(values);
    expect(result.status).toBe(false);
    expect(result.msg).toBe(msg);
    expect(result.toString()).toBe(`field: ${result.field} msg: ${msg}`);
  });

  // The pattern for `a` is applied to texts only, so the number 12 goes through unmatched. Success
  // builds a result without a rule, which leaves the four rule fields null.
  it('passes a number under a patterned key and everything valid, with a bare result', async () => {
    const result = await validator.validate(
      new Map<string, unknown>([
        ['a', 12],
        ['b', 'x'],
      ]),
    );
    expect(result).toMatchObject({ status: true, field: null, msg: null, required: null, pattern: null });
  });

  it('checks other rules when given', async () => {
    // The given list replaces the constructor's rules: with those, an empty map would have failed
    // with 'A 必填'.
    const result = await validator.validateAll({}, [new ValidateRule('mobile', true, '请输入手机号')]);
    expect(result.msg).toBe('请输入手机号');
  });
});

describe('RuleHelper', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('phone %s: %s', (text, ok) => {
    expect(RuleHelper.phone.test(text)).toBe(ok);
  });

  it.each([
    ['abc123', true],
    ['ABCdef12345678', true],
    ['abc12', false],
    ['abc_123', false],
    ['abcdef123456789', false],
  ])('password %s: %s', (text, ok) => {
    expect(RuleHelper.password.test(text)).toBe(ok);
  });
});
