import type { DevDb, DevReply, DevRequest, UploadedFile } from '../types.ts';
import { expandSample } from './sampleExpansion.ts';

/**
 * Typed access to the sample data of dev/data and the rules the sample endpoints share:
 * who is signed in, paging, and the envelope codes of refusals.
 */

export type JsonObject = Record<string, unknown>;

export interface SampleStudent {
  id: number;
  mobile: string;
  password: string;
  basicInfo: JsonObject;
  accoutInfo: JsonObject;
  sponsor: JsonObject;
}

export interface Accounts {
  /** The one SMS code the server accepts, once a code was sent to the number. */
  smsCode: string;
  students: SampleStudent[];
  /** WeChat sign-in code to the id of the student it was bound to. */
  wechatBindings: Record<string, number>;
  /** Apple identity token to the id of the student it was bound to. */
  appleBindings: Record<string, number>;
  /** Numbers that were sent a code since the last reset (filled at run time). */
  codesSent?: string[];
}

/** The sample data, file by file (see dev/data). */
export interface SampleDb {
  accounts: Accounts;
  catalogue: {
    subjects: string[];
    auditSwitch: string;
    difficultyLevels: JsonObject[];
    courses: JsonObject[];
    goods: JsonObject[];
    categoryGroups: { categoryId: number; categoryName: string; courseGoodsIds: number[] }[];
    weeklytimes: JsonObject[];
    lessonPlans: JsonObject[];
    videoGoods: JsonObject[];
  };
  lessons: {
    lessons: JsonObject[];
    words: Record<string, string[]>;
    courseProgress: JsonObject[];
    teachers: JsonObject[];
    availableTimes: JsonObject[];
    nearestLesson: JsonObject;
    rooms: Record<string, JsonObject>;
    /** A lesson's second period, by the first period's id. */
    nextPeriods: Record<string, number>;
    attendances: JsonObject[];
    users: JsonObject[];
    gifts: JsonObject[];
    documentScenes: JsonObject[];
    lessonModels: JsonObject[];
  };
  shop: { banners: JsonObject[]; ongoingTeams: JsonObject[] };
  coupons: { coupons: JsonObject[]; userCoupons: { id: number; studentId: number; couponId: number; status: string }[] };
  orders: { nextOrderId: number; orders: JsonObject[]; addresses: JsonObject[]; nextAddressId: number };
  posters: Record<string, JsonObject[]>;
  videos: { levels: JsonObject[]; videos: JsonObject[] };
  /** Pictures uploaded since the last reset, by the name they are served under. */
  uploads: Map<string, UploadedFile>;
}

/** The data set, with its relative dates and generated rows filled in on first use. */
export function sample(req: DevRequest): SampleDb {
  expandSample(req.db);
  req.db.uploads ??= new Map<string, UploadedFile>();
  return req.db as DevDb as unknown as SampleDb;
}

/**
 * A path of this server, an app asset ("assets/…") or a page ("/…"), as the real server names
 * one: a full address on the host the request came to (the app's own origin when the server is
 * mounted into Vite). Anything else is given back as it is.
 */
export function onThisServer(req: DevRequest, path: unknown): unknown {
  if (typeof path !== 'string' || !req.headers.host) return path;
  if (path.startsWith('assets/')) return `http://${req.headers.host}/${path}`;
  if (path.startsWith('/') && !path.startsWith('//')) return `http://${req.headers.host}${path}`;
  return path;
}

/** The envelope code that makes the app sign out. */
const SIGNED_OUT = 901;

/** Stable across restarts of the local server, so a stored sign-in survives `npm start` again. */
export function tokenOf(student: SampleStudent): string {
  return `dev-token-${student.id}`;
}

/** The token record of a sign-in reply. */
export function userAuthOf(student: SampleStudent): JsonObject {
  return {
    access_token: tokenOf(student),
    token_type: 'bearer',
    expires_in: 2592000,
    scope: 'all',
    jti: `jti-${student.id}`,
  };
}

export function signedInStudent(req: DevRequest): SampleStudent | undefined {
  if (!req.token) return undefined;
  return sample(req).accounts.students.find((student) => tokenOf(student) === req.token);
}

/**
 * Runs `answer` for the signed-in student; without a valid token the server answers 901,
 * as the real one does for a signed-out user.
 */
