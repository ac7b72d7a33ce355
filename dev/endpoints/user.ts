/*
 * Answers the sample sign-in endpoints: signing in by one of several login types, binding a phone
 * number to a WeChat or Apple identity, and looking users up by id. The sign-in and bind handlers
 * find or register a student in the sample data and reply with that student's authorization data
 * or a refusal. An identity without a binding is refused with 602; a bind request then writes the
 * entry that a later sign-in with the same code finds.
 */
import type { DevReply, DevRequest, DevRoute } from '../types.ts';
import { codeAccepted, refuse, registerStudent, sample, studentByMobile, userAuthOf, type SampleStudent } from './sample.ts';

/** The sign-in code that means "bind a phone number to this WeChat or Apple identity first". */
const BIND_PHONE_FIRST = 602;

function signedIn(student: SampleStudent): DevReply {
  return { data: userAuthOf(student) };
}

/**
 * `??` moves on only when the first spelling is absent, so an empty "mobileOrEamil" wins over a
 * filled "mobileOrEmail".
 */
function mobileOf(req: DevRequest): string | undefined {
  return req.param('mobileOrEamil') ?? req.param('mobileOrEmail');
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === '' ? undefined : value;
}

/**
 * Hands out the map held by the accounts, not a copy, because bindUser writes into it.
 */
function bindingsOf(req: DevRequest, loginType: string | undefined): Record<string, number> | undefined {
  const accounts = sample(req).accounts;
  if (loginType === 'WECHAT') return accounts.wechatBindings;
  if (loginType === 'APPLE') return accounts.appleBindings;
  return undefined;
}

function login(req: DevRequest): DevReply {
  const loginType = req.param('loginType');
  const mobile = mobileOf(req);
  switch (loginType) {
    case 'PASSWORD': {
      const student = studentByMobile(req, mobile);
      if (!student || student.password !== req.param('password')) return refuse('账号或密码错误');
      return signedIn(student);
    }
    // An empty "authCode" counts as absent, so authCode='' with smsCode='1234' checks '1234'.
    case 'SMS_CODE': {
      // The app's code sign-in sends the typed code as "authCode"; "smsCode" is read as well.
      if (mobile === undefined || !codeAccepted(req, mobile, nonEmpty(req.param('authCode')) ?? req.param('smsCode'))) return refuse('验证码错误');
      return signedIn(studentByMobile(req, mobile) ?? registerStudent(req, mobile));
    }
    case 'WECHAT':
    case 'APPLE': {
      const authCode = req.param('authCode');
      if (!authCode) return refuse('授权失败', 400);
      // An unbound code leaves `studentId` undefined, which finds no student and ends in the 602
      // refusal.
      const studentId = bindingsOf(req, loginType)?.[authCode];
      const student = sample(req).accounts.students.find((candidate) => candidate.id === studentId);
      return student ? signedIn(student) : refuse('请先绑定手机号', BIND_PHONE_FIRST);
    }
    case 'ONE_PASS': {
      // The one-click SDK's token stands for the phone's own number: the sample student's.
      const student = sample(req).accounts.students[0];
      if (!req.param('authCode') || !student) return refuse('一键登录失败', 400);
      return signedIn(student);
    }
    default:
      return refuse('不支持的登录方式', 400);
  }
}

function bindUser(req: DevRequest): DevReply {
  const bindings = bindingsOf(req, req.param('loginType'));
  const authCode = req.param('authCode');
  const mobile = mobileOf(req);
  if (!bindings || !authCode) return refuse('绑定失败', 400);
  if (mobile === undefined || !codeAccepted(req, mobile, req.param('smsCode'))) return refuse('验证码错误');
  // Binding a number that has no account yet registers it, as the code sign-in does.
  const student = studentByMobile(req, mobile) ?? registerStudent(req, mobile);
  // Binding the same code again replaces its earlier student.
  bindings[authCode] = student.id;
  return signedIn(student);
}

function userList(req: DevRequest): DevReply {
  // "3,,5" gives ['3', '5']; a missing parameter gives no ids and so an empty list.
  const ids = (req.param('userIds') ?? '').split(',').filter((id) => id !== '');
  // The reply follows the order of the sample users, not of the ids, and a repeated id gives its
  // user once.
  return { data: sample(req).lessons.users.filter((user) => ids.includes(String(user.id))) };
}

export const routes: DevRoute[] = [
  { method: 'GET', path: '/api/v2/user/vt/login', handle: login },
  { method: 'GET', path: '/api/v2/user/vt/bindUser', handle: bindUser },
  { method: 'GET', path: '/api/v2/user/vt/getUserList', handle: userList },
];
