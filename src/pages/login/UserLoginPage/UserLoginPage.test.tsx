/*
 * Drives the whole sign-in page through its visible texts, with the platform services replaced by
 * fakes and the clock under the test's control. A test opens the page, taps or types, lets pending
 * promises settle, then reads what reached the store through `of(action)`. Native answers are
 * played by hand with `emit` on the fakes. Throttle windows pass only through `advance`, so
 * repeated taps in one test need 1300 ms between them to count.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { advance, renderApp, resetApp, settle, tap, type } from '@/test/render';
import { appleSignIn, AppleSignInCancelledError, FakeAppleSignIn } from '@/platform/appleSignIn';
import { FakeIdleTask, idleTask } from '@/platform/idleTask';
import { FakeOneClickLogin, oneClickLogin } from '@/platform/oneClickLogin';
import { FakeWeChat, wechat } from '@/platform/wechat';
import { FakeWebViewEngine } from '@/platform/fakeWebViewEngine';
import { webViewEngine } from '@/platform/frameWebViewEngine';
import { startPageStore } from '@/test/pageTestStore';
import { slideDataWebView } from '../slider/PositionedSlideDataWebView';
import { UserLoginPage } from './UserLoginPage';

// The slider's page comes after the first paint; fetched here, it is drawn as soon as it is shown.
beforeAll(() => slideDataWebView.load());

const MOBILE = '13800000000';

let fakeWeChat: FakeWeChat;
let fakeOneClick: FakeOneClickLogin;
let fakeApple: FakeAppleSignIn;

// Fresh fakes for each test, so recorded requests and listener counts start from nothing. They
// must be in place before rendering, because the page asks for the Apple service while it renders
// and for WeChat in its mount effect.
beforeEach(() => {
  vi.useFakeTimers();
  webViewEngine.set(new FakeWebViewEngine());
  idleTask.set(new FakeIdleTask());
  wechat.set((fakeWeChat = new FakeWeChat()));
  oneClickLogin.set((fakeOneClick = new FakeOneClickLogin()));
  appleSignIn.set((fakeApple = new FakeAppleSignIn()));
});

afterEach(() => {
  resetApp();
  vi.useRealTimers();
});

/**
 * The store starts before the page renders, and the settle afterwards lets WeChat's installed
 * answer arrive; until then its button is not drawn.
 */
async function openLogin() {
  const store = await startPageStore();
  renderApp(<UserLoginPage />);
  await settle();
  return store;
}

/**
 * Strings match in full, so "请输入手机号登录" finds the password tab's field and not the code tab's,
 * whose placeholder continues with "/注册".
 */
const phoneField = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * Gives null instead of throwing when the text is absent, so a test can assert on either outcome.
 */
const toast = (text: string) => screen.queryByText(text);

async function toPasswordTab(mobile = MOBILE) {
  tap('密码登录');
  type(phoneField('请输入手机号登录'), mobile);
}

