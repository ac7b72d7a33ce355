/*
 * Covers the sign-in state with the records nested in it, the login form, the route arguments of
 * the code page, and the count record. Most tests build a record from JSON, write it out and read
 * it back, since stored state must return with the same values. The failure cases separate three
 * outcomes: a field falls back to a default, a nested record becomes null, or the whole read
 * throws. Where a read throws, the tests also look at the half-filled object, because keys are
 * assigned one after another.
 */
import { describe, expect, it } from 'vitest';
import { ResponseResult } from '@/helpers/CustomRequest/ResponseResult';
import { JsonReadError } from '@/store/jsonReaders';
import { AccountInfoStateTmpl } from './AccountInfoStateTmpl';
import { BasicInfoStateTmpl } from './BasicInfoStateTmpl';
import { CountStateTmpl } from './CountStateTmpl';
import { LoginFormData } from './LoginFormData';
import { LoginType } from './LoginType';
import { readRecordFrom, saveAndRestore } from '@/test/recordTesting';
import { SendCodePageContext } from './SendCodePageContext';
import { SponsorStateTmpl } from './SponsorStateTmpl';
import { SystemStateTmpl } from './SystemStateTmpl';
import { UpgradeInfoStateTmpl } from './UpgradeInfoStateTmpl';
import { UserAuth } from './UserAuth';

const auth = { access_token: 'tok-1', token_type: 'bearer', expires_in: 3600, scope: 'all', jti: 'j' };
const basicInfo = { id: 7, displayName: 'Lily', mobile: '13800000000', vipType: 1, inviteCode: 'ABC' };
const accoutInfo = { childCnName: '小明', childDateBirth: 1262275200000, grade: 2, province: '广东' };
const upgradeInfo = { app: 'app', version: '2.0.0', versionSeq: 20, isForceUpdate: false, releaseNotes: 'n' };

/**
 * Fills the state through `fromJson` rather than by assignment, so the nested records are real
 * instances made by their own readers. Each call gives a fresh state that a test can change
 * freely.
 */
function signedIn(): SystemStateTmpl {
  return readRecordFrom(() => new SystemStateTmpl(), {
    doLogin: true,
    initPage: 'home',
    userAuth: auth,
    loginTime: 1700000000000,
    loginType: LoginType.PASSWORD,
    basicInfo,
    sponsor: { id: 1, name: 'adviser' },
    accoutInfo,
    upgradeInfo,
  });
}

