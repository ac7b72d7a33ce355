/*
 * Runs the profile page against a store whose requests are replaced by scripted replies, then
 * checks what is drawn and which payload a save dispatches. `openProfile` sets up the store,
 * mounts the page and lets the first requests finish; its result gives access to the dispatched
 * actions by type. Time is faked throughout, so slow replies and the save throttle are passed by
 * advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { advance, renderApp, resetApp, settle, tap, type } from '@/test/render';
import { Action } from '@/store';
import { Provider } from '@/store/Provider';
import { AccountInfoStateTmpl } from '@/states/AccountInfoStateTmpl';
import { DifficultyTypeTmpl } from '@/states/DifficultyTypeTmpl';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { startPageStore } from '@/test/pageTestStore';
import { REQUEST_TIMEOUT_MS } from '@/helpers/CustomRequest';
import { ACCOUNT_NOT_LOADED_TEXT } from '../useAccountLoad';
import { ChangeInfoPage } from './ChangeInfoPage';

/**
 * A complete account with grade 2 and no birthday; `fields` come last and override these defaults.
 */
function account(fields: Partial<AccountInfoStateTmpl>): AccountInfoStateTmpl {
  return Object.assign(new AccountInfoStateTmpl(), { childEnName: 'Tom', childCnName: '小明', childGender: 'MALE', grade: 2, childDateBirth: null, ...fields });
}

/**
 * `seq` is the number an account stores as its grade, `title` the text the page shows for it.
 */
function grade(seq: number, title: string): DifficultyTypeTmpl {
  return Object.assign(new DifficultyTypeTmpl(), { seq, title });
}

function grades(): DifficultyTypeTmpl[] {
  return [grade(1, '一年级'), grade(2, '二年级'), grade(3, '三年级')];
}

/** The account's reply: `info` stored, or (none) a request that fails and stores nothing. */
type AccountReply = AccountInfoStateTmpl | null;

/**
 * The profile page over a store whose account fetches answer with `replies` in turn, each after
 * `delayMs`; `known` is the account the slice holds from before.
 */
async function openProfile(info: AccountInfoStateTmpl, options: { known?: AccountInfoStateTmpl; replies?: AccountReply[]; delayMs?: number } = {}) {
  // Without a script, each fetch answers with `info`.
  const replies = options.replies ?? [info];
  const system = new SystemStateTmpl();
  system.accoutInfo = options.known ?? null;
  const page = await startPageStore({
    system,
    run: {
      // The account arrives with the first fetch, the grades with theirs.
      'system/fetchAccoutInfo': async () => {
        // This timer is faked as well, so a delayed reply stays pending until the test advances
        // the clock.
        if (options.delayMs) await new Promise((resolve) => setTimeout(resolve, options.delayMs));
        // The last reply is never removed, so further fetches, such as the one after a save,
        // repeat it.
        const reply = replies.length > 1 ? replies.shift()! : replies[0]!;
        // The action still resolves; the page can tell the failure only by the account not having
        // been stored.
        if (reply === null) return;
        const record = Provider.instance.store!.getStateByKey<SystemStateTmpl>('system')!;
        record.accoutInfo = reply;
        await Provider.instance.store!.dispatch(new Action('system/save', record));
      },
      'course/getCourseGoodsDefficultyLevelList': () => {
        // Changes the slice's own record and saves it, so the other fields of the course state
        // stay as they were.
        const course = Provider.instance.store!.getStateByKey<CoursePageStateTmpl>('course')!;
        course.difficultyLevelList = grades();
        return Provider.instance.store!.dispatch(new Action('course/save', course));
      },
    },
  });
  renderApp(<ChangeInfoPage />);
  // The page asks for the grades only after the account load has ended, so there are two rounds of
  // work to let through.
  await settle();
  await settle();
  return page;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The app is taken down while the timers are still faked, so whatever it cancels belongs to the
  // same clock it was started on.
  resetApp();
  vi.useRealTimers();
});

