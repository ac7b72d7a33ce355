/*
 * Runs the code page against a fake clock, a fake HTTP transport and a fake web view, and checks
 * what it shows, requests and dispatches. Each test opens the page through one helper with a
 * context that picks the road: sign-in by default, binding or recovery by overriding fields.
 * Typing the fourth digit starts the check, and settle() lets the pending promises finish before
 * anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { advance, renderApp, resetApp, settle, type } from '@/test/render';
import { FakeHttpTransport, httpTransport } from '@/platform/httpTransport';
import { FakeWebViewEngine } from '@/platform/fakeWebViewEngine';
import { webViewEngine } from '@/platform/frameWebViewEngine';
import { LoginType } from '@/states/LoginType';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { startPageStore } from '@/test/pageTestStore';
import { sendCodeContext } from './sendCodeRoad';
import { SendCodePage } from './SendCodePage';

const MOBILE = '13800000000';
let transport: FakeHttpTransport;

// The fakes must be in place before the page renders, since its countdown starts on mount. A new
// transport per test also starts the request list empty, which the exact counts below rely on.
beforeEach(() => {
  vi.useFakeTimers();
  webViewEngine.set(new FakeWebViewEngine());
  httpTransport.set((transport = new FakeHttpTransport()));
});

afterEach(() => {
  resetApp();
  vi.useRealTimers();
});

const notice = () => document.querySelector('[data-code-notice]')?.textContent;
const codeField = () => screen.getByLabelText('验证码');

/**
 * Overrides are spread last, so a test names only the fields that differ from a plain code
 * sign-in.
 */
async function openSendCode(fields: Partial<Parameters<typeof sendCodeContext>[0]> = {}) {
  const store = await startPageStore();
  const context = sendCodeContext({ from: 'UserLoginPage', title: '输入验证码登录', mobile: MOBILE, webview: '{}', smsCodeType: '', ...fields });
  renderApp(<SendCodePage context={context} />);
  await settle();
  return { ...store, context };
}

describe('SendCodePage', () => {
  it('counts 60 s down once a second and then offers a new code', async () => {
    await openSendCode();
    expect(notice()).toBe(`已发送至 +86 ${MOBILE}， 60s后重新获取`);
    await advance(1000);
    expect(notice()).toContain(' 59s');
    await advance(59_000);
    expect(notice()).toBe(`已发送至 +86 ${MOBILE}，重新获取`);
    // One second past zero, to show that the countdown has stopped its timer and doesn't tick on
    // at 0.
    await advance(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('checks the fourth digit, not the third, and signs in with the code as "authCode"', async () => {
    const { of } = await openSendCode();
    type(codeField(), '123');
    await settle();
    // Three digits must not reach the server; the single request below therefore comes from the
    // fourth.
    expect(transport.requests).toHaveLength(0);
    type(codeField(), '1234');
    await settle();
    expect(transport.requests).toHaveLength(1);
    expect(transport.requests[0]!.url).toContain('/api/v1/systemManager/vt/verifySmsCode');
    expect(transport.requests[0]!.body).toBe(`mobile=${MOBILE}&smsCode=1234`);
    // The same digits travel under two names: "smsCode" in the check above, "authCode" in the
    // sign-in, whose own smsCode stays null.
    expect(of('system/codeLogin')[0]!.payload).toMatchObject({ loginType: 'SMS_CODE', mobileOrEamil: MOBILE, authCode: '1234', smsCode: null });
  });

  it('shows the server message for a wrong code and goes no further', async () => {
    transport.reply({ code: 500, message: '验证码错误' });
    const { log } = await openSendCode();
    type(codeField(), '9999');
    await settle();
    expect(screen.queryByText('验证码错误')).not.toBeNull();
    // An empty log shows that the refused code led to no sign-in action.
    expect(log).toHaveLength(0);
  });

  it('binds an Apple identity with "APPLE" and the typed code as "smsCode"', async () => {
    const { of } = await openSendCode({ from: 'UserBindPhone', authCode: 'apple-token', loginType: LoginType.APPLE });
    type(codeField(), '1234');
    await settle();
    // Here authCode is already taken by the Apple token, so the typed digits go in smsCode.
    expect(of('system/bindUser')[0]!.payload).toMatchObject({ loginType: 'APPLE', authCode: 'apple-token', smsCode: '1234', mobileOrEamil: MOBILE });
  });

  it('on the recovery road opens "forget_pwd" with the code in the context', async () => {
    await openSendCode({ title: '忘记密码', smsCodeType: 'FORGET_PW' });
    type(codeField(), '1234');
    await settle();
    expect(PelimoNavigator.state.top).toMatchObject({
      name: 'forget_pwd',
      args: expect.objectContaining({ code: '1234', mobile: MOBILE, smsCodeType: 'FORGET_PW' }),
    });
  });

  it('a new code after the countdown restarts it, answered or not', async () => {
    transport.reply({ code: 200 });
    const { of } = await openSendCode();
    // The button for a new code is drawn only once the count is at 0, so the full 60 s must pass
    // before the click.
    await advance(60_000);
    screen.getByText('重新获取').click();
    await settle();
    const slider = (webViewEngine.get() as FakeWebViewEngine).last;
    slider.finish('http://localhost/assets/slide.html');
    // This message stands for a passed slider check; its text must arrive unchanged as "webview"
    // in the action below.
    slider.invoke('SlideData', '{"type":"nc"}');
    await settle();
    expect(of('system/sendCodeAgain')[0]!.payload).toMatchObject({ from: 'SendCodePage', mobile: MOBILE, smsCodeType: '', webview: '{"type":"nc"}' });
    expect(notice()).toContain(' 60s');
  });
});