describe('password road', () => {
  // Each bad password breaks one rule: "abc_123" has seven characters, a good length, but an
  // underscore; "abc12" has allowed characters but only five of them.
  it.each([
    ['no password', '', '请输入密码'],
    ['an underscore', 'abc_123', '请输入6到14位的数字或者大小写字母'],
    ['five characters', 'abc12', '请输入6到14位的数字或者大小写字母'],
  ])('refuses %s with its message and sends nothing', async (_name, password, message) => {
    const { of } = await openLogin();
    await toPasswordTab();
    // The empty row leaves the field untouched, so the form still holds the null password it was
    // created with.
    if (password) type(phoneField('请输入密码'), password);
    tap('立即登录');
    await settle();
    expect(toast(message)).not.toBeNull();
    // A failed validation returns before the login action, so the store must not have seen one.
    expect(of('system/login')).toHaveLength(0);
  });

  it('keeps the buttons disabled until the number is a valid mobile, on both tabs', async () => {
    await openLogin();
    // Ten digits, one short of a mobile number, so the phone rule refuses it.
    type(phoneField('请输入手机号登录/注册'), '1280000000');
    expect(screen.getByText('下一步').closest('button')?.getAttribute('aria-disabled')).toBe('true');
    type(phoneField('请输入手机号登录/注册'), MOBILE);
    expect(screen.getByText('下一步').closest('button')?.getAttribute('aria-disabled')).toBe('false');
    tap('密码登录');
    // The field is a different one from the code tab's, yet shows the same number because the page
    // holds the value.
    expect((phoneField('请输入手机号登录') as HTMLInputElement).value).toBe(MOBILE);
    expect(screen.getByText('立即登录').closest('button')?.getAttribute('aria-disabled')).toBe('false');
  });

  it('sends one sign-in for taps within 1300 ms and another after', async () => {
    const { of } = await openLogin();
    await toPasswordTab();
    type(phoneField('请输入密码'), 'abc12345');
    tap('立即登录');
    // Comes in the same instant as the first tap, inside the throttle window, and must be dropped.
    tap('立即登录');
    await settle();
    expect(of('system/login')).toHaveLength(1);
    expect(of('system/login')[0]!.payload).toMatchObject({
      userType: 'STUDENT',
      loginType: 'PASSWORD',
      mobileOrEamil: MOBILE,
      mobileOrEmail: MOBILE,
      password: 'abc12345',
    });
    // Moves the clock to the end of the window; the first request has already settled, so the next
    // tap is free to send.
    await advance(1300);
    tap('立即登录');
    await settle();
    expect(of('system/login')).toHaveLength(2);
  });

  it('ignores taps while its sign-in request still waits, however far apart', async () => {
    // Replaced by the promise's own resolve once the request starts, which lets the test decide
    // when the server answers.
    let answer = () => {};
    // Starts the store itself instead of using openLogin, because the login action needs a handler
    // that stays pending.
    const { of } = await startPageStore({ run: { 'system/login': () => new Promise<void>((resolve) => (answer = resolve)) } });
    renderApp(<UserLoginPage />);
    await settle();
    await toPasswordTab();
    type(phoneField('请输入密码'), 'abc12345');
    tap('立即登录');
    // Far beyond the 1300 ms window, so what blocks the next tap is the unfinished request and not
    // the time.
    await advance(5000);
    tap('立即登录');
    await settle();
    expect(of('system/login')).toHaveLength(1);
    // Ends the request; with the window long over as well, the following tap sends the second
    // sign-in.
    answer();
    await settle();
    tap('立即登录');
    await settle();
    expect(of('system/login')).toHaveLength(2);
  });

  it.each([
    ['an empty number', '', '请输入手机号码'],
    ['a short number', '1380000', '请输入正确手机号码'],
  ])('"忘记密码" with %s says so and focuses the phone field', async (_name, mobile, message) => {
    await openLogin();
    tap('密码登录');
    if (mobile) type(phoneField('请输入手机号登录'), mobile);
    tap('忘记密码');
    // Checked without settling, since the page shows the message and moves the focus within the
    // tap itself.
    expect(toast(message)).not.toBeNull();
    expect(document.activeElement).toBe(phoneField('请输入手机号登录'));
  });
});

describe('WeChat road', () => {
  it('signs in only with the reply to its own fresh state, once', async () => {
    const { of } = await openLogin();
    tap('微信登录');
    await settle();
    const [request] = fakeWeChat.authRequests;
    expect(request!.scope).toBe('snsapi_userinfo');
    // A random key of 32 lowercase hex digits, made anew for each request.
    expect(request!.state).toMatch(/^[0-9a-f]{32}$/);

    // Neither of these may sign in: the first carries a state the page did not send, the second is
    // a share reply and not a sign-in one.
    fakeWeChat.emit({ kind: 'auth', code: 'forged', state: 'dedazeredav', errCode: 0, errStr: null });
    fakeWeChat.emit({ kind: 'share', type: 0, errCode: 0, errStr: null });
    await settle();
    expect(of('system/wechatLogin')).toHaveLength(0);

    fakeWeChat.emit({ kind: 'auth', code: 'wx-code', state: request!.state, errCode: 0, errStr: null });
    // Same state as the accepted reply, but that one cleared the pending state, so this repeat
    // matches nothing.
    fakeWeChat.emit({ kind: 'auth', code: 'replayed', state: request!.state, errCode: 0, errStr: null });
    await settle();
    // Comparing the whole list also proves the count: one entry, with the first code and an empty
    // phone number, as this road has none.
    expect(of('system/wechatLogin').map((entry) => entry.payload)).toEqual([
      expect.objectContaining({ loginType: 'WECHAT', authCode: 'wx-code', mobileOrEamil: '' }),
    ]);
  });

  it('stays hidden when WeChat is not installed', async () => {
    // Must be set before the page opens, because the page asks about WeChat once, when it mounts.
    fakeWeChat.installed = false;
    await openLogin();
    expect(screen.queryByText('微信登录')).toBeNull();
    expect(screen.getByText('一键登录')).not.toBeNull();
  });

  it('gives new states to new requests, so the reply to an old one is refused', async () => {
    const { of } = await openLogin();
    tap('微信登录');
    // Lets the throttle window pass, otherwise the second tap would make no request and there
    // would be no second state.
    await advance(1300);
    tap('微信登录');
    await settle();
    const [first, second] = fakeWeChat.authRequests;
    expect(first!.state).not.toBe(second!.state);
    // The second request has overwritten the pending state, so the first one's reply no longer
    // fits.
    fakeWeChat.emit({ kind: 'auth', code: 'old', state: first!.state, errCode: 0, errStr: null });
    await settle();
    expect(of('system/wechatLogin')).toHaveLength(0);
  });
});