describe('SystemStateTmpl', () => {
  it('starts signed out, on "/", with an unknown login type', () => {
    const s = new SystemStateTmpl();
    expect(s).toMatchObject({ doLogin: false, initPage: '/', userAuth: null, loginType: LoginType.UNKNOWN });
  });

  it('keeps its token record to itself: neither setting nor restoring it signs the request layer in', () => {
    const s = new SystemStateTmpl();
    s.userAuth = readRecordFrom(() => new UserAuth(), auth);
    const restored = new SystemStateTmpl();
    // The trip through JSON text leaves plain data with no class instances, as stored state would
    // be. Restoring the token record from it must still leave `ResponseResult.token` null, because
    // starting the request session is a separate step.
    restored.fromJson(JSON.parse(JSON.stringify(signedIn().toJson())));
    expect(restored.userAuth?.toJson()).toEqual(auth);
    expect(ResponseResult.token).toBeNull();
  });

  it('keeps a stored token whose neighbours have the wrong type, and drops only a token that is not text', () => {
    // Each replaced value has the wrong type, yet none may cost the user the sign-in. `initPage`
    // falls back to "/", `loginTime` to null, and the four fields beside the token to null, while
    // "tok-1" stays.
    const stored = {
      ...signedIn().toJson(),
      initPage: 7,
      loginTime: 'yesterday',
      userAuth: { ...auth, expires_in: 'never', token_type: 1, scope: ['all'], jti: {} },
    };
    const restored = readRecordFrom(() => new SystemStateTmpl(), stored);
    expect(restored.userAuth?.toJson()).toEqual({ access_token: 'tok-1', token_type: null, expires_in: null, scope: null, jti: null });
    expect(restored).toMatchObject({ doLogin: true, initPage: '/', loginTime: null, loginType: LoginType.PASSWORD });
    // The token itself has no default. 12 is not text, so reading `UserAuth` throws, and the
    // enclosing state turns that into a null `userAuth` instead of failing as a whole.
    const noToken = readRecordFrom(() => new SystemStateTmpl(), { ...stored, userAuth: { ...auth, access_token: 12 } });
    expect(noToken.userAuth).toBeNull();
  });

  it('writes its keys in order and survives a save and restore', () => {
    const s = signedIn();
    // `upgradeInfo` is written before `accoutInfo`, although `fromJson` reads them the other way
    // round. The written order is fixed here apart from the reading order.
    expect(Object.keys(s.toJson())).toEqual(['doLogin', 'initPage', 'userAuth', 'loginTime', 'loginType', 'basicInfo', 'sponsor', 'upgradeInfo', 'accoutInfo']);
    // The login type is stored as its number, 1 for PASSWORD, so renumbering the enum would change
    // the meaning of states already saved.
    expect(s.toJson().loginType).toBe(1);
    const restored = saveAndRestore(s, () => new SystemStateTmpl());
    expect(restored.basicInfo).toEqual(s.basicInfo);
    expect(restored.accoutInfo).toEqual(s.accoutInfo);
    expect(restored.upgradeInfo).toEqual(s.upgradeInfo);
    expect(restored).toMatchObject({ doLogin: true, initPage: 'home', loginTime: 1700000000000, loginType: LoginType.PASSWORD });
    // The adviser has no reader: it comes back empty.
    expect(restored.sponsor).toEqual(new SponsorStateTmpl());
  });

  // An absent key and an explicit null both end as UNKNOWN, through the `??` in `fromJson`, so
  // neither counts as an error.
  it.each([
    [6, LoginType.APPLE],
    [undefined, LoginType.UNKNOWN],
    [null, LoginType.UNKNOWN],
  ])('reads loginType %j as %i', (index, type) => {
    expect(readRecordFrom(() => new SystemStateTmpl(), { loginType: index }).loginType).toBe(type);
  });

  // 7 is one past APPLE, the highest index accepted above, and "GUEST" shows that text is refused
  // where a number is expected. Unlike `initPage` or `loginTime`, a bad login type has no default
  // and ends the read. `basicInfo` stays null although the JSON holds it, since it is read after
  // `loginType`.
  it.each([7, -1, 1.5, 'GUEST'])('fails on loginType %j, keeping the keys before it', (index) => {
    const s = new SystemStateTmpl();
    expect(() => s.fromJson({ doLogin: true, initPage: 'home', userAuth: auth, loginType: index, basicInfo })).toThrow(JsonReadError);
    expect(s).toMatchObject({ doLogin: true, initPage: 'home', basicInfo: null });
    expect(s.userAuth?.accessToken).toBe('tok-1');
  });

  it('makes a nested record none when it does not read, and reads on', () => {
    // The text "7" is not converted to a number, so the basic info is dropped as a whole, even
    // though its other fields are fine.
    const s = readRecordFrom(() => new SystemStateTmpl(), { basicInfo: { ...basicInfo, id: '7' }, accoutInfo });
    expect(s.basicInfo).toBeNull();
    expect(s.accoutInfo?.grade).toBe(2);
  });

  it('fails on a mistyped own key', () => {
    const s = new SystemStateTmpl();
    // `doLogin` is read first, so the throw comes before `initPage` is assigned and the "/" from
    // construction remains.
    expect(() => s.fromJson({ doLogin: 'yes', initPage: 'home' })).toThrow(JsonReadError);
    expect(s.initPage).toBe('/');
  });

  it('keeps a guest token record with every field none', () => {
    const s = new SystemStateTmpl();
    // A record whose fields are all null is not the same as no record: a signed-out state has
    // `userAuth` null, a guest has an empty `UserAuth`. Saving must not merge the two.
    s.userAuth = new UserAuth();
    const json = s.toJson();
    expect(json.userAuth).toEqual({ access_token: null, token_type: null, expires_in: null, scope: null, jti: null });
    const restored = saveAndRestore(s, () => new SystemStateTmpl());
    expect(restored.userAuth).toEqual(new UserAuth());
  });
});

describe('account records', () => {
  // The last column gives the expected key order, or null where another test checks it. The
  // comparison with the input is partial, because `toJson` also writes keys the sample leaves out,
  // such as `appType`, as null.
  it.each([
    ['UserAuth', () => new UserAuth(), auth, ['access_token', 'token_type', 'expires_in', 'scope', 'jti']],
    ['BasicInfoStateTmpl', () => new BasicInfoStateTmpl(), basicInfo, null],
    ['AccountInfoStateTmpl', () => new AccountInfoStateTmpl(), accoutInfo, null],
    ['UpgradeInfoStateTmpl', () => new UpgradeInfoStateTmpl(), upgradeInfo, null],
  ])('%s round-trips', (_, maker: () => UserAuth | BasicInfoStateTmpl | AccountInfoStateTmpl | UpgradeInfoStateTmpl, json, keys) => {
    const record = readRecordFrom(maker, json);
    expect(record.toJson()).toMatchObject(json);
    if (keys) expect(Object.keys(record.toJson())).toEqual(keys);
    expect(saveAndRestore(record, maker)).toEqual(record);
  });

  // A newly made record is enough here, since unset fields are still written as null and their
  // keys appear in the list.
  it('writes the account keys in their order', () => {
    expect(Object.keys(new BasicInfoStateTmpl().toJson())).toEqual([
      'id',
      'avatar',
      'displayName',
      'childCnName',
      'childEnName',
      'trialStatus',
      'mobile',
      'countWeek',
      'countWeekTotal',
      'childGender',
      'notReviewCount',
      'giftAmount',
      'lessonCount',
      'lessonMinutes',
      'goodsAddress',
      'vipType',
      'inviteCode',
    ]);
    expect(Object.keys(new AccountInfoStateTmpl().toJson())).toEqual([
      'childCnName',
      'childDateBirth',
      'childEnName',
      'childGender',
      'childHeadUrl',
      'email',
      'goodsAddress',
      'goodsName',
      'goodsPhone',
      'goodsPostcode',
      'inviteCode',
      'parentName',
      'parentPhone',
      'province',
      'trialStatus',
      'vipType',
      'grade',
    ]);
    expect(Object.keys(new UpgradeInfoStateTmpl().toJson())).toEqual([
      'app',
      'appType',
      'appUrl',
      'createtime',
      'id',
      'impactVersion',
      'isForceUpdate',
      'releaseNotes',
      'version',
      'versionSeq',
    ]);
  });
});

