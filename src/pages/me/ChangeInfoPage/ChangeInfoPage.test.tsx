import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { advance, renderApp, resetApp, settle, tap, type } from '@/test/render';
import { Action } from '@/store';
import { Provider } from '@/store/Provider';
import { AccountInfoStateTmpl } from '@/states/AccountInfoStateTmpl';
import { DifficultyTypeTmpl } from '@/states/DifficultyTypeTmpl';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { startPageStore } from '@/test/pageTestStore';
import { ChangeInfoPage } from './ChangeInfoPage';

function account(fields: Partial<AccountInfoStateTmpl>): AccountInfoStateTmpl {
  return Object.assign(new AccountInfoStateTmpl(), { childEnName: 'Tom', childCnName: '小明', childGender: 'MALE', grade: 2, childDateBirth: null, ...fields });
}

function grade(seq: number, title: string): DifficultyTypeTmpl {
  return Object.assign(new DifficultyTypeTmpl(), { seq, title });
}

async function openProfile(info: AccountInfoStateTmpl) {
  const page = await startPageStore({
    run: {
      // The account arrives with the first fetch, the grades with theirs.
      'system/fetchAccoutInfo': () => {
        const system = Provider.instance.store!.getStateByKey<SystemStateTmpl>('system')!;
        system.accoutInfo = info;
        return Provider.instance.store!.dispatch(new Action('system/save', system));
      },
      'course/getCourseGoodsDefficultyLevelList': () => {
        const course = Provider.instance.store!.getStateByKey<CoursePageStateTmpl>('course')!;
        course.difficultyLevelList = [grade(1, '一年级'), grade(2, '二年级'), grade(3, '三年级')];
        return Provider.instance.store!.dispatch(new Action('course/save', course));
      },
    },
  });
  renderApp(<ChangeInfoPage />);
  await settle();
  await settle();
  return page;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  resetApp();
  vi.useRealTimers();
});

describe('ChangeInfoPage', () => {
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
    await advance(1300);
    expect(of('system/updateAccoutInfo')).toHaveLength(1);
  });
});
