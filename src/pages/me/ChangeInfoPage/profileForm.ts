import dayjs from 'dayjs';
import { ValidateRule } from '@/helpers/validator/ValidateRule';
import { Validator } from '@/helpers/validator/Validator';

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

export function emptyProfileForm(): ProfileForm {
  return { childCnName: '', childEnName: '', childDateBirth: null, childGender: '', grade: null };
}

export const updateInfoValidator = new Validator([
  new ValidateRule('childEnName', true, '请输入孩子英文名字'),
  new ValidateRule('childCnName', true, '请输入孩子中文名字'),
]);

/** The birthday as the server takes it. */
export function birthdayText(birthday: Date | null): string | null {
  return birthday ? dayjs(birthday).format('YYYY-MM-DD') : null;
}

/** The birthday as the page shows it, such as 2015年03月07日. */
export function birthdayLabel(birthday: Date): string {
  return dayjs(birthday).format('YYYY年MM月DD日');
}