describe('ChangeInfoPage', () => {
  // No account is known beforehand, so these values reach the form through the fetch. The payload
  // is compared whole: the birthday goes out as text although it came in as milliseconds.
  it('fills the form from the account and saves its grade, not 0, when no grade was chosen', async () => {
    const { of } = await openProfile(account({ childGender: 'FEMALE', childDateBirth: new Date(2015, 2, 7).getTime() }));
    expect(screen.getByText('二年级')).not.toBeNull();
    expect(screen.getByText('2015年03月07日')).not.toBeNull();
    tap('保存');
    await settle();
    expect(of('system/updateAccoutInfo')[0]!.payload).toEqual({
      childEnName: 'Tom',
      childCnName: '小明',
      childGender: 'FEMALE',
      childDateBirth: '2015-03-07',
      grade: 2,
    });
  });

  // Picking a row in the sheet is not enough to change the form; only confirming is. The first
  // round ends back at grade 2, the second sends grade 1.
  it('saves a grade confirmed in the sheet, and "取消" keeps the form as it was', async () => {
    const { of } = await openProfile(account({}));
    tap('二年级');
    tap('三年级');
    tap('取消');
    await settle();
    expect(screen.getByText('二年级')).not.toBeNull();
    tap('二年级');
    tap('一年级');
    tap('确认');
    await settle();
    tap('保存');
    await settle();
    expect(of('system/updateAccoutInfo')[0]!.payload).toMatchObject({ grade: 1, childDateBirth: null, childGender: 'MALE' });
  });

  // The first case also fixes the order of the checks: with both names empty, the English one is
  // reported.
  it.each([
    ['both names empty', '', '', '请输入孩子英文名字'],
    ['the Chinese name empty', 'Tom', '', '请输入孩子中文名字'],
  ])('refuses %s with its message', async (_name, en, cn, message) => {
    const { of } = await openProfile(account({}));
    type(screen.getByPlaceholderText('设置英文名称'), en);
    type(screen.getByPlaceholderText('设置中文名称'), cn);
    tap('保存');
    await settle();
    expect(screen.queryByText(message)).not.toBeNull();
    expect(of('system/updateAccoutInfo')).toHaveLength(0);
  });

  it('saves once for taps within 1300 ms', async () => {
    const { of } = await openProfile(account({}));
    tap('保存');
    tap('保存');
    await settle();
    // Passing the whole window shows that the second tap was dropped, not put off until later.
    await advance(1300);
    expect(of('system/updateAccoutInfo')).toHaveLength(1);
  });

  // A JavaScript date reaches 8.64e15 milliseconds either side of 1970, so one more in either
  // direction gives an invalid date.
  it.each([
    ['past the last date there is', 8.64e15 + 1],
    ['before the first', -8.64e15 - 1],
  ])('shows a birthday number %s as no birthday, and saves none', async (_what, millis) => {
    const { of } = await openProfile(account({ childDateBirth: millis }));
    expect(screen.getByText('请选择出生日期')).not.toBeNull();
    expect(screen.queryByText(/Invalid/)).toBeNull();
    tap('保存');
    await settle();
    expect(of('system/updateAccoutInfo')[0]!.payload).toMatchObject({ childDateBirth: null });
  });

  // The known account fills the form on the first render. When the delayed reply then brings
  // nothing, the message appears, but the form and its save button stay because there is still an
  // account to edit.
  it('opened again while the account request hangs, shows the account it had at once, and says so when the request gives up', async () => {
    const known = account({ childDateBirth: new Date(2015, 2, 7).getTime() });
    await openProfile(known, { known, replies: [null], delayMs: REQUEST_TIMEOUT_MS });
    expect((screen.getByPlaceholderText('设置英文名称') as HTMLInputElement).value).toBe('Tom');
    expect(screen.getByText('2015年03月07日')).not.toBeNull();
    expect(screen.queryByText(ACCOUNT_NOT_LOADED_TEXT)).toBeNull();
    await advance(REQUEST_TIMEOUT_MS);
    expect(screen.getByText(ACCOUNT_NOT_LOADED_TEXT)).not.toBeNull();
    expect(screen.getByText('2015年03月07日')).not.toBeNull();
    expect(screen.getByRole('button', { name: '保存' })).not.toBeNull();
  });

  // The first reply stores nothing and the second an account, so the same page goes from failed to
  // loaded.
  it('with no account at hand, offers nothing to save until one has come: a failure says so, and its retry fills the form', async () => {
    await openProfile(account({}), { replies: [null, account({})] });
    expect(screen.getByText(ACCOUNT_NOT_LOADED_TEXT)).not.toBeNull();
    expect(screen.queryByPlaceholderText('设置英文名称')).toBeNull();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    tap(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect((screen.getByPlaceholderText('设置英文名称') as HTMLInputElement).value).toBe('Tom');
    expect(screen.getByText('二年级')).not.toBeNull();
  });

  it('shows the default avatar when the picture cannot be had', async () => {
    await openProfile(account({ childHeadUrl: 'https://cdn.example/missing.png' }));
    const picture = document.querySelector<HTMLImageElement>('img[src="https://cdn.example/missing.png"]')!;
    // The test environment loads no pictures, so the failure is raised by hand.
    fireEvent.error(picture);
    expect(document.querySelector('img[src="https://cdn.example/missing.png"]')).toBeNull();
    expect(screen.getByRole('img', { name: '头像' }).getAttribute('src')).toBe('assets/me/edit-avatar.png');
  });
});
