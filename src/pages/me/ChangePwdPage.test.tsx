/*
 * Drives the password page through its visible fields and button and checks which message appears
 * or what reaches "system/updatePwd". The page runs on fake timers over a test store, whose `of`
 * returns the recorded calls of one action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { advance, renderApp, resetApp, settle, tap, type } from '@/test/render';
import { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import { startPageStore } from '@/test/pageTestStore';
import { ChangePwdPage } from './ChangePwdPage';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  resetApp();
  vi.useRealTimers();
});

async function openChangePwd() {
  const page = await startPageStore();
  renderApp(<ChangePwdPage data={Object.assign(new BasicInfoStateTmpl(), { mobile: '13800000000' })} />);
  await settle();
  return page;
}

/**
 * An empty text is skipped, so its field stays untouched, as for a user who never typed there.
 */
function fill(current: string, next: string, confirm: string) {
  if (current) type(screen.getByPlaceholderText('请输入当前密码'), current);
  if (next) type(screen.getByPlaceholderText('请输入新密码'), next);
  if (confirm) type(screen.getByPlaceholderText('请确认新密码'), confirm);
}

describe('ChangePwdPage', () => {
  // The rows follow the order of the page's checks, and the later ones pass the earlier checks.
  // "new_12" is typed twice and has 6 characters, so length and confirmation are fine and the
  // underscore alone is refused.
  it.each([
    ['everything empty', ['', '', ''], '请输入当前密码'],
    ['no new password', ['old123', '', ''], '请输入新密码'],
    ['an underscore in the new password', ['old123', 'new_12', 'new_12'], '请输入6到14位的数字或者大小写字母'],
    ['a differing confirmation', ['old123', 'new123', 'new124'], '确认密码和新密码必须一致'],
  ] as const)('refuses %s with its message', async (_name, [current, next, confirm], message) => {
    const { of } = await openChangePwd();
    fill(current, next, confirm);
    tap('确定修改并重新登录');
    await settle();
    expect(screen.queryByText(message)).not.toBeNull();
    expect(of('system/updatePwd')).toHaveLength(0);
  });

  it('sends the four texts once for taps within 1300 ms', async () => {
    const { of } = await openChangePwd();
    fill('old123', 'new123', 'new123');
    tap('确定修改并重新登录');
    tap('确定修改并重新登录');
    await settle();
    // The clock moves on before the calls are counted, so a second request that was merely
    // postponed would be noticed too.
    await advance(1300);
    expect(of('system/updatePwd').map((entry) => entry.payload)).toEqual([
      { mobile: '13800000000', oldPassword: 'old123', newPassword: 'new123', confirmPass: 'new123' },
    ]);
  });

  it('stops typing at 14 characters', async () => {
    await openChangePwd();
    const field = screen.getByPlaceholderText('请输入新密码') as HTMLInputElement;
    // The first text has exactly 14 characters and is accepted; the second has 15, and the field
    // must still hold the first 14.
    type(field, 'abcdefghijklmn');
    type(field, 'abcdefghijklmno');
    expect(field.value).toBe('abcdefghijklmn');
  });
});
