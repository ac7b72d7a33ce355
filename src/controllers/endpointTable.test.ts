// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoController, videoEndpoints } from '@/adminController/VideoController';
import { HTTP_FAILURE_SUFFIX, ResponseResult, UploadFile } from '@/helpers/CustomRequest';
import { startDevServer, type RunningDevServer } from '../../dev/server';
import type { DevLogEntry } from '../../dev/types';
import { AddressController, addressEndpoints } from './AddressController';
import { ClassRoomController, classRoomEndpoints } from './ClassRoomController';
import { CommController, commEndpoints } from './CommController';
import { CouponController, couponEndpoints } from './CouponController';
import { CourseController2, courseEndpoints2 } from './CourseController2';
import { DictionaryController, dictionaryEndpoints } from './DictionaryController';
import { paramsTravel, type Endpoint, type EndpointContentType } from './endpoints';
import { LessonController, lessonEndpoints } from './LessonController';
import { LessonController2, lessonEndpoints2 } from './LessonController2';
import { PayController, payEndpoints } from './PayController';
import { StudentController, studentEndpoints } from './StudentController';
import { SystemManagerController, systemManagerEndpoints } from './SystemManagerController';
import { UserController, userEndpoints } from './UserController';
import { VideoGoodsController, videoGoodsEndpoints } from './VideoGoodsController';
import { WordController, wordEndpoints } from './WordController';
import { beginSession, endSession } from '@/models/system/signInSession';

/** Any wrapper method, called the way its endpoint's flags allow. */
type AnyMethod = (...args: unknown[]) => Promise<ResponseResult>;

/**
 * Each row ties a table to the class built from it, because the methods are looked up by the
 * table's keys. The walk below covers just the controllers listed here, so a new one needs its own
 * row.
 */
const controllers: [string, Record<string, Endpoint>, new () => object][] = [
  ['UserController', userEndpoints, UserController],
  ['SystemManagerController', systemManagerEndpoints, SystemManagerController],
  ['StudentController', studentEndpoints, StudentController],
  ['ClassRoomController', classRoomEndpoints, ClassRoomController],
  ['LessonController', lessonEndpoints, LessonController],
  ['LessonController2', lessonEndpoints2, LessonController2],
  ['CourseController2', courseEndpoints2, CourseController2],
  ['CommController', commEndpoints, CommController],
  ['CouponController', couponEndpoints, CouponController],
  ['AddressController', addressEndpoints, AddressController],
  ['PayController', payEndpoints, PayController],
  ['DictionaryController', dictionaryEndpoints, DictionaryController],
  ['VideoGoodsController', videoGoodsEndpoints, VideoGoodsController],
  ['WordController', wordEndpoints, WordController],
  ['VideoController', videoEndpoints, VideoController],
];

/**
 * `contentType` is set only when the case passes one as second argument; absent means the
 * endpoint's own type is used.
 */
interface Case {
  name: string;
  endpoint: Endpoint;
  method: AnyMethod;
  contentType?: EndpointContentType;
}

/**
 * Built while the module loads, since `it.each` needs its rows before `beforeAll` has run.
 * `cancelOrderUsingPOST` yields one case; `createCourseGoodsOrderUsingPOST`, which has
 * `callerContentType`, yields two.
 */
const cases: Case[] = controllers.flatMap(([className, table, Controller]) =>
  Object.entries(table).flatMap(([methodName, endpoint]) => {
    // The methods exist on instances only, not on the prototype, hence the `new`. Taking one off
    // its instance works because each wrapper closes over its endpoint and does not use `this`.
    const method = (new Controller() as Record<string, AnyMethod>)[methodName]!;
    const base = { name: `${className}.${methodName}`, endpoint, method };
    // Endpoints whose callers choose the content type are walked with both.
    return endpoint.callerContentType ? [base, { ...base, name: `${base.name} as JSON`, contentType: 'json' as const }] : [base];
  }),
);

/** Order, encoding, numbers, flags and a none value: what every wrapper hands on unchanged. */
const params: ReadonlyMap<string, unknown> = new Map<string, unknown>([
  ['text', 'a b&c=d 中'],
  ['number', 1],
  ['flag', true],
  ['none', null],
]);
/**
 * A query or form carries text only, so 1 and true arrive as '1' and 'true', and the null entry is
 * left out altogether.
 */
const sentAsText = { text: 'a b&c=d 中', number: '1', flag: 'true' };
/**
 * JSON keeps the number, the boolean and the null as they are, so 'none' is expected here though
 * the text form drops it.
 */
const sentAsJson = { text: 'a b&c=d 中', number: 1, flag: true, none: null };
const SAMPLE_ROOM_ID = 'room-8001';

let server: RunningDevServer;

/**
 * Uses plain `fetch` rather than a wrapper. The tests read the first entry as the call they just
 * made, which holds only because the log is emptied before each of them.
 */
async function devLog(): Promise<DevLogEntry[]> {
  return (await fetch(`${server.url}/__dev/log`)).json() as Promise<DevLogEntry[]>;
}

/**
 * The form and JSON patterns match the whole header, while the multipart one stops at `boundary=`
 * because that value differs between requests.
 */
const CONTENT_TYPE_SENT: Record<EndpointContentType, RegExp> = {
  form: /^application\/x-www-form-urlencoded$/,
  json: /^application\/json; charset=utf-8$/,
  multipart: /^multipart\/form-data; boundary=/,
};