describe('Apple and one-click roads', () => {
  it('says "用户已经取消" when the user cancels Apple, and signs in with the identity token otherwise', async () => {
    const { of } = await openLogin();
    // The fake's next answer: an error makes the request fail, an object with a token makes it
    // succeed.
    fakeApple.next = new AppleSignInCancelledError();
    tap('通过Apple登录');
    await settle();
    expect(toast('用户已经取消')).not.toBeNull();
    fakeApple.next = { identityToken: 'apple-token' };
    await advance(1300);
    tap('通过Apple登录');
    await settle();
    expect(fakeApple.requests[0]).toEqual(['email', 'name']);
    expect(of('system/appleLogin')[0]!.payload).toMatchObject({ loginType: 'APPLE', authCode: 'apple-token' });
  });

  it('subscribes on the first tap, logs in on later ones, and signs in with a token event', async () => {
    const { of } = await openLogin();
    tap('一键登录');
    // Subscribing happens before any await in the tap handler, so it can be seen without settling.
    expect(fakeOneClick.listenerCount).toBe(1);
    expect(fakeOneClick.logins).toBe(0);
    tap('一键登录');
    await settle();
    expect(fakeOneClick.logins).toBe(1);

    // Events that must not sign in: null, one without a code, and a token code with empty data are
    // dropped; "600024" starts the login again and "600008" shows its own message.
    fakeOneClick.emit(null);
    fakeOneClick.emit({ msg: 'no code' });
    fakeOneClick.emit({ code: '600000', data: '' });
    fakeOneClick.emit({ code: '600024' });
    fakeOneClick.emit({ code: '600008', msg: '请开启移动网络' });
    await settle();
    expect(fakeOneClick.startLogins).toBe(1);
    expect(toast('请开启移动网络')).not.toBeNull();
    expect(of('system/aliAuth')).toHaveLength(0);

    fakeOneClick.emit({ code: '600000', data: 'one-click-token' });
    await settle();
    expect(of('system/aliAuth')[0]!.payload).toMatchObject({ loginType: 'ONE_PASS', authCode: 'one-click-token' });
  });
});

describe('one-click sign-in without its SDK', () => {
  it('says on every tap that it is not available here, and asks the SDK for nothing', async () => {
    const { of } = await openLogin();
    // Takes effect although the page is already open, because availability is read at each tap.
    fakeOneClick.available = false;
    tap('一键登录');
    await settle();
    expect(toast('当前环境不支持一键登录，请使用其他方式登录')).not.toBeNull();
    expect(fakeOneClick.listenerCount).toBe(0);
    expect(of('system/aliAuth')).toHaveLength(0);
  });
});

describe('SMS road', () => {
  it('opens the slider, and a result asks for the code with the phone number', async () => {
    const { of } = await openLogin();
    type(phoneField('请输入手机号登录/注册'), MOBILE);
    tap('下一步');
    expect(document.querySelectorAll('[data-slider-shown="true"]')).toHaveLength(1);
    const engine = webViewEngine.get() as FakeWebViewEngine;
    // Before the browser was idle, showing the check made its frame, the only one yet.
    expect(engine.views).toHaveLength(1);
    const codeSlider = engine.last;
    codeSlider.finish('http://localhost/assets/slide.html');
    // Plays the slider page reporting its result; the JSON text must reach the send-code payload
    // unchanged.
    codeSlider.invoke('SlideData', '{"type":"nc","sig":"s","csessionid":"c","nc_token":"t"}');
    await settle();
    // The page hides the slider as soon as the result arrives, before the code request has
    // finished.
    expect(document.querySelectorAll('[data-slider-shown="true"]')).toHaveLength(0);
    const [sent] = of('system/sendCode');
    expect(sent!.payload).toMatchObject({
      from: 'UserLoginPage',
      title: '输入验证码登录',
      mobile: MOBILE,
      smsCodeType: '',
      webview: '{"type":"nc","sig":"s","csessionid":"c","nc_token":"t"}',
    });
  });

  it('sends nothing when the check is dismissed', async () => {
    const { of } = await openLogin();
    type(phoneField('请输入手机号登录/注册'), MOBILE);
    tap('下一步');
    // Dismissing gives the page a null result, which closes the slider and stops there.
    tap(document.querySelector('[data-slider-shown="true"] [data-slider-dismiss]')!);
    await settle();
    expect(document.querySelectorAll('[data-slider-shown="true"]')).toHaveLength(0);
    expect(of('system/sendCode')).toHaveLength(0);
  });
});