describe('LoginFormData', () => {
  // One `mobile` field feeds both "mobileOrEamil" and "mobileOrEmail". The misspelled key is part
  // of the format and must not be corrected.
  it('sends the phone under both spellings, in the server order', () => {
    const form = new LoginFormData();
    form.userType = 'STUDENT';
    form.loginType = 'PASSWORD';
    form.mobile = '13800000000';
    form.password = 'abc123';
    const json = form.toJson();
    expect(Object.keys(json)).toEqual(['userType', 'loginType', 'mobileOrEamil', 'mobileOrEmail', 'authCode', 'password', 'smsCode']);
    expect(json).toMatchObject({ mobileOrEamil: '13800000000', mobileOrEmail: '13800000000' });
    expect(saveAndRestore(form, () => new LoginFormData())).toEqual(form);
  });

  // The rows also fix the order of the checks: missing phone, missing password, phone format,
  // password format. With "12800000000" and "abc" both are wrong, yet the phone's message is
  // given. "1380000000" is one digit short, and "abcdefghij12345" has 15 characters, one over the
  // limit.
  it.each([
    ['', '', '请输入手机号码'],
    [null, 'abc123', '请输入手机号码'],
    ['13800000000', null, '请输入密码'],
    ['12800000000', 'abc', '请输入正确手机号码'],
    ['1380000000', 'abc123', '请输入正确手机号码'],
    ['13800000000', 'abc', '请输入6到14位的数字或者大小写字母'],
    ['13800000000', 'abc_123', '请输入6到14位的数字或者大小写字母'],
    ['13800000000', 'abcdefghij12345', '请输入6到14位的数字或者大小写字母'],
  ])('password sign-in with phone %j and password %j fails with "%s"', async (mobile, password, msg) => {
    const form = new LoginFormData();
    form.mobile = mobile;
    form.password = password;
    const result = await form.passwordValidate();
    expect(result.status).toBe(false);
    expect(result.msg).toBe(msg);
  });

  it('passes a valid phone and password', async () => {
    const form = new LoginFormData();
    form.mobile = '13800000000';
    form.password = 'Abc123';
    expect((await form.passwordValidate()).status).toBe(true);
  });

  // Although both spellings are written, the correct one is ignored on reading, so JSON holding it
  // alone leaves the phone null.
  it('reads the phone only from "mobileOrEamil"', () => {
    expect(readRecordFrom(() => new LoginFormData(), { mobileOrEmail: '13800000000' }).mobile).toBeNull();
  });
});

describe('SendCodePageContext', () => {
  it('round-trips through its route arguments with the login type as an index', () => {
    const context = readRecordFrom(() => new SendCodePageContext(), {
      from: 'UserLoginPage',
      title: '输入验证码登录',
      mobile: '13800000000',
      smsCodeType: '',
      loginType: LoginType.CODE,
    });
    expect(context.toJson().loginType).toBe(2);
    expect(Object.keys(context.toJson())).toEqual(['from', 'title', 'mobile', 'webview', 'smsCodeType', 'code', 'authCode', 'loginType']);
    expect(saveAndRestore(context, () => new SendCodePageContext())).toEqual(context);
  });

  // Absent stays null here, whereas `SystemStateTmpl` turns it into UNKNOWN. An index out of range
  // fails in both.
  it('reads an absent loginType as none and fails on 7', () => {
    expect(readRecordFrom(() => new SendCodePageContext(), {}).loginType).toBeNull();
    expect(() => readRecordFrom(() => new SendCodePageContext(), { loginType: 7 })).toThrow(JsonReadError);
  });
});

describe('CountStateTmpl', () => {
  // The count may be a fraction: 2.5 is neither rounded nor refused.
  it.each([
    [{ count: 2.5 }, 2.5],
    [{ count: 3 }, 3],
  ])('reads %j', (json, count) => {
    const c = readRecordFrom(() => new CountStateTmpl(), json);
    expect(c.count).toBe(count);
    expect(saveAndRestore(c, () => new CountStateTmpl()).count).toBe(count);
  });

  it('starts at 0 and refuses a text count', () => {
    expect(new CountStateTmpl().count).toBe(0);
    expect(() => readRecordFrom(() => new CountStateTmpl(), { count: '2' })).toThrow(JsonReadError);
  });
});
