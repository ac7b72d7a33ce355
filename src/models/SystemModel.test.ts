// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { AuthSession, ResponseResult, UploadFile } from '@/helpers/CustomRequest';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Action, ModelHost, type Store } from '@/store';
import { BannerStateTmpl } from '@/states/BannerStateTmpl';
import { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { DifficultyTypeTmpl } from '@/states/DifficultyTypeTmpl';
import type { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';
import { LoginFormData } from '@/states/LoginFormData';
import { LoginType } from '@/states/LoginType';
import { NearestLessonStateTmpl } from '@/states/NearestLessonStateTmpl';
import { SendCodePageContext } from '@/states/SendCodePageContext';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { UserAuth } from '@/states/UserAuth';
import { startDevServer, type RunningDevServer } from '../../dev/server';
import type { DevLogEntry } from '../../dev/types';
import { ClassRoomModel } from './ClassRoomModel';
import { CourseModel } from './CourseModel';
import { HomeIndexModel } from './HomeIndexModel';
import { OrderListModel } from './OrderListModel';
import { OrderModel } from './OrderModel';
import { PosterListModel } from './PosterListModel';
import { ShopModel } from './ShopModel';
import { SystemModel } from './SystemModel';
import { beginSession, endSession } from '@/models/system/signInSession';

/**
 * `MOBILE` and `PASSWORD` are the pair the dev server accepts, and `SAMPLE_TOKEN` is the token it
 * answers with. `restoreSignIn` uses that token directly, without a sign-in request.
 */
const MOBILE = '13800000000';
const PASSWORD = 'abc12345';
const SAMPLE_TOKEN = 'dev-token-10001';

/**
 * The server lives for the whole file, while `store` and `actionTypes` are replaced before each
 * test by `makeStore`.
 */
let server: RunningDevServer;
let store: Store;
let actionTypes: string[];

/**
 * Reads the server's record of the requests it received. The plain `fetch` goes past the app's
 * request layer, so it needs no session and works signed out as well.
 */
async function devLog(): Promise<DevLogEntry[]> {
  return (await fetch(`${server.url}/__dev/log`)).json() as Promise<DevLogEntry[]>;
}

async function control(path: string, body?: unknown): Promise<void> {
  await fetch(`${server.url}/__dev/${path}`, { method: 'POST', body: JSON.stringify(body ?? {}) });
}

const dispatch = (type: string, payload?: unknown) => store.dispatch(new Action(type, payload));
const system = () => store.getStateByKey<SystemStateTmpl>('system')!;
/**
 * Names run from the bottom route to the top one. "/" comes first in the expectations because
 * `beforeEach` pushes it.
 */
const routeNames = () => PelimoNavigator.state.routes.map((route) => route.name);

/**
 * Later sources win in `Object.assign`, so `fields` can replace the empty `mobile` and even the
 * login type. The effects get the plain map from `toJson`, in which the one `mobile` value appears
 * under two keys, as the password sign-in below shows.
 */
function loginForm(loginType: string, fields: Partial<LoginFormData>): Record<string, unknown> {
  const form = Object.assign(new LoginFormData(), { userType: 'STUDENT', loginType, mobile: '' }, fields);
  return form.toJson();
}

/**
 * Builds a fresh host with the system model and the seven other models whose slices a sign-out
 * saves. A slice added to the sign-out needs its model in this list too.
 */
async function makeStore(): Promise<void> {
  actionTypes = [];
  const host = new ModelHost({
    models: [
      new SystemModel(),
      new CourseModel(),
      new HomeIndexModel(),
      new ClassRoomModel(),
      new ShopModel(),
      new OrderModel(),
      new OrderListModel(),
      new PosterListModel(),
    ],
    // The callback looks up `actionTypes` at each call, so a test can assign a new empty array
    // midway and still collect what follows. Actions dispatched by effects, such as
    // "system/loginSuccess", are recorded along with the test's own.
    onAction: (action) => actionTypes.push(action.type),
  });
  // The store is taken from the host only once `start` has finished; the `!` below relies on this
  // order.
  await host.start(() => null);
  store = host.store!;
}

/** What a restart finds when the last run ended signed in. */
function restoreSignIn(record: SystemStateTmpl): void {
  const auth = new UserAuth();
  auth.accessToken = SAMPLE_TOKEN;
  record.userAuth = auth;
  record.doLogin = true;
  record.loginType = LoginType.PASSWORD;
  // Empties the session after the record is filled, as a new process would find it. The token seen
  // in the request layer afterwards can then only have been put there by `bootstrap`.
  endSession();
}

beforeAll(async () => {
  server = await startDevServer();
  // The base address ends in a slash and the API paths begin with one, so the log shows "//api/…".
  // The rules sent through `control` use the single slash.
  vi.stubEnv('VITE_API_SERVER', `${server.url}/`);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

// The server's log and rules, the session and the navigator outlive a test, so each is put back by
// hand before the new store is made. `void` leaves the promise of `pushNamed` unawaited.
beforeEach(async () => {
  await control('reset');
  endSession();
  PelimoNavigator.state.clear();
  void PelimoNavigator.state.pushNamed('/');
  await makeStore();
});

describe('bootstrap', () => {
  it('starts on the login page without a stored token, asking nothing', async () => {
    system().doLogin = true; // a restored flag alone does not count
    await dispatch('system/bootstrap');
    expect(system().initPage).toBe('user_login');
    expect(ResponseResult.token).toBeNull();
    expect(await devLog()).toEqual([]);
  });

  it('starts on "home" with a stored token, restores it and fetches the account after', async () => {
    restoreSignIn(system());
    await dispatch('system/bootstrap');
    expect(system().initPage).toBe('home');
    expect(ResponseResult.token).toBe(SAMPLE_TOKEN);
    // The account requests may still be running when `bootstrap` returns, so this polls. The
    // sponsor is fetched after the basic info, hence `basicInfo` can be read directly once the
    // sponsor is there.
    await vi.waitFor(() => expect(system().sponsor?.name).toBe('李老师'));
    expect(system().basicInfo?.id).toBe(10001);
    const [basicInfo] = await devLog();
    expect(basicInfo!.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);
  });
});

describe('sign-in roads', () => {
  it('a password sign-in stores the token, runs loginSuccess and replaces the routes with "home"', async () => {
    const form = loginForm('PASSWORD', { mobile: MOBILE, password: PASSWORD });
    await dispatch('system/login', form);

    const record = system();
    expect(record.doLogin).toBe(true);
    expect(record.loginType).toBe(LoginType.PASSWORD);
    expect(record.userAuth?.accessToken).toBe(SAMPLE_TOKEN);
    expect(ResponseResult.token).toBe(SAMPLE_TOKEN);
    expect(record.loginTime).toBeTypeOf('number');
    expect(record.basicInfo?.displayName).toBe('小明');
    expect(record.sponsor?.position).toBe('学习顾问');
    expect(routeNames()).toEqual(['/', 'home']);

    const log = await devLog();
    // The order is fixed by the data: the sponsor request needs the student id, which comes with
    // the basic info. Id 10001 from that reply goes out as the text "10001" in the third request.
    expect(log.map((entry) => entry.path)).toEqual(['//api/v2/user/vt/login', '//api/v1/students/basicInfo', '//api/v1/students/getSponsor']);
    // The caller's map goes out as it is, none values left out.
    expect(log[0]!.query).toEqual({
      userType: 'STUDENT',
      loginType: 'PASSWORD',
      mobileOrEamil: MOBILE,
      mobileOrEmail: MOBILE,
      password: PASSWORD,
    });
    expect(log[2]!.query).toEqual({ studentId: '10001' });
    expect(actionTypes).toContain('system/loginSuccess');
  });

  it('a refused sign-in shows the message and stores nothing', async () => {
    // The stub stands in for the real overlay, so the message can be checked without drawing
    // anything.
    const toast = vi.spyOn(OverlayToast, 'showOverlayToast').mockResolvedValue();
    await dispatch('system/login', loginForm('PASSWORD', { mobile: MOBILE, password: 'wrong' }));
    expect(toast).toHaveBeenCalledWith('账号或密码错误');
    expect(system().doLogin).toBe(false);
    expect(ResponseResult.token).toBeNull();
    expect(routeNames()).toEqual(['/']);
  });

  it('the SMS road sends the code the send-code page put under "authCode" unchanged', async () => {
    const context = Object.assign(new SendCodePageContext(), {
      from: 'UserLoginPage',
      mobile: MOBILE,
      smsCodeType: '',
      webview: JSON.stringify({ type: 'nc', sig: 'sig-1', csessionid: 'session-1', nc_token: 'nc-1' }),
    });
    await dispatch('system/sendCode', context);
    expect(routeNames()).toEqual(['/', 'send_code']);
    // The send-code page gets the whole context as its route arguments, so they must equal
    // `toJson()` field by field.
    expect(PelimoNavigator.state.top?.args).toEqual(context.toJson());

    const form = loginForm('SMS_CODE', { mobile: MOBILE, authCode: '1234', smsCode: '1234' });
    await dispatch('system/codeLogin', form);
    // The record keeps `LoginType.CODE`, although the form sends "SMS_CODE". The routes below show
    // that signing in also takes the send-code page away.
    expect(system().loginType).toBe(LoginType.CODE);
    const login = (await devLog()).find((entry) => entry.path === '//api/v2/user/vt/login');
    expect(login?.query).toMatchObject({ loginType: 'SMS_CODE', authCode: '1234', smsCode: '1234' });
    expect(routeNames()).toEqual(['/', 'home']);
  });

  it.each([
    ['system/wechatLogin', 'WECHAT', LoginType.WECHAT],
    ['system/appleLogin', 'APPLE', LoginType.APPLE],
  ])('%s answered 602 opens "user_bindphone" with the code and the login type', async (type, loginType, expected) => {
    const toast = vi.spyOn(OverlayToast, 'showOverlayToast').mockResolvedValue();
    await dispatch(type, loginForm(loginType, { authCode: 'identity-1' }));
    // Code 602 is a branch of the sign-in and not an error: no toast appears and nothing is
    // stored. The new page receives the identity code and the login type, the two values a later
    // `bindUser` needs to finish the same road.
    expect(routeNames()).toEqual(['/', 'user_bindphone']);
    expect(PelimoNavigator.state.top?.args).toEqual({ authCode: 'identity-1', loginType: expected });
    expect(system().doLogin).toBe(false);
    expect(system().userAuth).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  // Null and the empty string are both tried, since either counts as no code.
  it('a WeChat response without a code sends no request', async () => {
    await dispatch('system/wechatLogin', loginForm('WECHAT', { authCode: null }));
    await dispatch('system/wechatLogin', loginForm('WECHAT', { authCode: '' }));
    expect(await devLog()).toEqual([]);
    expect(routeNames()).toEqual(['/']);
  });

  it('binding after an Apple sign-in records APPLE, and the identity signs in directly from then on', async () => {
    const context = Object.assign(new SendCodePageContext(), {
      from: 'UserBindPhone',
      mobile: MOBILE,
      smsCodeType: '',
      webview: JSON.stringify({ type: 'captcha', codeKey: 'captcha-1' }),
    });
    await dispatch('system/sendCode', context);
    // The server was reset before this test, so "identity-1" starts unbound and would be answered
    // 602, as above. The login type comes from the form, so the record says APPLE even though a
    // phone number and an SMS code were sent.
    await dispatch('system/bindUser', loginForm('APPLE', { authCode: 'identity-1', mobile: MOBILE, smsCode: '1234' }));
    expect(system().loginType).toBe(LoginType.APPLE);
    expect(ResponseResult.token).toBe(SAMPLE_TOKEN);
    expect(routeNames()).toEqual(['/', 'home']);

    await dispatch('system/appleLogin', loginForm('APPLE', { authCode: 'identity-1' }));
    expect(system().loginType).toBe(LoginType.APPLE);
    // The captcha's `codeKey` travels inside the `webview` JSON text, and the effect has to take
    // it out and send it as a field of the body next to the mobile number.
    const verify = (await devLog()).find((entry) => entry.path === '//api/v1/students/verifyCode');
    expect(verify).toMatchObject({ contentType: 'application/json; charset=utf-8', body: { mobile: MOBILE, codeKey: 'captcha-1' } });
  });

  it('a guest sign-in asks nothing, keeps the token none and opens "home"', async () => {
    // Plants an old token first, so the null token below shows that the guest sign-in cleared it.
    // The record does get a `UserAuth`, but one without a token.
    beginSession('left-over');
    await dispatch('system/guestLogin');
    const record = system();
    expect(record.doLogin).toBe(true);
    expect(record.loginType).toBe(LoginType.GUEST);
    expect(record.userAuth).toBeInstanceOf(UserAuth);
    expect(record.userAuth?.accessToken).toBeNull();
    expect(ResponseResult.token).toBeNull();
    // The login gate reads the guest from the session.
    expect(AuthSession.isGuest).toBe(true);
    expect(routeNames()).toEqual(['/', 'home']);
    expect(await devLog()).toEqual([]);
    expect(actionTypes).not.toContain('system/loginSuccess');
  });

  it('a password reset signs in with the new password without fetching the account', async () => {
    // A canned success lets the reset pass, after which the effect signs in by itself:
    // `newPassword` from the payload becomes `password` in the login request. The log ends there,
    // with no basic info or sponsor request. The first request goes out as JSON, the second as a
    // form.
    await control('reply', { path: '/api/v1/students/forgetPassword', body: { code: 200, message: 'ok', data: null } });
    await dispatch('system/forgetPwd', { mobile: MOBILE, newPassword: PASSWORD, verifyCode: '1234' });
    const log = await devLog();
    expect(log.map((entry) => [entry.path, entry.contentType])).toEqual([
      ['//api/v1/students/forgetPassword', 'application/json; charset=utf-8'],
      ['//api/v2/user/vt/login', 'application/x-www-form-urlencoded'],
    ]);
    expect(log[1]!.query).toMatchObject({ loginType: 'PASSWORD', mobileOrEamil: MOBILE, password: PASSWORD });
    expect(system().loginType).toBe(LoginType.PASSWORD);
    expect(system().basicInfo).toBeNull();
    expect(routeNames()).toEqual(['/', 'home']);
  });
});

describe('sign-out', () => {
  it('does nothing when not signed in', async () => {
    void PelimoNavigator.state.pushNamed('me_page');
    await dispatch('system/logout', {});
    expect(routeNames()).toEqual(['/', 'me_page']);
    // Just the action itself is recorded: no slice is saved, and the open page stays.
    expect(actionTypes).toEqual(['system/logout']);
  });

  it('clears the token, resets the slices in order, keeps what it keeps and opens the login page', async () => {
    await dispatch('system/login', loginForm('PASSWORD', { mobile: MOBILE, password: PASSWORD }));
    const home = store.getStateByKey<HomeIndexPageStateTmpl>('homeIndex')!;
    const banner = new BannerStateTmpl();
    // Plants two values that must outlive the sign-out, `difficultyLookDt` and `popedBanner`, and
    // one that must not, `nearestLesson`. The room id below is another that must go.
    Object.assign(home, { difficultyLookDt: 1700000000000, popedBanner: banner, nearestLesson: new NearestLessonStateTmpl() });
    const classRoom = store.getStateByKey<ClassRoomPageStateTmpl>('classRoom')!;
    classRoom.roomId = 'room-8001';
    void PelimoNavigator.state.pushNamed('me_page');
    const basicInfo = system().basicInfo;
    actionTypes = [];

    await dispatch('system/logout', {});

    // The comparison is exact, so it fixes both which slices are saved and their order, "system"
    // first. A slice added to the sign-out has to be added here in its place.
    expect(actionTypes).toEqual([
      'system/logout',
      'system/save',
      'classRoom/save',
      'course/save',
      'homeIndex/save',
      'order/save',
      'orderlist/save',
      'poster/save',
      'shop/save',
    ]);
    const record = system();
    expect(ResponseResult.token).toBeNull();
    expect(record.doLogin).toBe(false);
    expect(record.loginType).toBe(LoginType.UNKNOWN);
    expect(record.loginTime).toBeNull();
    expect(record.userAuth?.accessToken).toBeNull();
    // The account records stay after a sign-out; `toBe` checks that it is the same object and not
    // a copy. Only the sign-in fields are cleared.
    expect(record.basicInfo).toBe(basicInfo);
    expect(record.basicInfo).toBeInstanceOf(BasicInfoStateTmpl);
    expect(record.sponsor).not.toBeNull();

    // Sign-out puts a new record into the slice, so `home` is now stale and the slice must be read
    // again. The kept values were carried over from the old record to the new one.
    const newHome = store.getStateByKey<HomeIndexPageStateTmpl>('homeIndex')!;
    expect(newHome).not.toBe(home);
    expect(newHome.difficultyLookDt).toBe(1700000000000);
    expect(newHome.popedBanner).toBe(banner);
    expect(newHome.nearestLesson).toBeNull();
    expect(store.getStateByKey<ClassRoomPageStateTmpl>('classRoom')!.roomId).toBeNull();
    expect(routeNames()).toEqual(['/', 'user_login']);

    // A second sign-out (another 901 reply in flight) finds nobody signed in.
    actionTypes = [];
    await dispatch('system/logout', {});
    expect(actionTypes).toEqual(['system/logout']);
  });

  it('a changed password shows its toast and signs out', async () => {
    await dispatch('system/login', loginForm('PASSWORD', { mobile: MOBILE, password: PASSWORD }));
    const toast = vi.spyOn(OverlayToast, 'showOverlayToast').mockResolvedValue();
    await dispatch('system/updatePwd', { mobile: MOBILE, oldPassword: PASSWORD, newPassword: 'xyz98765', confirmPass: 'xyz98765' });
    expect(toast).toHaveBeenCalledWith('修改密码成功，请重新登录');
    expect(system().doLogin).toBe(false);
    expect(routeNames()).toEqual(['/', 'user_login']);
  });
});

describe('account changes', () => {
  // Runs after the outer `beforeEach`, whose `endSession` would otherwise clear the token. Setting
  // the session directly keeps sign-in requests out of the log and leaves `doLogin` untouched.
  beforeEach(() => beginSession(SAMPLE_TOKEN));

  it('uploads the avatar through the request layer as the part "file", then closes the crop page', async () => {
    const toast = vi.spyOn(OverlayToast, 'showOverlayToast').mockResolvedValue();
    void PelimoNavigator.state.pushNamed('change_info_page');
    void PelimoNavigator.state.pushNamed('crop_page');
    await dispatch('system/updateAvatar', { file: new UploadFile('photo.jpg', new Blob(['jpeg'], { type: 'image/jpeg' })) });

    const upload = (await devLog()).find((entry) => entry.path.endsWith('/students/avatar'))!;
    expect(upload.method).toBe('POST');
    // The boundary differs between requests, so only the start of the header is compared. The
    // server logs a file part by its file name, hence "photo.jpg" in the body.
    expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.body).toEqual({ file: 'photo.jpg' });
    expect(upload.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);
    expect(toast).toHaveBeenCalledWith('修改头像成功');
    // One page is closed, the crop page on top; the profile page beneath it stays and the basic
    // info is fetched again.
    expect(routeNames()).toEqual(['/', 'change_info_page']);
    expect(actionTypes).toContain('system/fetchBasicInfo');
  });

  it.each([
    ["another grade becomes the catalogue's, kept for the next start", 3, 3, '三年级'],
    ['the grade the account had leaves the one chosen in the app', 2, 5, '五年级'],
  ])('a saved profile with %s', async (_name, saved, shown, label) => {
    vi.spyOn(OverlayToast, 'showOverlayToast').mockResolvedValue();
    // Loads the account first, because the saved grade is compared with the one it had, here 2.
    // Saving 3 is a change, so the catalogue moves from 5 to 3 and is saved. Saving 2 changes
    // nothing, so the 5 chosen in the app stays and "course/save" is absent.
    await dispatch('system/fetchAccoutInfo', {});
    expect(system().accoutInfo?.grade).toBe(2);
    const course = store.getStateByKey<CoursePageStateTmpl>('course')!;
    // `seq` is the index plus one, so grade 3 finds the third title as its label.
    course.difficultyLevelList = ['一年级', '二年级', '三年级', '四年级', '五年级'].map((title, index) =>
      Object.assign(new DifficultyTypeTmpl(), { title, seq: index + 1 }),
    );
    course.cachedDifficultyLevel = 5;
    course.cachedDifficultyLevelStr = '五年级';
    actionTypes.splice(0);
    await dispatch('system/updateAccoutInfo', { childCnName: '小明', grade: saved });
    expect([course.cachedDifficultyLevel, course.cachedDifficultyLevelStr]).toEqual([shown, label]);
    expect(actionTypes.includes('course/save')).toBe(saved !== 2);
  });

  it.each([
    ['a refusal with its message', { code: 500, message: '昵称不合法' }, '昵称不合法'],
    ['a refusal without one', { code: 500, message: '' }, '修改失败，请稍后重试'],
  ])('a failed profile save shows %s and leaves the page open', async (_name, rule, shown) => {
    const toast = vi.spyOn(OverlayToast, 'showOverlayToast').mockResolvedValue();
    await control('fail', { path: '/api/v1/students/updateAccoutInfo', ...rule });
    void PelimoNavigator.state.pushNamed('change_info_page');
    await dispatch('system/updateAccoutInfo', { childCnName: '小明', childEnName: 'Tom' });
    // Comparing all calls proves that exactly one toast appeared. An empty message from the server
    // is replaced by the general text, so the user does not see a blank toast.
    expect(toast.mock.calls).toEqual([[shown]]);
    expect(routeNames()).toEqual(['/', 'change_info_page']);
    expect(actionTypes).not.toContain('system/fetchBasicInfo');
  });
});
