/*
 * Covers masking from the inside out: which key names count as secret, then values nested in
 * objects, maps and lists, then secrets embedded in a plain text, and last the text form for log
 * lines. Expected texts are built from `MASK`, so changing the mask does not break them.
 */
import { describe, expect, it } from 'vitest';
import { MASK, isSecretKey, maskSecrets, maskSecretsInText, safeText } from './maskSecrets';

describe('maskSecrets', () => {
  // The negative cases guard the anchors in the pattern: "design" stays visible because "sign"
  // must open the key or follow "pay", and "codeKey" because a code word needs a prefix such as
  // "sms" and must end the key.
  it.each([
    ['password', true],
    ['newPassword', true],
    ['confirmPass', true],
    ['pwd', true],
    ['smsCode', true],
    ['authCode', true],
    ['verifyCode', true],
    ['access_token', true],
    ['rtcToken', true],
    ['rtmToken', true],
    ['whiteBoardToken', true],
    ['Authorization', true],
    ['sign', true],
    ['paySign', true],
    ['sig', true],
    ['mweb_url', true],
    ['orderStr', true],
    ['aliPayOrder', true],
    ['code', false],
    ['message', false],
    ['mobile', false],
    ['codeKey', false],
    ['design', false],
    ['subjectType', false],
  ])('%s is a secret key: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });

  it('masks at any depth, in maps and lists, and leaves the original alone', () => {
    const original = {
      code: 200,
      data: { user: { access_token: 'tok-1', name: 'Li' }, rooms: [{ rtcToken: 'rtc-1', roomId: 'r1' }] },
      params: new Map<string, unknown>([
        ['2', 'b'],
        ['smsCode', '123456'],
        ['password', null],
      ]),
    };
    const masked = maskSecrets(original);
    expect(masked.code).toBe(200);
    expect(masked.data).toEqual({ user: { access_token: MASK, name: 'Li' }, rooms: [{ rtcToken: MASK, roomId: 'r1' }] });
    // Spreading the map into pairs checks the order of its entries as well as their values.
    expect([...masked.params]).toEqual([
      ['2', 'b'],
      ['smsCode', MASK],
      ['password', null],
    ]);
    expect(original.data.user.access_token).toBe('tok-1');
  });

  // "sign_type" is masked along with "sign", since the pattern fixes only the start of such keys.
  // The number 12 comes back as a quoted mask, because the replacement writes its own quotes and
  // the JSON stays readable. In the authorization line the bearer rule does the work, as the text
  // holds neither "=" nor a double quote.
  it.each([
    ['/api/x?mobile=138&password=abc%20d&page=1', `/api/x?mobile=138&password=${MASK}&page=1`],
    ['smsCode=123456&code=200', `smsCode=${MASK}&code=200`],
    ['app_id=1&biz=x&sign=AbC%2B%3D&sign_type=RSA2', `app_id=1&biz=x&sign=${MASK}&sign_type=${MASK}`],
    ['{"token":"t-1","code":"200","n":{"pwd":12}}', `{"token":"${MASK}","code":"200","n":{"pwd":"${MASK}"}}`],
    ['authorization: Bearer abc.def', `authorization: Bearer ${MASK}`],
    ['plain words', 'plain words'],
  ])('masks secrets inside the text %s', (text, expected) => {
    expect(maskSecretsInText(text)).toBe(expected);
  });

  // Null and numbers are written out as they are, and only the value under the secret key changes.
  it('writes the text form of maps and lists with secrets masked', () => {
    expect(
      safeText(
        new Map<string, unknown>([
          ['page', 1],
          ['size', 10],
          ['subject', null],
          ['password', 'x'],
        ]),
      ),
    ).toBe(`{page: 1, size: 10, subject: null, password: ${MASK}}`);
    // Strings in a list carry no quotes, and an object inside it still has its keys checked.
    expect(safeText([1, 'a', { authCode: 'c' }])).toBe(`[1, a, {authCode: ${MASK}}]`);
    expect(safeText(null)).toBe('null');
  });
});