/**
 * The branches follow the argument shapes that `methodOf` produces: a segment comes first in the
 * argument list, and a `noParams` method takes nothing.
 */
async function call(c: Case): Promise<ResponseResult> {
  if (c.endpoint.pathSegment) return c.method(SAMPLE_ROOM_ID, params);
  // The file is added to a new Map so that the shared `params` stays the same for the other cases.
  if (c.endpoint.contentType === 'multipart') return c.method(new Map([...params, ['file', new UploadFile('photo.jpg', new Blob(['jpeg']))]]));
  if (c.endpoint.noParams) return c.method();
  return c.contentType ? c.method(params, c.contentType) : c.method(params);
}

// The order matters: the addresses contain the URL of the started server, and the sign-in is the
// first call made through a wrapper, so both stubs must precede it. The API base ends in "/" and
// the admin base does not, which is why the expected paths differ below.
beforeAll(async () => {
  server = await startDevServer();
  vi.stubEnv('VITE_API_SERVER', `${server.url}/`);
  vi.stubEnv('VITE_ADMIN_SERVER', `${server.url}/index.php`);
  const auth = await new UserController().loginUsingGET({
    userType: 'STUDENT',
    loginType: 'PASSWORD',
    mobileOrEamil: '13800000000',
    mobileOrEmail: '13800000000',
    password: 'abc12345',
  });
  // The session stays open for every test in the file, so the cases run as a signed-in student.
  beginSession((auth.data as { access_token: string }).access_token);
});

// Undoes the shared setup: session and environment first, then the server, awaited so that it has
// shut down before the file ends.
afterAll(async () => {
  endSession();
  vi.unstubAllEnvs();
  await server.close();
});

// Without this the first log entry could belong to the sign-in or to an earlier test.
beforeEach(async () => {
  await fetch(`${server.url}/__dev/log`, { method: 'DELETE' });
});

describe('every endpoint of the API tables', () => {
  it.each(cases)('$name', async (c) => {
    const result = await call(c);
    const [entry] = await devLog();
    const { endpoint } = c;
    const contentType = c.contentType ?? endpoint.contentType;
    // Worked out from the type actually used, since the table's `params` describes only the
    // default one.
    const travel = paramsTravel(endpoint.method, contentType);
    // An order created as JSON travels as 'json' while its table entry says 'body', so the entry
    // is compared only when the case names no type.
    if (!c.contentType) expect(endpoint.params).toBe(travel);

    expect(entry!.method).toBe(endpoint.method.toUpperCase());
    // 'room-8001' holds only characters that `encodeURIComponent` leaves alone, so it can be
    // appended here without encoding.
    const expectedPath = endpoint.pathSegment ? `${endpoint.path}${SAMPLE_ROOM_ID}` : endpoint.path;
    // The API base ends in "/" and every path starts with one: the doubled slash is sent as it is.
    expect(entry!.path).toBe(endpoint.server === 'admin' ? `/index.php${expectedPath}` : `/${expectedPath}`);
    expect(entry!.contentType).toMatch(CONTENT_TYPE_SENT[contentType]);

    const sent = endpoint.noParams ? {} : sentAsText;
    // A GET called as JSON lands here too: `getCourseUsingGET(params, 'json')` has a JSON content
    // type header, yet its values are expected in the query as text and its body as null.
    if (travel === 'query') {
      expect(entry!.query).toEqual(sent);
      expect(entry!.body).toBeNull();
    } else if (travel === 'body') {
      expect(entry!.query).toEqual({});
      expect(entry!.body).toEqual(sent);
    } else if (travel === 'multipart') {
      expect(entry!.query).toEqual({});
      // The log shows the uploaded file by its name, next to the text fields.
      expect(entry!.body).toEqual({ ...sentAsText, file: 'photo.jpg' });
    } else {
      expect(entry!.query).toEqual({});
      expect(entry!.body).toEqual(sentAsJson);
    }

    // The sample server has a route for it: a refusal comes in the envelope, never as a missing endpoint.
    expect(result.message ?? '').not.toContain(HTTP_FAILURE_SUFFIX);
    // The admin server has its own envelope. The call is expected to be refused, and a `status`
    // key in the raw reply shows that this envelope came back.
    if (endpoint.server === 'admin') {
      expect(result.isSuccess).toBe(false);
      expect(result.raw).toHaveProperty('status');
    } else {
      expect(result.code).not.toBe(404);
    }
  });
});

describe('path segments and empty maps', () => {
  // '班' becomes its three UTF-8 bytes, %E7%8F%AD, and the space %20; the first id shows that plain
  // ids pass unchanged.
  it.each([
    ['room-8001', 'room-8001'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['班 1', '%E7%8F%AD%201'],
  ])('findLesson sends room id %j as one path segment', async (roomId, segment) => {
    await new LessonController().findLessonUsingGET(roomId, {});
    const [entry] = await devLog();
    expect(entry!.path).toBe(`//api/v1/lessons/findLesson/${segment}`);
    // Left raw, 'a/b?c#d' would end the path at 'a/b' and start a query with 'c', so an empty
    // query is part of the proof.
    expect(entry!.query).toEqual({});
  });

  // The last row checks that a null value drops its key rather than sending `pageNumber=null`.
  it.each([{}, null, undefined, { pageNumber: null }])('a GET of %j carries no query', async (data) => {
    await new StudentController().basicInfoUsingGET(data);
    const [entry] = await devLog();
    expect(entry!.query).toEqual({});
    expect(entry!.body).toBeNull();
  });
});
