// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getSignedIn, startDevServerPerFile, type Reply } from '@/test/devServerTestKit';

const server = startDevServerPerFile();
const NEW_NUMBER = '13912345678';

/**
 * Gives the parsed reply body and ignores the HTTP status, so the tests judge success and refusal
 * by the reply's own code. Leaving out the token sends no authorization header, as a sign-in
 * needs.
 */
async function call<T>(path: string, init: RequestInit = {}, token?: string): Promise<Reply<T>> {
  const headers = new Headers(init.headers);
  if (token !== undefined) headers.set('authorization', `Bearer ${token}`);
  return (await (await fetch(new URL(path, server.url), { ...init, headers })).json()) as Reply<T>;
}

/** The code sign-in of a number, after the picture check that sends it its code. */
async function codeSignIn(mobile: string): Promise<Reply<{ access_token: string } | null>> {
  // Asking for the code comes first: verifyCode marks it as sent to this number, and a sign-in
  // without that step is refused, as the second test shows. A non-empty codeKey is enough here.
  await call('/api/v1/students/verifyCode', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, codeKey: 'k' }),
  });
  return call(`/api/v2/user/vt/login?${new URLSearchParams({ loginType: 'SMS_CODE', mobileOrEamil: mobile, authCode: '1234' })}`);
}

describe('a number that signs in by code for the first time', () => {
  it('is registered: a student of its own, with no courses or lessons, who keeps the account on the next sign-in', async () => {
    const first = await codeSignIn(NEW_NUMBER);
    expect(first.code).toBe(200);
    const token = first.data!.access_token;
    expect(token).not.toBe('dev-token-10001');

    const basic = await call<{ mobile: string; displayName: string }>('/api/v1/students/basicInfo', {}, token);
    // A new account shows its number as the display name; updateAccoutInfo replaces it once a
    // child's Chinese name arrives.
    expect(basic.data).toMatchObject({ mobile: NEW_NUMBER, displayName: NEW_NUMBER });
    const empty = await Promise.all([
      call<unknown[]>('/api/v2/lesson/getStudentCourseList?subjectType=', {}, token),
      call<{ content: unknown[] }>('/api/v2/lesson/getLessonList?pageNumber=1&pageSize=10', {}, token),
      call<unknown>('/api/v1/students/nearestLesson', {}, token),
    ]);
    // Having nothing is an ordinary answer, not a refusal: the lists come back empty and the
    // nearest lesson is null, each with code 200.
    expect(empty.map((reply) => reply.code)).toEqual([200, 200, 200]);
    expect(empty[0]!.data).toEqual([]);
    expect(empty[1]!.data.content).toEqual([]);
    expect(empty[2]!.data).toBeNull();

    const again = await codeSignIn(NEW_NUMBER);
    expect(again.data!.access_token).toBe(token);
    // The sample student keeps every lesson.
    expect((await getSignedIn<{ content: unknown[] }>(server, '/api/v2/lesson/getLessonList', { pageNumber: 1, pageSize: 10 })).data.content).not.toEqual([]);
  });

  it('without the code is refused and registers nothing', async () => {
    // Sent directly and not through codeSignIn, which would ask for the code first.
    const refused = await call(`/api/v2/user/vt/login?${new URLSearchParams({ loginType: 'SMS_CODE', mobileOrEamil: NEW_NUMBER, authCode: '1234' })}`);
    expect(refused).toMatchObject({ code: 500, message: '验证码错误' });
  });
});

describe('an uploaded avatar', () => {
  const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  // Both tests send the same bytes and file name; only the declared type differs, which is what
  // isPicture looks up. The content type header is left to fetch, since it must carry the boundary
  // of the form.
  const upload = (type: string) => {
    const form = new FormData();
    form.append('file', new Blob([PICTURE], { type }), 'avatar.png');
    return call<string>('/api/v1/students/avatar', { method: 'POST', body: form }, 'dev-token-10001');
  };

  it('is kept and served by this server, and the account names its address', async () => {
    const saved = await upload('image/png');
    expect(saved.code).toBe(200);
    const address = new URL(saved.data);
    // storePicture builds the address from the request's Host header, so it leads back to this
    // test's server and can be fetched as it stands.
    expect(address.origin).toBe(server.url);
    const served = await fetch(address);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PICTURE);
    const account = await getSignedIn<{ childHeadUrl: string }>(server, '/api/v1/students/accoutInfo');
    expect(account.data.childHeadUrl).toBe(saved.data);
  });

  it('that is not a picture is refused', async () => {
    // The refusal comes before anything is stored, and its 400 is read from the reply's code.
    expect((await upload('text/html')).code).toBe(400);
  });
});
