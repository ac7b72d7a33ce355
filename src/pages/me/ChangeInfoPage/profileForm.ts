import dayjs from 'dayjs';
import { ValidateRule } from '@/helpers/validator/ValidateRule';
import { Validator } from '@/helpers/validator/Validator';
import type { AccountInfoStateTmpl } from '@/states/AccountInfoStateTmpl';

/** The payload of "system/updateAccoutInfo"; its keys are the request's JSON keys. */
export interface ProfileForm {
  childCnName: string;
  childEnName: string;
  /** "yyyy-MM-dd", or null without a birthday. */
  childDateBirth: string | null;
  /** "MALE" or "FEMALE". */
  childGender: string;
  /** The grade's `seq`; the account's own until the user confirms another, null when it has none. */
  grade: number | null;
}

/** The form as a visit starts it: with the names and grade of the account at hand, if any. */
export function profileFormOf(account: AccountInfoStateTmpl | null): ProfileForm {
  return {
    childCnName: account?.childCnName ?? '',
    childEnName: account?.childEnName ?? '',
    childDateBirth: null,
    childGender: '',
    grade: account?.grade ?? null,
  };
}

/** The child as the form's gender buttons show it. */
export type Gender = 'boy' | 'girl';

/** "MALE" is a boy, any other gender a girl; none leaves the form's boy. */
export function genderOf(childGender: string | null): Gender {
  return childGender === null || childGender === 'MALE' ? 'boy' : 'girl';
}

export const updateInfoValidator = new Validator([
  new ValidateRule('childEnName', true, '请输入孩子英文名字'),
  new ValidateRule('childCnName', true, '请输入孩子中文名字'),
]);

/** The birthday of a number of milliseconds since the epoch; none without one, or for a number no date has. */
export function birthdayFrom(millis: number | null): Date | null {
  if (millis === null) return null;
  const birthday = new Date(millis);
  return Number.isNaN(birthday.getTime()) ? null : birthday;
}

/** The birthday as the server takes it. */
export function birthdayText(birthday: Date | null): string | null {
  return birthday ? dayjs(birthday).format('YYYY-MM-DD') : null;
}

/** The birthday as the page shows it, such as 2015年03月07日. */
export function birthdayLabel(birthday: Date): string {
  return dayjs(birthday).format('YYYY年MM月DD日');
}