export function withStudent(req: DevRequest, answer: (student: SampleStudent) => DevReply): DevReply {
  const student = signedInStudent(req);
  if (!student) return { code: SIGNED_OUT, message: '登录已过期，请重新登录' };
  return answer(student);
}

export function refuse(message: string, code = 500): DevReply {
  return { code, message };
}

export function intParam(req: DevRequest, name: string, fallback: number): number {
  const value = Number.parseInt(req.param(name) ?? '', 10);
  return Number.isFinite(value) ? value : fallback;
}

export interface Page<T> {
  content: T[];
  pageNumber: number;
  pageSize: number;
  totalElements: number;
  totalPages: number;
}

const DEFAULT_PAGE_SIZE = 10;

/** One page of `items`, numbered from 1, by the request's page parameters. */
export function pageOf<T>(req: DevRequest, items: T[], numberKey = 'pageNumber'): Page<T> {
  const pageNumber = Math.max(1, intParam(req, numberKey, 1));
  const pageSize = Math.max(1, intParam(req, 'pageSize', DEFAULT_PAGE_SIZE));
  const start = (pageNumber - 1) * pageSize;
  return {
    content: items.slice(start, start + pageSize),
    pageNumber,
    pageSize,
    totalElements: items.length,
    totalPages: Math.ceil(items.length / pageSize),
  };
}

/** The JSON body of a request as a map ({} when it is not one). */
export function jsonBody(req: DevRequest): JsonObject {
  const body = req.json;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as JsonObject) : {};
}

export function byId<T extends JsonObject>(items: T[], id: unknown): T | undefined {
  return items.find((item) => String(item.id) === String(id));
}

/** A mainland mobile number, as the app's own forms check it. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/;

/** Records that a code went to `mobile` (after a slider check or a captcha). */
export function markCodeSent(req: DevRequest, mobile: string): void {
  const accounts = sample(req).accounts;
  accounts.codesSent = [...(accounts.codesSent ?? []).filter((sent) => sent !== mobile), mobile];
}

/** Any number that was sent a code accepts the sample code. */
export function codeAccepted(req: DevRequest, mobile: string | undefined, code: string | undefined): boolean {
  const accounts = sample(req).accounts;
  return mobile !== undefined && (accounts.codesSent ?? []).includes(mobile) && code === accounts.smsCode;
}

export function studentByMobile(req: DevRequest, mobile: string | undefined): SampleStudent | undefined {
  return sample(req).accounts.students.find((student) => student.mobile === mobile);
}

/**
 * The sample lessons, courses bought and rooms are the first student's: a student registered
 * since has none of them yet.
 */
export function holdsSampleLessons(req: DevRequest, student: SampleStudent): boolean {
  return sample(req).accounts.students[0]?.id === student.id;
}

/**
 * A number that signs in by code for the first time becomes a student with an empty profile,
 * as the school's server registers it: no name but the number, no grade, no courses.
 */
export function registerStudent(req: DevRequest, mobile: string): SampleStudent {
  const { accounts, lessons } = sample(req);
  const id = Math.max(0, ...accounts.students.map((student) => student.id), ...lessons.users.map((user) => Number(user.id))) + 1;
  const student: SampleStudent = {
    id,
    mobile,
    // No password until one is set through "忘记密码".
    password: '',
    basicInfo: {
      id,
      avatar: null,
      displayName: mobile,
      childCnName: null,
      childEnName: null,
      trialStatus: 0,
      mobile,
      countWeek: 0,
      countWeekTotal: 0,
      childGender: null,
      notReviewCount: 0,
      giftAmount: 0,
      lessonCount: 0,
      lessonMinutes: 0,
      goodsAddress: null,
      vipType: 0,
      inviteCode: `CM${id}`,
    },
    accoutInfo: {
      childCnName: null,
      childDateBirth: null,
      childEnName: null,
      childGender: null,
      childHeadUrl: null,
      email: null,
      goodsAddress: null,
      goodsName: null,
      goodsPhone: null,
      goodsPostcode: null,
      inviteCode: `CM${id}`,
      parentName: null,
      parentPhone: mobile,
      province: null,
      trialStatus: 0,
      vipType: 0,
      grade: null,
    },
    sponsor: { ...accounts.students[0]?.sponsor },
  };
  accounts.students.push(student);
  return student;
}
